import { appLog } from '../../../platform/log';
import type { FileStore } from '../../../platform/fileStore';
import { createLocalFile } from '../../../platform/localFile';
import type { CoverSize, JobTexts, PostPublishJob, PublishImage } from './PostPublishJob';

import { PUBLISH_JOB_KEY } from './keptJobWatch';

export { PUBLISH_JOB_KEY };

export interface StoredImage {
  readonly source: string;
  readonly fileName: string;
  readonly isRemote: boolean;
  readonly mimeType: string | null;
  /** Where the bytes of a local image are kept. */
  readonly fileKey: string | null;
  /** Set once a local image is uploaded: a retry sends this address instead. */
  readonly uploadedUrl: string | null;
}

/** An unfinished job of one account, as kept across restarts. */
export interface StoredPublishJob {
  readonly id: string;
  readonly userId: number;
  readonly savedAt: number;
  readonly job: JobTexts;
  readonly images: readonly StoredImage[];
  readonly coverSize: CoverSize | null;
  /** Why the last run failed; null when it was cut off (the app closed meanwhile). */
  readonly error: string | null;
}

/** The preferences as this store uses them. */
export interface JobTextStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const log = (message: string) => appLog('PublishJobStore', message);

function isRecord(value: unknown): value is StoredPublishJob {
  if (!value || typeof value !== 'object') return false;
  const record = value as Partial<StoredPublishJob>;
  return (
    typeof record.id === 'string' &&
    typeof record.userId === 'number' &&
    !!record.job &&
    typeof record.job.title === 'string' &&
    Array.isArray(record.images)
  );
}

/**
 * Each account's one unfinished job: its texts under one preference, keyed by
 * the user id (so an account sees only its own), its local images' bytes in
 * the file store. A job is saved before it runs and removed when it succeeds
 * or is given up.
 */
export class PublishJobStore {
  constructor(
    private readonly texts: JobTextStore,
    private readonly files: FileStore,
    private readonly newId: () => string = () =>
      `${Date.now().toString(36)}${Math.floor(Math.random() * 1e9).toString(36)}`,
  ) {}

  private readAll(): Record<string, unknown> {
    const raw = this.texts.getString(PUBLISH_JOB_KEY);
    if (!raw) return {};
    try {
      const parsed: unknown = JSON.parse(raw);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    } catch {
      log('the stored jobs could not be read');
      return {};
    }
  }

  private async writeAll(all: Record<string, unknown>): Promise<void> {
    if (Object.keys(all).length === 0) await this.texts.remove(PUBLISH_JOB_KEY);
    else await this.texts.setString(PUBLISH_JOB_KEY, JSON.stringify(all));
  }

  /** The account's unfinished job, or null. */
  read(userId: number): StoredPublishJob | null {
    const record = this.readAll()[String(userId)];
    return isRecord(record) && record.userId === userId ? record : null;
  }

  /** Keeps the job's image bytes, then its texts; the account's earlier job is replaced. */
  async save(userId: number, job: PostPublishJob): Promise<StoredPublishJob> {
    const id = this.newId();
    const images: StoredImage[] = [];
    for (const [index, image] of job.images.entries()) {
      let fileKey: string | null = null;
      if (!image.isRemote && image.file) {
        fileKey = `${userId}/${id}/${index}`;
        const bytes =
          image.file.bytes instanceof Blob ? image.file.bytes : new Blob([image.file.bytes as BlobPart]);
        await this.files.put(fileKey, bytes);
      }
      images.push({
        source: image.isRemote ? image.source : '',
        fileName: image.fileName,
        isRemote: image.isRemote,
        mimeType: image.file?.mimeType ?? null,
        fileKey,
        uploadedUrl: null,
      });
    }
    const { images: _images, ...rest } = job;
    const record: StoredPublishJob = {
      id,
      userId,
      savedAt: Date.now(),
      job: rest,
      images,
      coverSize: null,
      error: null,
    };
    await this.put(record);
    return record;
  }

  /** Writes a changed record of the same job (an upload done, a failure). */
  async put(record: StoredPublishJob): Promise<void> {
    const all = this.readAll();
    all[String(record.userId)] = record;
    await this.writeAll(all);
  }

  /** Forgets the job: its texts (unless a newer job took its place), then its bytes. */
  async remove(record: StoredPublishJob): Promise<void> {
    const all = this.readAll();
    const stored = all[String(record.userId)];
    if (isRecord(stored) && stored.id === record.id) {
      delete all[String(record.userId)];
      await this.writeAll(all);
    }
    const keys = record.images.map((image) => image.fileKey).filter((key): key is string => key !== null);
    await this.files
      .remove(keys)
      .catch((error: unknown) => log(`image bytes stay: ${(error as Error).message}`));
  }

  /** The job's images with their bytes; an uploaded one as its address. Fails when kept bytes are gone. */
  async imagesOf(record: StoredPublishJob): Promise<PublishImage[]> {
    const images: PublishImage[] = [];
    for (const image of record.images) {
      if (image.isRemote) {
        images.push({ source: image.source, fileName: image.fileName, isRemote: true, file: null });
        continue;
      }
      const bytes = image.fileKey ? await this.files.get(image.fileKey) : null;
      if (!bytes && image.uploadedUrl) {
        images.push({ source: image.uploadedUrl, fileName: image.fileName, isRemote: true, file: null });
        continue;
      }
      if (!bytes) throw new Error('待发布的图片已丢失，请重新编辑');
      const file = createLocalFile({
        name: image.fileName,
        bytes,
        mimeType: image.mimeType ?? (bytes.type || undefined),
      });
      images.push({ source: '', fileName: image.fileName, isRemote: false, file });
    }
    return images;
  }
}
