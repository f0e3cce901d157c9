import type { Entry, FileEntry } from '@zip.js/zip.js/lib/zip-core-custom.js';
import {
  PackageInspectionFailure,
  WatchPackageKind,
  WatchPlatform,
  inspectionFound,
  type PackageInspection,
} from './PackageInspection';

/** A manifest above this many bytes, declared or inflated, is no manifest. */
export const MAX_MANIFEST_BYTES = 1024 * 1024;
/** Nor is one that inflates to more than this many times its compressed size. */
export const MAX_MANIFEST_RATIO = 100;
/** An archive with more members than this is refused as damaged. */
export const MAX_ARCHIVE_MEMBERS = 10_000;
/** Compressed bytes handed to the inflater at a time: one step inflates to about a thousand times that at most. */
const INFLATE_CHUNK_BYTES = 16 * 1024;

const WATCHFACE_ID_OFFSET = 40;
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04] as const;
const lenientUtf8 = new TextDecoder('utf-8');

/** The text from `start` up to the first zero byte or the end; none when that stretch is empty. */
export function readNulTerminatedString(bytes: Uint8Array, start: number): string | null {
  if (start < 0 || start >= bytes.length) return null;
  let end = bytes.indexOf(0, start);
  if (end < 0) end = bytes.length;
  if (end === start) return null;
  return lenientUtf8.decode(bytes.subarray(start, end));
}

export function isWatchfaceBinary(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x5a && bytes[1] === 0xa5;
}

function isZip(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && ZIP_SIGNATURE.every((value, i) => bytes[i] === value);
}

type ZipLibrary = typeof import('@zip.js/zip.js/lib/zip-core-custom.js');
let zipLibrary: Promise<ZipLibrary> | null = null;

/**
 * The ZIP reader loads with the first archive looked into, not with the
 * developer pages. Small reads keep what one inflate step can produce small;
 * the work stays on this thread.
 */
function loadZipLibrary(): Promise<ZipLibrary> {
  zipLibrary ??= import('@zip.js/zip.js/lib/zip-core-custom.js').then((zip) => {
    zip.configure({ chunkSize: INFLATE_CHUNK_BYTES, useWebWorkers: false });
    return zip;
  });
  return zipLibrary;
}

class ManifestTooLarge extends Error {}

/** The member's content, inflated chunk by chunk and given up once it passes `cap` bytes. */
async function readCapped(entry: FileEntry, cap: number): Promise<Uint8Array | null> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  const abort = new AbortController();
  const sink = new WritableStream<Uint8Array>({
    write(chunk) {
      total += chunk.length;
      if (total > cap) {
        abort.abort();
        throw new ManifestTooLarge();
      }
      chunks.push(chunk);
    },
  });
  try {
    await entry.getData(sink, { signal: abort.signal, useWebWorkers: false, checkCrc32: true });
  } catch {
    return null;
  }
  const content = new Uint8Array(total);
  chunks.reduce((at, chunk) => (content.set(chunk, at), at + chunk.length), 0);
  return content;
}

/**
 * The JSON object of the member named exactly "manifest.json" (not one inside
 * a folder), or none: a missing member, one declared or inflating above the
 * caps or above its declared size, broken data, malformed UTF-8, bad JSON and
 * any other JSON type all give none.
 */
