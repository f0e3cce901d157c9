import { Capacitor } from '@capacitor/core';

/**
 * A file picked on the phone: its name, its MIME type (from the name's
 * extension), and either its bytes in memory or a platform URI to read them
 * from. Every picker and upload uses this one type.
 */
export interface LocalFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Blob | Uint8Array | null;
  readonly uri: string | null;
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  json: 'application/json',
  txt: 'text/plain',
  zip: 'application/zip',
  apk: 'application/vnd.android.package-archive',
  rpk: 'application/octet-stream',
  bin: 'application/octet-stream',
};

/** The MIME type of a file name by its extension; "application/octet-stream" when unknown. */
export function mimeTypeForName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

export function createLocalFile(init: {
  name: string;
  bytes?: Blob | Uint8Array | null;
  uri?: string | null;
  mimeType?: string;
}): LocalFile {
  const bytes = init.bytes ?? null;
  const uri = init.uri ?? null;
  if (bytes === null && uri === null) throw new Error('a local file needs its bytes or a URI');
  return { name: init.name, mimeType: init.mimeType ?? mimeTypeForName(init.name), bytes, uri };
}

/** A file from an <input type="file"> or a drop. */
export function localFileFromFile(file: File): LocalFile {
  return createLocalFile({ name: file.name, bytes: file, mimeType: file.type || undefined });
}

/** The byte size of a file, when its bytes are at hand (a URI alone does not tell). */
export function localFileSize(file: LocalFile): number | null {
  if (file.bytes instanceof Blob) return file.bytes.size;
  if (file.bytes) return file.bytes.byteLength;
  return null;
}

/** The file's bytes as a Blob of its MIME type. */
export async function readLocalFile(file: LocalFile): Promise<Blob> {
  if (file.bytes instanceof Blob) {
    return file.bytes.type ? file.bytes : new Blob([file.bytes], { type: file.mimeType });
  }
  if (file.bytes) return new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
  const response = await fetch(Capacitor.convertFileSrc(file.uri!));
  if (!response.ok) throw new Error(`file could not be read (${response.status})`);
  const blob = await response.blob();
  return blob.type ? blob : new Blob([blob], { type: file.mimeType });
}
