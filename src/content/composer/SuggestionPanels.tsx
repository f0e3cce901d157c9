/*
 * Draws the two suggestion lists of the composer, one for users and one for topics. Both are plain
 * views: the caller supplies the query, the results and the loading flag, and gets the picked
 * entry or the dismissal back through callbacks. Each picks a single body, either a note or the
 * rows, and puts it in the same scrolling panel. Pressing a row does not take the focus from the
 * input, because the default of its mouse down is prevented.
 */
import type { CSSProperties, ReactNode } from 'react';
import { NetworkImage, useLayerBack } from '../host';

/** The parts of a followed user a suggestion row shows. */
export interface SuggestedUser {
  readonly id: number;
  readonly username: string;
  readonly nickname?: string | null;
  readonly avatar?: string | null;
}

export interface SuggestedTopic {
  readonly id: number;
  readonly name: string;
  /**
   * Zero or undefined leaves the count off the row.
   */
  readonly useCount?: number;
}

/**
 * About five rows of the 44px minimum fit into the 220px; longer lists scroll.
 */
const panelStyle: CSSProperties = {
  maxHeight: 220,
  overflowY: 'auto',
  background: 'var(--card-bg)',
  borderTop: '0.5px solid var(--separator)',
  color: 'var(--text-primary)',
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  width: '100%',
  minHeight: 44,
  padding: '6px 16px',
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  textAlign: 'left',
  fontSize: 15,
  cursor: 'pointer',
};

function Note({ children }: { children: ReactNode }) {
  return <div style={{ padding: '14px 16px', fontSize: 14, color: 'var(--text-secondary)' }}>{children}</div>;
}

/**
 * Generic over the user type, so onPick returns the caller's own richer object rather than the
 * reduced shape.
 */
export interface MentionSuggestionPanelProps<U extends SuggestedUser = SuggestedUser> {
  loading: boolean;
  /** False when the user follows nobody: there is nobody to mention. */
  hasFollowedUsers?: boolean;
  /** The same flag under the controller's name for it. */
  hasCandidates?: boolean;
  /**
   * Used here only for the wording of the empty note; matching is the caller's work.
   */
  query: string;
  matches: readonly U[];
  onPick: (user: U) => void;
  /** Back and Escape close the list (the query stays typed); required, so no picker forgets it. */
  onDismiss: () => void;
}

/** The "@" list above the keyboard. */
export function MentionSuggestionPanel<U extends SuggestedUser>({
  loading,
  hasFollowedUsers,
  hasCandidates,
  query,
  matches,
  onPick,
  onDismiss,
}: MentionSuggestionPanelProps<U>) {
  // No open flag is passed, so the panel should be mounted only while its list is open.
  useLayerBack(onDismiss);
  // The first flag that is not null or undefined decides, so an explicit false in hasFollowedUsers
  // stands even if hasCandidates is true. With neither given, an empty match list reads as
  // following nobody, and the "not found" note cannot appear.
  const followsAnybody = hasFollowedUsers ?? hasCandidates ?? matches.length > 0;
  let body: ReactNode;
  // The order matters: loading comes first, so matches already present are hidden while it is
  // true, and following nobody is reported before an empty search result.
  if (loading) body = <Note>加载中...</Note>;
  else if (!followsAnybody) body = <Note>你还没有关注任何人，关注后即可 @ 对方</Note>;
  else if (matches.length === 0)
    body = <Note>{query.trim() === '' ? '没有可提及的用户' : `没有找到“${query.trim()}”`}</Note>;
  else
    body = matches.map((user) => (
      <button
        key={user.id}
        type="button"
        style={rowStyle}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => onPick(user)}
      >
        <span
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            overflow: 'hidden',
            flex: '0 0 30px',
            background: 'var(--grouped-bg)',
          }}
        >
          {user.avatar ? <NetworkImage src={user.avatar} alt="" width={30} height={30} fit="cover" /> : null}
        </span>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {user.nickname || user.username}
          {user.nickname && user.nickname !== user.username ? (
            <span style={{ color: 'var(--text-tertiary)', fontSize: 13 }}> @{user.username}</span>
          ) : null}
        </span>
      </button>
    ));
  return (
    <div role="listbox" aria-label="提及用户" style={panelStyle}>
      {body}
    </div>
  );
}

/**
 * Has no counterpart to the followed-users flag: an empty list leads either to the loading note or
 * to one worded by the query.
 */
export interface TopicSuggestionPanelProps<T extends SuggestedTopic = SuggestedTopic> {
  loading: boolean;
  query: string;
  topics: readonly T[];
  onPick: (topic: T) => void;
  /** Back and Escape close the list (the query stays typed). */
  onDismiss: () => void;
}

/** The "#" list above the keyboard. */
export function TopicSuggestionPanel<T extends SuggestedTopic>({
  loading,
  query,
  topics,
  onPick,
  onDismiss,
}: TopicSuggestionPanelProps<T>) {
  useLayerBack(onDismiss);
  let body: ReactNode;
  // Unlike the user list, topics already present stay visible during a reload; the loading note
  // appears only when there is nothing to show. The query is trimmed for the notes, so one of
  // spaces alone counts as empty.
  if (loading && topics.length === 0) body = <Note>加载中...</Note>;
  else if (topics.length === 0)
    body = <Note>{query.trim() === '' ? '暂无热门话题' : `没有找到话题“${query.trim()}”`}</Note>;
  else
    body = topics.map((topic) => (
      <button
        key={topic.id}
        type="button"
        style={rowStyle}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => onPick(topic)}
      >
        <span style={{ color: 'var(--accent)' }}>#{topic.name}</span>
        {topic.useCount ? (
          <span style={{ marginLeft: 'auto', color: 'var(--text-tertiary)', fontSize: 12 }}>
            {topic.useCount} 篇
          </span>
        ) : null}
      </button>
    ));
  return (
    <div role="listbox" aria-label="话题" style={panelStyle}>
      {body}
    </div>
  );
}
