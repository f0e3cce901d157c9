/*
 * Draws the parts of the notification detail card: sender avatar, body, read state and target
 * button. The body goes through bodyParagraphs, which sorts its lines into kinds, and text and
 * bullet lines then go through linkRuns so that web addresses become links. ReadStateLine is an
 * observer because it reads the controller directly and must redraw when the read summary arrives.
 * The other parts get plain values and report taps through callbacks, so navigation stays with the
 * caller.
 */
import { observer } from 'mobx-react-lite';
import { Icon, Spinner, type IconName } from '../../../ui';
import { PendantAvatar } from '../../shared';
import type { NotificationItem } from '../models/NotificationItem';
import { AppLogoCircle } from '../list/AppLogoCircle';
import type { NotificationDetailController } from './NotificationDetailController';
import {
  bodyParagraphs,
  hasBody,
  linkRuns,
  readerRowWidth,
  SHOWN_READERS,
  type NotificationTargetAction,
} from './notificationDetailText';

/** The sender's avatar without pendant, or the app logo on a grey disc for an official notice. */
export function NotificationSenderAvatar({ item }: { item: NotificationItem }) {
  if (item.sender) return <PendantAvatar avatarUrl={item.sender.avatar} size={34} />;
  return <AppLogoCircle size={34} disc />;
}

/**
 * Draws one line as alternating plain and link runs. The index serves as key because the runs are
 * derived afresh from the text and keep no state of their own.
 */
function LinkedText({ text, onLink }: { text: string; onLink: (link: string) => void }) {
  return (
    <>
      {linkRuns(text).map((run, index) =>
        run.link ? (
          <a
            key={index}
            className="nd-link"
            href={run.text}
            onClick={(event) => {
              // Without this the browser would follow the href and leave the app's page; the
              // address is handed to `onLink` instead. The href stays so that the element still
              // counts as a link for keyboards and screen readers.
              event.preventDefault();
              onLink(run.text);
            }}
          >
            {run.text}
          </a>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </>
  );
}

/** The body's paragraphs: text with links, gaps, bullet rows and right-aligned signatures. */
export function NotificationBody({
  content,
  onLink,
}: {
  content: string | null;
  onLink: (link: string) => void;
}) {
  // Checked on the raw content before any splitting, because a body of blanks would otherwise come
  // out as a heading over a column of gaps.
  if (!hasBody(content)) {
    return (
      <div className="nd-body-empty">
        <Icon name="info" size={16} color="var(--text-tertiary)" />
        暂无通知正文
      </div>
    );
  }
  return (
    <section className="nd-body" aria-label="通知正文">
      <h3 className="nd-body__heading">通知正文</h3>
      {bodyParagraphs(content).map((paragraph, index) => {
        // Signatures are printed as plain text, so an address inside one is not clickable; bullets
        // and ordinary text both pass through LinkedText. The default branch handles the 'text'
        // kind.
        switch (paragraph.kind) {
          case 'gap':
            return <div key={index} className="nd-gap" />;
          case 'bullet':
            return (
              <p key={index} className="nd-bullet">
                <span className="nd-bullet__dot" aria-hidden="true" />
                <span>
                  <LinkedText text={paragraph.text} onLink={onLink} />
                </span>
              </p>
            );
          case 'signature':
            return (
              <p key={index} className="nd-signature">
                {paragraph.text}
              </p>
            );
          default:
            return (
              <p key={index} className="nd-text">
                <LinkedText text={paragraph.text} onLink={onLink} />
              </p>
            );
        }
      })}
    </section>
  );
}

/** Who has read the broadcast: a spinner, "已读状态暂不可用", or the readers and their count. */
export const ReadStateLine = observer(function ReadStateLine({
  controller,
}: {
  controller: NotificationDetailController;
}) {
  // Must come before the summary check: the summary is also null while loading, so the other order
  // would show "已读状态暂不可用" until the reply arrives.
  if (controller.loadingSummary) {
    return (
      <div className="nd-read" role="status" aria-label="正在加载已读状态">
        <Spinner size={12} color="var(--text-tertiary)" />
        <span>正在同步已读状态</span>
      </div>
    );
  }
  const summary = controller.summary;
  if (!summary) {
    return (
      <div className="nd-read" data-testid="read-state">
        <Icon name="info" size={14} />
        <span>已读状态暂不可用</span>
      </div>
    );
  }
  // Only the avatars are capped. The figure comes from `readCount`, which is separate from the
  // list: 25 reads with 9 listed readers draw 6 avatars beside "25 人已阅".
  const readers = summary.readers.slice(0, SHOWN_READERS);
  // Each avatar is 24 px wide but starts 20 px after the previous one, so neighbours overlap by 4
  // px. The step must match the one in readerRowWidth. Keys join index and id, which keeps them
  // distinct even if a reader is listed twice.
  return (
    <div className="nd-read" data-testid="read-state" aria-label={`${summary.readCount} 人已读`}>
      {readers.length > 0 ? (
        <span className="nd-readers" style={{ width: readerRowWidth(readers.length) }}>
          {readers.map((reader, index) => (
            <span key={`${index}_${reader.id}`} className="nd-reader" style={{ left: index * 20 }}>
              <PendantAvatar avatarUrl={reader.avatar} size={24} />
            </span>
          ))}
        </span>
      ) : null}
      <span className="nd-read__text">
        {summary.readCount < 1 ? '暂无已读记录' : `${summary.readCount} 人已阅`}
      </span>
      <Icon name="check-circle" size={14} />
    </div>
  );
});

/**
 * The Record type demands an entry for each icon of NotificationTargetAction, so widening that
 * union without adding one here fails to compile.
 */
const ACTION_ICONS: Record<NotificationTargetAction['icon'], IconName> = {
  message: 'message',
  watch: 'watch',
  user: 'user',
};

export function TargetActionCard({
  action,
  onPress,
}: {
  action: NotificationTargetAction;
  onPress: () => void;
}) {
  // The aria-label replaces the inner text as the button's accessible name, so the note line is
  // not part of it.
  return (
    <button type="button" className="nd-action" aria-label={action.label} onClick={onPress}>
      <span className="nd-action__tile">
        <Icon name={ACTION_ICONS[action.icon]} size={20} />
      </span>
      <span className="nd-action__text">
        <span className="nd-action__label">{action.label}</span>
        <span className="nd-action__note">查看关联详情内容</span>
      </span>
      <Icon name="chevron-right" size={18} />
    </button>
  );
}
