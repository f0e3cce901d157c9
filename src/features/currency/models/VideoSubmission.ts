/*
 * Reads a user's promotional video submissions and supplies the texts for showing them, plus the
 * check on a link before it is sent. Reading is lenient about fields, so the display helpers
 * accept any status text.
 */
import { asJsonObject, jsonToStringOrNull } from '../../../core/models/jsonReaders';

export const VIDEO_PLATFORMS = ['抖音', 'Bilibili', '小红书', '微信视频号', '其他'] as const;

export interface VideoSubmission {
  readonly link: string;
  readonly platform: string;
  /** "YYYY-MM-DD". */
  readonly date: string;
  /** "approved", "rejected", anything else is in review. */
  readonly status: string;
  /**
   * Null means no such reward was granted. The text brings its own unit, since rewardLine adds
   * none.
   */
  readonly glimraReward: string | null;
  readonly cashReward: string | null;
}

export class VideoSubmissionReadError extends Error {}

export function readVideoSubmission(json: unknown): VideoSubmission {
  const object = asJsonObject(json);
  if (!object) throw new VideoSubmissionReadError('submission is not an object');
  const text = (key: string) => jsonToStringOrNull(object[key]);
  // The date keeps its first ten characters, so "2026-06-10T09:05:00" becomes "2026-06-10". A
  // missing status reads as pending.
  return {
    link: text('link') ?? '',
    platform: text('platform') ?? '',
    date: (text('date') ?? '').slice(0, 10),
    status: text('status') ?? 'pending',
    glimraReward: text('glimraReward'),
    cashReward: text('cashReward'),
  };
}

export function submissionStatus(status: string): {
  label: string;
  tone: 'approved' | 'rejected' | 'pending';
} {
  if (status === 'approved') return { label: '已通过', tone: 'approved' };
  if (status === 'rejected') return { label: '被拒绝', tone: 'rejected' };
  // Unknown statuses land here too.
  return { label: '审核中', tone: 'pending' };
}

/** "已发放 150 晶羽 + 2.0 元"; null when nothing was granted. */
export function rewardLine(submission: VideoSubmission): string | null {
  if (submission.glimraReward === null && submission.cashReward === null) return null;
  return `已发放 ${submission.glimraReward ?? ''}${submission.cashReward !== null ? ` + ${submission.cashReward}` : ''}`;
}

/** The link's check before submitting; null when it may be sent. */
export function linkProblem(link: string): string | null {
  if (link === '') return '请输入您的宣传视频链接';
  // The prefix test is case-sensitive and nothing is trimmed, so a leading space gets the format
  // message.
  if (!link.startsWith('http://') && !link.startsWith('https://'))
    return '请输入有效的链接地址(以http://或https://开头)';
  return null;
}
