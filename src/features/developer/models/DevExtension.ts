/*
 * Turns loosely typed JSON about extensions, their versions and the apps that can have one into
 * typed records. Reading is lenient: a mistyped or missing field takes a default or null instead
 * of throwing, so one bad field does not lose the whole record. An extension reads its nested
 * versions through the version reader, and list items that are not objects are dropped first.
 * Changes go through copyWith, which builds a new record and leaves the old one as it was.
 */
import {
  asJsonObject,
  jsonToInt,
  jsonToIntOrNull,
  jsonToList,
  jsonToString,
  jsonToStringOrNull,
} from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface DevExtensionVersionFields {
  id: number;
  versionName: string;
  /** Bytes. */
  fileSize: number;
  /** 0 not submitted, 1 in review, 2 published, 3 withdrawn, 4 rejected. */
  status: number;
  changelog: string | null;
  /**
   * The reviewer's words, which the version list shows only when the status is 4.
   */
  reviewComment: string | null;
}

/** One uploaded package of an extension. */
export class DevExtensionVersion extends RecordBase<DevExtensionVersionFields>() {
  /**
   * Anything but an object is read as an empty one and gives a version with id 0, so callers that
   * need "no version" must check before calling.
   */
  static fromJson(json: unknown): DevExtensionVersion {
    const map = asJsonObject(json) ?? {};
    return new DevExtensionVersion({
      id: jsonToInt(map.id),
      versionName: jsonToString(map.versionName),
      fileSize: jsonToInt(map.fileSize),
      status: jsonToInt(map.status),
      changelog: jsonToStringOrNull(map.changelog),
      reviewComment: jsonToStringOrNull(map.reviewComment),
    });
  }

  /**
   * The patch is spread last and wins: a null in it clears a field, while a key left out keeps the
   * present value.
   */
  copyWith(patch: Partial<DevExtensionVersionFields>): DevExtensionVersion {
    return new DevExtensionVersion({ ...this, ...patch });
  }
}

export interface DevExtensionFields {
  id: number;
  /** The watch app's package the extension belongs to. */
  appId: string;
  name: string;
  /** 0 not submitted, 1 in review, 2 listed, 3 offline, 4 rejected, 5 update in review. */
  status: number;
  summary: string | null;
  description: string | null;
  iconUrl: string | null;
  screenshots: readonly string[];
  /**
   * The server's own wording for the status; when it is not blank it replaces the built-in label,
   * but the chip's colour still follows the number.
   */
  statusName: string | null;
  reviewComment: string | null;
  watchAppName: string | null;
  /**
   * Read from its own key, not worked out from `versions`, so neither one guarantees the other.
   */
  latestVersion: DevExtensionVersion | null;
  versions: readonly DevExtensionVersion[];
}

/**
 * Keeps the items that are objects, in order: [{ id: 1 }, null, 'x'] gives one item. Without this
 * the version reader would turn the other two into empty versions with id 0.
 */
function objects(value: unknown): Record<string, unknown>[] {
  return jsonToList(value).flatMap((item) => {
    const map = asJsonObject(item);
    return map ? [map] : [];
  });
}

/** A phone-side companion of one of the developer's watch apps. */
export class DevExtension extends RecordBase<DevExtensionFields>() {
  /**
   * Reads the extension with its versions; the package is taken from appId first and from
   * packageName when that is empty or missing.
   */
  static fromJson(json: unknown): DevExtension {
    const map = asJsonObject(json) ?? {};
    const appId = jsonToString(map.appId);
    // Checked before the version reader sees it, so a text such as 'v1' gives null and not a
    // version full of defaults.
    const latest = asJsonObject(map.latestVersion);
    return new DevExtension({
      id: jsonToInt(map.id),
      // older records name the package only
      appId: appId !== '' ? appId : jsonToString(map.packageName),
      name: jsonToString(map.name),
      status: jsonToInt(map.status),
      summary: jsonToStringOrNull(map.summary),
      description: jsonToStringOrNull(map.description),
      iconUrl: jsonToStringOrNull(map.iconUrl),
      screenshots: jsonToList(map.screenshots).flatMap((item) => {
        // Numbers are kept as their text and unreadable items are dropped: ['a.png', 3, null, {}]
        // becomes ['a.png', '3'].
        const text = jsonToStringOrNull(item);
        return text === null ? [] : [text];
      }),
      statusName: jsonToStringOrNull(map.statusName),
      reviewComment: jsonToStringOrNull(map.reviewComment),
      watchAppName: jsonToStringOrNull(map.watchAppName),
      latestVersion: latest ? DevExtensionVersion.fromJson(latest) : null,
      versions: objects(map.versions).map((item) => DevExtensionVersion.fromJson(item)),
    });
  }

  copyWith(patch: Partial<DevExtensionFields>): DevExtension {
    return new DevExtension({ ...this, ...patch });
  }
}

export interface ExtensionEligibleAppFields {
  rootAppId: number;
  appName: string;
  coverImage: string | null;
  packageName: string;
  /** The extension the app already has, if any. */
  extensionId: number | null;
}

/** A watch app of the developer that an extension can belong to. */
export class ExtensionEligibleApp extends RecordBase<ExtensionEligibleAppFields>() {
  static fromJson(json: unknown): ExtensionEligibleApp {
    const map = asJsonObject(json) ?? {};
    // Only a positive id counts as an extension: 0 becomes null, '8' becomes 8. The create list
    // relies on this, as it tests for null alone to choose its button caption.
    const extensionId = jsonToIntOrNull(map.extensionId);
    return new ExtensionEligibleApp({
      rootAppId: jsonToInt(map.rootAppId),
      appName: jsonToString(map.appName),
      coverImage: jsonToStringOrNull(map.coverImage),
      packageName: jsonToString(map.packageName),
      extensionId: extensionId !== null && extensionId > 0 ? extensionId : null,
    });
  }

  /**
   * Reads the whole answer as a list and skips items that are not objects, so a stray 3 adds no
   * app.
   */
  static listFromJson(json: unknown): ExtensionEligibleApp[] {
    return objects(json).map((item) => ExtensionEligibleApp.fromJson(item));
  }
}
