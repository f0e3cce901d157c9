import type { LocalFile } from '../../../platform/localFile';
import type { LotteryPayload } from '../editor/poll/LotteryEditor';
import type { PollPayload } from '../editor/poll/PollEditor';

/** One image of a job, in grid order: an address already on the server, or a local file to upload. */
export interface PublishImage {
  /** The server address of a remote image; for a local one the address it was shown from. */
  readonly source: string;
  readonly fileName: string;
  readonly isRemote: boolean;
  /** The bytes of a local image; null for a remote one. */
  readonly file: LocalFile | null;
}

/** The linked app as the form showed it, so "继续编辑" can show it again. */
export interface JobLinkedApp {
  readonly id: number;
  readonly name: string;
  readonly coverImage: string | null;
  readonly categoryName: string | null;
}

/** What a finished editor form hands to the publishing service; read-only for it. */
export interface PostPublishJob {
  readonly title: string;
  /** The body in the editor's markdown; may be empty when there are images. */
  readonly body: string;
  readonly sectionId: number;
  readonly brand: number;
  readonly saveAsDraft: boolean;
  readonly refAppId: number | null;
  readonly editPostId: number | null;
  readonly appSectionId: number | null;
  readonly poll: PollPayload | null;
  readonly lottery: LotteryPayload | null;
  readonly removePoll: boolean;
  readonly removeLottery: boolean;
  readonly images: readonly PublishImage[];
  readonly mentionedUserIds: readonly number[];
  /** What the form held besides the request: the mentioned names and the linked app. */
  readonly form: {
    readonly mentions: readonly (readonly [string, number])[];
    readonly linkedApp: JobLinkedApp | null;
  };
}

/** A job without its images: what is kept as text. */
export type JobTexts = Omit<PostPublishJob, 'images'>;

export interface CoverSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The body of "/post/create" (new post) or "/post/update" (edit), keys in the
 * order the server documents; optional keys only when they have a value.
 */
export function publishRequestBody(
  job: JobTexts,
  content: string,
  coverImage: string | null,
  cover: CoverSize | null,
): Record<string, unknown> {
  const isEdit = job.editPostId !== null;
  const body: Record<string, unknown> = {};
  if (isEdit) body.id = job.editPostId;
  body.title = job.title;
  body.content = content;
  body.contentType = 1;
  body.sectionId = job.sectionId;
  body.brand = job.brand;
  if (job.mentionedUserIds.length > 0) body.mentionedUserIds = [...job.mentionedUserIds];
  if (!isEdit) body.draft = job.saveAsDraft;
  if (job.refAppId !== null) body.refAppId = job.refAppId;
  if (coverImage) body.coverImage = coverImage;
  if (cover) {
    body.coverWidth = cover.width;
    body.coverHeight = cover.height;
  }
  if (!isEdit && job.appSectionId !== null) body.appSectionId = job.appSectionId;
  if (job.poll) body.poll = job.poll;
  if (isEdit && job.removePoll) body.removePoll = true;
  if (job.lottery) body.lottery = job.lottery;
  if (isEdit && job.removeLottery) body.removeLottery = true;
  return body;
}

/** The toast and status of a finished job. */
export function publishSuccessText(job: JobTexts): string {
  if (job.editPostId !== null) return '帖子已更新';
  return job.saveAsDraft ? '草稿已保存' : '发布成功，下拉刷新后查看';
}
