/*
 * Turns a notification's raw fields into what the detail page shows: labels, time, body
 * paragraphs, link runs, the target action and the width of the reader row. The functions keep no
 * state and call no services, so they can be tested without rendering. A body is first split into
 * paragraphs, and linkRuns then splits the text of a single paragraph.
 */
import { contentPreviewText } from '../../../content/text/previewText';
import { parseServerTime, two } from '../time/parseServerTime';
import type { NotificationItem } from '../models/NotificationItem';
import { NotificationTargetType } from '../models/NotificationTargetType';
import { notificationTypeLabel } from '../models/NotificationType';

/** Who a broadcast went to. */
export function audienceLabel(scope: string | null): string {
  if (scope === 'all') return '全体用户';
  if (scope === 'developers') return '全部开发者';
  return '广播通知';
}

/** The type label; a negative type is "通知". */
export function detailTypeLabel(type: number): string {
  // The sign is tested first, so a negative type does not reach the label lookup.
  return type < 0 ? '通知' : notificationTypeLabel(type);
}

export function detailHeader(item: Pick<NotificationItem, 'scope' | 'type'>): string {
  return `${audienceLabel(item.scope)}  ·  ${detailTypeLabel(item.type)}`;
}

export function detailTitle(item: Pick<NotificationItem, 'title' | 'type'>): string {
  // `||` rather than `??`, because a title of blanks trims to an empty string and must fall back
  // to the type label too.
  return item.title?.trim() || detailTypeLabel(item.type);
}

export function detailSenderName(item: Pick<NotificationItem, 'sender'>): string {
  // A null sender ends the whole chain, including the trim, and the fallback name is used.
  return item.sender?.username.trim() || '澜栖官方';
}

/** "2024年5月1日 08:30" in local time; an unreadable text unchanged; none "发布时间未知". */
export function formatNotificationDetailTime(text: string | null | undefined): string {
  if (!text) return '发布时间未知';
  const time = parseServerTime(text);
  if (!time) return text;
  // getMonth counts from 0, hence the added one. Month and day are unpadded, hours and minutes go
  // through `two`.
  return (
    `${time.getFullYear()}年${time.getMonth() + 1}月${time.getDate()}日 ` +
    `${two(time.getHours())}:${two(time.getMinutes())}`
  );
}

export type BodyParagraph =
  | { kind: 'gap' }
  | { kind: 'bullet'; text: string }
  | { kind: 'signature'; text: string }
  | { kind: 'text'; text: string };

/** The body's lines: blank lines are gaps, "- "/"* "/"• " bullets, "--"/"—"/"澜栖" signatures. */
export function bodyParagraphs(content: string | null): BodyParagraph[] {
  // Windows line ends are reduced first; otherwise a "\r" would stay at the end of ordinary text
  // lines, which are not trimmed.
  return contentPreviewText(content)
    .replace(/\r\n/g, '\n')
    .split('\n')
    .map((line): BodyParagraph => {
      const trimmed = line.trim();
      if (trimmed === '') return { kind: 'gap' };
      // The space after the mark is required, which is why "-- 澜栖团队" is no bullet and goes on to
      // the signature test. slice(2) drops mark and space: "- 要点" becomes "要点".
      if (/^[-*•] /.test(trimmed)) return { kind: 'bullet', text: trimmed.slice(2) };
      if (trimmed.startsWith('--') || trimmed.startsWith('—') || trimmed.startsWith('澜栖'))
        return { kind: 'signature', text: trimmed };
      // The untrimmed line is kept, so indentation survives in ordinary text.
      return { kind: 'text', text: line };
    });
}

export function hasBody(content: string | null): boolean {
  return (content ?? '').trim() !== '';
}

export type TextRun = { text: string; link: boolean };

/**
 * matchAll throws without the g flag. It works on a copy of the expression, so sharing this
 * constant between calls carries no position over.
 */
const LINK = /(https?:\/\/[^\s]+)/g;

/** A line split into plain text and the http(s) addresses in it. */
export function linkRuns(line: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of line.matchAll(LINK)) {
    const at = match.index;
    if (at > last) runs.push({ text: line.slice(last, at), link: false });
    runs.push({ text: match[0], link: true });
    last = at + match[0].length;
  }
  if (last < line.length) runs.push({ text: line.slice(last), link: false });
  return runs;
}

export type TargetActionKind = 'post' | 'app' | 'user';

/** The button to what a broadcast refers to. */
export interface NotificationTargetAction {
  label: string;
  icon: 'message' | 'watch' | 'user';
  kind: TargetActionKind;
  targetId: number;
}

export function notificationTargetAction(
  item: Pick<NotificationItem, 'targetId' | 'targetType'>,
): NotificationTargetAction | null {
  const { targetId, targetType } = item;
  // Ids start at 1 here; a missing, zero or negative one means there is nothing to open, whatever
  // the type.
  if (targetId === null || targetId <= 0) return null;
  switch (targetType) {
    case NotificationTargetType.post:
      return { label: '查看相关帖子', icon: 'message', kind: 'post', targetId };
    case NotificationTargetType.storeApp:
    // Both types lead to the same action, so the kind does not tell them apart.
    case NotificationTargetType.appZone:
      return { label: '查看相关应用', icon: 'watch', kind: 'app', targetId };
    case NotificationTargetType.user:
      return { label: '查看相关用户', icon: 'user', kind: 'user', targetId };
    default:
      return null;
  }
}

/** Readers drawn in the read-state line, each 20 px right of the last. */
export const SHOWN_READERS = 6;
/**
 * All readers but the last take one 20 px step, and the last gets 28 px: one reader gives 28, six
 * give 128. The step must equal the offset used in ReadStateLine.
 */
export const readerRowWidth = (count: number): number => (count < 1 ? 0 : (count - 1) * 20 + 28);
