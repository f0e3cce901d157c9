/*
 * Draws a post body and connects its taps to the host's pages. The given users and tags become
 * name-to-id maps, parseContent uses them to build the node tree, and the tap actions are derived
 * from that tree. Both steps are memoized, so the text is parsed again only when the content, tags
 * or users change.
 */
import { useMemo, type CSSProperties } from 'react';
import { parseContent } from '../parser/parseContent';
import type { ContentNode } from '../parser/contentTree';
import { navigateTo, openImageViewer, openUser } from '../host';
import { renderNodes, type ContentActions } from './ContentNodesView';
import { PostContent } from './PostContent';

/** The parts of a user and a topic this view reads. */
export interface MentionedUser {
  readonly id: number;
  readonly username: string;
}

export interface ContentTopic {
  readonly id: number | null;
  readonly name: string;
}

/**
 * Users without a name or with an id of 0 or less are left out. When a name occurs twice, the
 * later user wins.
 */
export function mentionMap(users: readonly MentionedUser[] | null | undefined): Map<string, number> {
  const map = new Map<string, number>();
  for (const user of users ?? []) if (user.username && user.id > 0) map.set(user.username, user.id);
  return map;
}

/**
 * One leading "#" is cut, so "#表盘" and "表盘" give the same key. A null id is kept, which leaves the
 * topic known by name.
 */
function topicMap(tags: readonly ContentTopic[] | null | undefined): Map<string, number | null> {
  const map = new Map<string, number | null>();
  for (const tag of tags ?? []) if (tag.name) map.set(tag.name.replace(/^#/, ''), tag.id);
  return map;
}

function imageUrls(nodes: readonly ContentNode[], out: string[] = []): string[] {
  for (const node of nodes) {
    // Stored at the node's own index instead of appended, so the number passed to onImage picks
    // the same picture in this list.
    if (node.kind === 'image') out[node.index] = node.url;
    else if ('children' in node) imageUrls(node.children, out);
  }
  return out;
}

/**
 * An id of 9 is sent as the text "9"; null, 0 or a negative id is dropped and the topic is opened
 * by name alone.
 */
export function openTopic(name: string, id: number | null): void {
  void navigateTo('/topic', id != null && id > 0 ? { name, id: String(id) } : { name });
}

export interface PostContentViewProps {
  content: string | null | undefined;
  tags?: readonly ContentTopic[] | null;
  mentionedUsers?: readonly MentionedUser[] | null;
  style?: CSSProperties;
}

/** A post body: images open the viewer at their index, links, mentions and topics open their pages. */
export function PostContentView({ content, tags, mentionedUsers, style }: PostContentViewProps) {
  const nodes = useMemo(
    () => parseContent(content ?? '', { mentions: mentionMap(mentionedUsers), topics: topicMap(tags) }),
    [content, tags, mentionedUsers],
  );
  const actions = useMemo<ContentActions>(() => {
    const urls = imageUrls(nodes);
    return {
      onImage: (index) => openImageViewer(urls, index),
      onLink: (href) => void PostContent.openLink(href),
      onMention: (userId) => void openUser(userId),
      onTopic: openTopic,
      emojiSize: '1.35em',
      stickerSize: 120,
    };
  }, [nodes]);
  return (
    <div
      className="post-content"
      style={{
        fontSize: 16,
        lineHeight: 1.65,
        color: 'var(--text-primary)',
        overflowWrap: 'anywhere',
        ...style,
      }}
    >
      {renderNodes(nodes, actions)}
    </div>
  );
}