export async function readPackageManifest(
  entries: readonly Entry[],
): Promise<Record<string, unknown> | null> {
  const entry = entries.find((e): e is FileEntry => !e.directory && e.filename === 'manifest.json');
  if (!entry) return null;
  const limit = Math.min(MAX_MANIFEST_BYTES, entry.compressedSize * MAX_MANIFEST_RATIO);
  if (entry.uncompressedSize > limit) return null;
  const content = await readCapped(entry, entry.uncompressedSize);
  if (content === null) return null;
  try {
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(content));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** What inspection needs of an archive's member list. */
interface ArchiveMembers {
  /** Members named "manifest.json"; the others are only counted and compared. */
  readonly manifests: Entry[];
  readonly hasVru: boolean;
}

/**
 * The archive's members from its central directory, one by one, none kept
 * but the manifest; null when the directory cannot be read or lists too many.
 */
async function readMembers(bytes: Uint8Array): Promise<ArchiveMembers | null> {
  let zip: ZipLibrary;
  try {
    zip = await loadZipLibrary();
  } catch {
    // the app's own bundle failed to load a part of it: count it as unreadable, and try again next time
    zipLibrary = null;
    return null;
  }
  // names are only compared, never used as paths, so a name like "../x" is no reason to refuse
  const reader = new zip.ZipReader(new zip.Uint8ArrayReader(bytes), {
    useWebWorkers: false,
    filenameValidation: 'tolerant',
  });
  const manifests: Entry[] = [];
  let hasVru = false;
  let count = 0;
  try {
    for await (const entry of reader.getEntriesGenerator()) {
      if (++count > MAX_ARCHIVE_MEMBERS) return null;
      if (entry.filename === 'manifest.json') manifests.push(entry);
      if (entry.filename.toLowerCase().endsWith('.vru')) hasVru = true;
    }
    return { manifests, hasVru };
  } catch {
    return null;
  }
}

/** The manifest's "package" when it is a non-empty text; anything else names no package. */
function manifestPackage(manifest: Record<string, unknown> | null): string | null {
  const value = manifest?.package;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * What the bytes are: a watch-face binary (5A A5, its numeric ID at byte 40),
 * a vivo quick app (a ".vru" member) or a Xiaomi app (a "manifest.json"
 * naming its package). Every failure is one of the shared failure records,
 * never an exception; only the manifest member is ever inflated.
 */
export async function inspectPackage(bytes: Uint8Array): Promise<PackageInspection> {
  if (isWatchfaceBinary(bytes)) {
    const id = readNulTerminatedString(bytes, WATCHFACE_ID_OFFSET);
    if (id === null || !/^\d+$/.test(id)) return PackageInspectionFailure.watchfaceIdInvalid;
    return inspectionFound(WatchPackageKind.watchface, WatchPlatform.xiaomi, id);
  }
  if (!isZip(bytes)) return PackageInspectionFailure.unknownFormat;
  const members = await readMembers(bytes);
  if (members === null) return PackageInspectionFailure.damagedArchive;
  const manifest = await readPackageManifest(members.manifests);
  if (members.hasVru) {
    return inspectionFound(WatchPackageKind.app, WatchPlatform.vivo, manifestPackage(manifest));
  }
  if (manifest === null) return PackageInspectionFailure.manifestMissing;
  const packageName = manifestPackage(manifest);
  if (packageName === null) return PackageInspectionFailure.packageFieldMissing;
  return inspectionFound(WatchPackageKind.app, WatchPlatform.xiaomi, packageName);
}

export const WATCHFACE_IN_APP_CATEGORY = '这是表盘文件,请在非表盘分类上传';
export const APP_IN_WATCHFACE_CATEGORY = '这是应用安装包,请在表盘分类上传';
export const NOT_XIAOMI_PACKAGE = '这不是小米安装包(疑似 vivo 包),请上传小米应用/表盘';

/** Why a package picked for Xiaomi devices may not go up, or none when it may. */
export async function packageTypeError(bytes: Uint8Array, watchface: boolean): Promise<string | null> {
  const inspection = await inspectPackage(bytes);
  if (inspection.error !== null) return inspection.error;
  if (!watchface && inspection.kind !== WatchPackageKind.app) return WATCHFACE_IN_APP_CATEGORY;
  if (watchface && inspection.kind !== WatchPackageKind.watchface) return APP_IN_WATCHFACE_CATEGORY;
  if (inspection.platform !== WatchPlatform.xiaomi) return NOT_XIAOMI_PACKAGE;
  return null;
}
