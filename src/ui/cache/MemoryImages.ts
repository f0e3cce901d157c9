/** How many pictures, and how many of their bytes, stay in memory once no image shows them. */
export interface MemoryLimits {
  entries: number;
  bytes: number;
}

export const DEFAULT_MEMORY_LIMITS: MemoryLimits = { entries: 160, bytes: 48 * 1024 * 1024 };

interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

interface Picture {
  blob: Blob | null;
  objectUrl: string | null;
  /** Images showing it now: while any does, it stays whatever the limits say. */
  holders: number;
}

/**
 * The pictures of recently shown addresses, in memory: one object URL per address, shared by every
 * image showing it. An address nobody shows any longer stays for a later image (a card scrolled
 * away and back) until the least recently used of those fall out past the limits; only then is its
 * object URL revoked.
 */
export class MemoryImages {
  // in order of use, the least recent first
  private readonly pictures = new Map<string, Picture>();
  private bytes = 0;
  private kept = 0;

  constructor(
    private readonly limits: MemoryLimits = DEFAULT_MEMORY_LIMITS,
    private readonly objectUrls: ObjectUrls = browserObjectUrls,
  ) {}

  /** The picture of an address, when in memory; counts as a use. */
  blob(url: string): Blob | null {
    const picture = this.use(url);
    return picture?.blob ?? null;
  }

  /** The object URL of an address's picture, made once, when the picture is in memory. */
  objectUrl(url: string): string | null {
    const picture = this.use(url);
    if (!picture?.blob) return null;
    picture.objectUrl ??= this.objectUrls.create(picture.blob);
    return picture.objectUrl;
  }

  /** An image shows the address (or waits for its picture): it stays until `release`. */
  hold(url: string): void {
    const picture = this.use(url) ?? { blob: null, objectUrl: null, holders: 0 };
    picture.holders += 1;
    this.pictures.set(url, picture);
  }

  release(url: string): void {
    const picture = this.pictures.get(url);
    if (!picture || picture.holders === 0) return;
    picture.holders -= 1;
    if (picture.holders === 0 && !picture.blob) this.pictures.delete(url);
    else this.trim();
  }

  /** Keeps the picture of an address (the first one stays: its object URL may be shown). */
  keep(url: string, blob: Blob): void {
    const picture = this.use(url) ?? { blob: null, objectUrl: null, holders: 0 };
    if (!picture.blob) {
      picture.blob = blob;
      this.bytes += blob.size;
      this.kept += 1;
    }
    this.pictures.set(url, picture);
    this.trim();
  }

  /** Drops every picture no image shows. */
  clear(): void {
    for (const [url, picture] of this.pictures) if (picture.holders === 0) this.drop(url, picture);
  }

  private use(url: string): Picture | undefined {
    const picture = this.pictures.get(url);
    if (picture) {
      // to the most recent end
      this.pictures.delete(url);
      this.pictures.set(url, picture);
    }
    return picture;
  }

  private trim(): void {
    if (this.kept <= this.limits.entries && this.bytes <= this.limits.bytes) return;
    for (const [url, picture] of this.pictures) {
      if (this.kept <= this.limits.entries && this.bytes <= this.limits.bytes) return;
      if (picture.holders === 0) this.drop(url, picture);
    }
  }

  private drop(url: string, picture: Picture): void {
    this.pictures.delete(url);
    if (picture.objectUrl) this.objectUrls.revoke(picture.objectUrl);
    if (picture.blob) {
      this.bytes -= picture.blob.size;
      this.kept -= 1;
    }
  }
}
