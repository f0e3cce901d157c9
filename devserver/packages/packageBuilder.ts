/**
 * Builds small, real watch-app packages: a ZIP (entries stored, not
 * compressed) holding "manifest.json" and a generated source file, padded to
 * a wanted size with a filler entry. Content is generated, never copied from
 * anywhere; the same inputs always give the same bytes.
 */
import { deflateRawSync } from 'node:zlib';

export interface PackageSpec {
  packageName: string;
  name: string;
  versionName: string;
  versionCode: number;
  /** Pad the archive to at least this many bytes (the benchmark's 50 MB package). */
  minBytes?: number;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = CRC_TABLE[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

export interface ZipMember {
  name: string;
  /** The member's content as it unpacks. */
  data: Buffer;
  /** Deflated members are what real packages mostly hold; stored is the default. */
  method?: 'store' | 'deflate';
  /** A size to declare instead of the true one (a lying header). */
  declaredSize?: number;
}

/** A ZIP archive of the members, in order, with a central directory. */
export function zipArchive(members: readonly ZipMember[]): Buffer {
  const parts: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const member of members) {
    const name = Buffer.from(member.name, 'utf8');
    const deflate = member.method === 'deflate';
    const body = deflate ? deflateRawSync(member.data, { level: 9 }) : member.data;
    const crc = crc32(member.data);
    const size = member.declaredSize ?? member.data.length;
    const method = deflate ? 8 : 0;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(method, 8);
    local.writeUInt32LE(0x00210000, 10); // 1980-01-01 00:00
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(body.length, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.length, 26);
    parts.push(local, name, body);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(method, 10);
    central.writeUInt32LE(0x00210000, 12);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(body.length, 20);
    central.writeUInt32LE(size, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    offset += local.length + name.length + body.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(members.length, 8);
  end.writeUInt16LE(members.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...parts, directory, end]);
}

/** A ZIP archive of stored entries. */
export function zipStored(entries: readonly { name: string; data: Buffer }[]): Buffer {
  return zipArchive(entries);
}

/** Filler bytes that do not compress to nothing (a simple generator, same every run). */
export function filler(length: number, seed: number): Buffer {
  const bytes = Buffer.alloc(length);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

export function buildPackage(spec: PackageSpec): Buffer {
  const manifest = {
    package: spec.packageName,
    name: spec.name,
    versionName: spec.versionName,
    versionCode: spec.versionCode,
    minPlatformVersion: 1000,
    icon: '/common/logo.png',
    router: { entry: 'pages/index', pages: { 'pages/index': { component: 'index' } } },
  };
  const entries: ZipMember[] = [
    { name: 'manifest.json', data: Buffer.from(JSON.stringify(manifest, null, 2), 'utf8') },
    {
      name: 'pages/index/index.js',
      data: Buffer.from(
        `// ${spec.name} ${spec.versionName}\nexport default { data: { title: ${JSON.stringify(spec.name)} } };\n`,
      ),
    },
  ];
  const base = zipStored(entries);
  const missing = (spec.minBytes ?? 0) - base.length;
  if (missing <= 0) return base;
  // the filler entry's own headers take 30 + 46 + its name's length twice
  const name = 'assets/filler.bin';
  const overhead = 76 + 2 * Buffer.byteLength(name);
  entries.push({ name, data: filler(Math.max(0, missing - overhead), spec.versionCode) });
  return zipStored(entries);
}
