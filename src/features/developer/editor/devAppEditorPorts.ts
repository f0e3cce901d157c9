import type { JsonObject } from '../../../core/models/jsonReaders';
import type { UploadResult } from '../../../core/models/UploadResult';
import type { PickedFile } from '../../../platform/filePicker';
import type { LocalFile } from '../../../platform/localFile';
import type { ConfirmDialogOptions } from '../../../ui';
import type { CompatibleDevice, TypedDraft } from '../../shared';
import type { DevAppApiPort, DevAppEditorApiPort } from '../api/DevAppApi';
import type { WatchfaceTag } from '../api/WatchfaceTagApi';
import type { PackageInspection } from '../packages';
import type { FeedbackPort } from '../shared/centrePorts';
import type { WatchfaceIdCheck } from '../watchfaceId/ChangeWatchfaceIdModel';
import type { DevAppTextDraft } from './devAppTextDraft';
import type { EditorRoute } from './editorRoute';

/** What the editor uses of the package inspection. */
export interface PackageTools {
  inspect(bytes: Uint8Array): Promise<PackageInspection>;
  typeError(bytes: Uint8Array, watchFace: boolean): Promise<string | null>;
  allowedExtensions(brand: string | null, watchFace: boolean, paid: boolean): readonly string[];
  extensionsLabel(extensions: readonly string[]): string;
  /** Whether the list takes the name's extension ("" never). */
  isAllowed(extensions: readonly string[], fileName: string): boolean;
  /** A picked name as the upload may carry it: its last path part, no control characters, never empty. */
  cleanName(name: string, nowMs?: number): string;
}

export interface VideoInfoLite {
  title: string;
  cover: string | null;
}

export interface DevAppEditorDeps extends FeedbackPort {
  route: EditorRoute;
  api: Pick<DevAppApiPort, 'fetchApp'> & DevAppEditorApiPort;
  fetchCategories: () => Promise<JsonObject[]>;
  fetchDevices: () => Promise<CompatibleDevice[]>;
  fetchTags: () => Promise<WatchfaceTag[]>;
  fetchVideoInfo: (type: number, id: string) => Promise<VideoInfoLite | null>;
  /** A short share link followed to where it leads; null where that cannot be seen. */
  resolveShortLink: (url: string) => Promise<string | null>;
  /** The device sheet (one brand per variant); the chosen ids, or none when dismissed. */
  pickDevices: (
    catalogue: readonly CompatibleDevice[],
    chosen: readonly number[],
    sheet: DeviceSheetLook,
  ) => Promise<number[] | undefined>;
  pickImage: () => Promise<PickedFile | null>;
  /** Uploads a picture (made smaller first where it can be); gives its address. */
  uploadImage: (file: LocalFile, failureText: string) => Promise<string>;
  /** One file, offered by these extensions (the chooser opens once more without them when it must). */
  pickPackage: (extensions: readonly string[]) => Promise<PickedFile | null>;
  readBytes: (file: LocalFile) => Promise<Uint8Array>;
  uploadPackage: (file: LocalFile, fileName: string, paid: boolean) => Promise<UploadResult>;
  packages: PackageTools;
  /** The "改表盘 ID" dialog: the chosen new ID, or null. */
  chooseWatchfaceId: (currentId: string, check: WatchfaceIdCheck) => Promise<string | null>;
  confirm: (options: ConfirmDialogOptions) => Promise<boolean>;
  /** Replaces the editor by another route (a created app's page). */
  replacePage: (route: string) => void;
  /** Opens a page over the editor; settles when it closes. */
  openPage: (route: string) => Promise<unknown>;
  closePage: (result?: unknown) => void;
  log: (message: string) => void;
  /** The form's texts not saved yet, kept through the app being killed. */
  typedDraft?: (place: string) => TypedDraft<DevAppTextDraft> | null;
}

/** How the device sheet reads: its title and the devices other variants already take, by id. */
export interface DeviceSheetLook {
  title: string;
  usedBy: ReadonlyMap<number, string>;
}
