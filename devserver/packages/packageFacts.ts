import { Uint8ArrayReader, Uint8ArrayWriter, ZipReader } from '@zip.js/zip.js/lib/zip-core-custom.js';
import { fixtureFactsOf, type FixtureFacts } from './fixturePackages';

export type PackageFacts = FixtureFacts;

/** A manifest declared above this is not read. */
const MAX_MANIFEST_BYTES = 1024 * 1024;

function watchfaceId(bytes: Uint8Array): string | null {
  if (bytes.length < 2 || bytes[0] !== 0x5a || bytes[1] !== 0xa5) return null;
  let end = bytes.indexOf(0, 40);
  if (end < 0) end = bytes.length;
  const id = Buffer.from(bytes.subarray(40, end)).toString('latin1');
  return /^\d+$/.test(id) ? id : null;
}

async function manifestOf(bytes: Uint8Array): Promise<Record<string, unknown> | null> {
  try {
    const reader = new ZipReader(new Uint8ArrayReader(bytes), {
      useWebWorkers: false,
      filenameValidation: 'tolerant',
    });
    const entry = (await reader.getEntries()).find((e) => e.filename === 'manifest.json');
    // the reader refuses data that inflates past the declared size
    if (!entry || entry.directory || entry.uncompressedSize > MAX_MANIFEST_BYTES) return null;
    const value: unknown = JSON.parse(
      Buffer.from(await entry.getData(new Uint8ArrayWriter())).toString('utf8'),
    );
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * What an uploaded package says about itself: a watch face's ID as its
 * package name, or the manifest's package, name and version; for packages
 * this server does not look into, what the named fixture declares. Null
 * when the bytes tell nothing.
 */
export async function readPackageFacts(bytes: Uint8Array): Promise<PackageFacts | null> {
  const id = watchfaceId(bytes);
  if (id !== null) return { packageName: id };
  const manifest = await manifestOf(bytes);
  if (manifest) {
    const facts: PackageFacts = {
      packageName: text(manifest.package),
      appName: text(manifest.name),
      versionName: text(manifest.versionName),
      versionCode: Number.isInteger(manifest.versionCode) ? (manifest.versionCode as number) : undefined,
    };
    const known = Object.fromEntries(
      Object.entries(facts).filter(([, v]) => v !== undefined),
    ) as PackageFacts;
    if (Object.keys(known).length > 0) return known;
  }
  return fixtureFactsOf(bytes);
}
