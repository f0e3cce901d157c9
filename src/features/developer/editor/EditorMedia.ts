/*
 * Carries out the picture and video edits of the editor form while keeping no form state of its
 * own. It reads current values from its host, does the picking, uploading or link lookup through
 * the injected functions, and hands the outcome back as a patch. Values are read again after a
 * wait where they may have changed, and results that come after the host has closed are not
 * applied.
 */
import { parseVideoLink, type VideoLink } from './videoLink';
import type { DevAppEditorDeps, VideoInfoLite } from './devAppEditorPorts';

export type ImageSlot = 'icon' | 'poster' | 'screenshot';

const IMAGE_TEXTS: Record<ImageSlot, { ok: string; failed: string }> = {
  icon: { ok: '图标上传成功', failed: '图标上传失败' },
  poster: { ok: '海报上传成功', failed: '海报上传失败' },
  screenshot: { ok: '截图上传成功', failed: '截图上传失败' },
};

/**
 * Maps a slot to the host's flag for it; the literal types from as const let the same name index
 * MediaHost and serve as a patch key.
 */
const BUSY_FIELD = {
  icon: 'iconUploading',
  poster: 'posterUploading',
  screenshot: 'screenshotUploading',
} as const;

/** The fields of the form the media edits write. */
export interface MediaFields {
  iconUrl?: string | null;
  posterUrl?: string | null;
  screenshots?: string[];
  draggingScreenshot?: number | null;
  iconUploading?: boolean;
  posterUploading?: boolean;
  screenshotUploading?: boolean;
  videoType?: number | null;
  videoId?: string | null;
  videoInfo?: VideoInfoLite | null;
  videoLinkInput?: string;
  videoResolving?: boolean;
}

/** What the media edits read of the editor, each at the moment they need it. */
export interface MediaHost {
  readonly screenshots: readonly string[];
  readonly iconUploading: boolean;
  readonly posterUploading: boolean;
  readonly screenshotUploading: boolean;
  readonly videoLinkInput: string;
  readonly videoId: string | null;
  readonly videoResolving: boolean;
  readonly closed: boolean;
  /** Some chooser of the editor is open: the others wait. */
  picking: boolean;
  setMediaFields(patch: MediaFields): void;
}

type MediaDeps = Pick<
  DevAppEditorDeps,
  'pickImage' | 'uploadImage' | 'resolveShortLink' | 'fetchVideoInfo' | 'toast' | 'errorText' | 'log'
>;

/** The app's pictures (icon, poster, screenshots in their order) and its linked video. */
export class EditorMedia {
  constructor(
    private readonly deps: MediaDeps,
    private readonly host: MediaHost,
  ) {}

  async uploadImage(slot: ImageSlot): Promise<void> {
    const host = this.host;
    const busy = BUSY_FIELD[slot];
    // The slot's own flag stops a second upload of that kind, and picking stops it while any other
    // chooser is open.
    if (host[busy] || host.picking) return;
    // Held through the upload as well as the choice of a file, so pictures go up one at a time.
    host.picking = true;
    try {
      const picked = await this.deps.pickImage();
      // A cancelled choice ends quietly; the finally block still releases the guard.
      if (!picked || host.closed) return;
      host.setMediaFields({ [busy]: true });
      const url = await this.deps.uploadImage(picked.file, IMAGE_TEXTS[slot].failed);
      if (host.closed) return;
      if (slot === 'icon') host.setMediaFields({ iconUrl: url });
      else if (slot === 'poster') host.setMediaFields({ posterUrl: url });
      else host.setMediaFields({ screenshots: [...host.screenshots, url] });
      this.deps.toast.success(IMAGE_TEXTS[slot].ok);
    } catch (error) {
      if (!host.closed) this.deps.toast.error(this.deps.errorText(error, IMAGE_TEXTS[slot].failed));
    } finally {
      host.picking = false;
      host.setMediaFields({ [busy]: false });
    }
  }

  removeScreenshot(index: number): void {
    // Filters into a new array; an index outside the list removes nothing.
    this.host.setMediaFields({ screenshots: this.host.screenshots.filter((_, i) => i !== index) });
  }

  /** Moves a screenshot to another place (a long press, then a drag). */
  moveScreenshot(from: number, to: number): void {
    const list = [...this.host.screenshots];
    // Positions outside the list, and a move onto the same place, change nothing.
    if (from < 0 || from >= list.length || to < 0 || to >= list.length || from === to) return;
    const [moved] = list.splice(from, 1);
    // The target counts in the list after removal, so it is the final position: moving 0 to 2 in
    // A, B, C, D first leaves B, C, D and then gives B, C, A, D.
    list.splice(to, 0, moved);
    this.host.setMediaFields({ screenshots: list });
  }

  /** "关联": recognises the pasted share link and keeps its platform and id. */
  async linkVideo(): Promise<void> {
    const host = this.host;
    const text = host.videoLinkInput.trim();
    if (text === '') {
      this.deps.toast.warning('请粘贴 B 站 / 抖音 视频链接');
      return;
    }
    if (host.videoResolving) return;
    host.setMediaFields({ videoResolving: true });
    try {
      let link: VideoLink | null = parseVideoLink(text);
      // A short link is followed once and its target parsed again. A target that is missing or is
      // itself short counts as unrecognised, so there is no chain of lookups.
      if (link?.kind === 'short') {
        const target = await this.deps.resolveShortLink(link.url);
        link = target ? parseVideoLink(target) : null;
        if (link?.kind === 'short') link = null;
      }
      if (host.closed) return;
      if (!link || link.kind !== 'video') {
        this.deps.toast.warning('没识别到视频，请粘贴 B 站或抖音的分享链接');
        return;
      }
      // The input is emptied only on success; after a warning the pasted text stays for
      // correction. The old details are cleared so they never appear beside the new video.
      host.setMediaFields({ videoType: link.type, videoId: link.id, videoInfo: null, videoLinkInput: '' });
      // Started after the new id is stored, since the reply is compared with it, and not awaited,
      // so linking ends without waiting for the details.
      void this.fetchVideoInfo(link.type, link.id);
    } finally {
      host.setMediaFields({ videoResolving: false });
    }
  }

  /** The video's title and cover, while that video is still the linked one. */
  async fetchVideoInfo(type: number, id: string): Promise<void> {
    try {
      const info = await this.deps.fetchVideoInfo(type, id);
      // A late reply for a video that was replaced or removed fails this comparison and is
      // dropped.
      if (this.host.videoId === id) this.host.setMediaFields({ videoInfo: info });
    } catch (error) {
      // Details are optional: a failure is only logged, and the linked type and id stay in the
      // form.
      this.deps.log(`video details failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
