/**
 * Named package files for the developer pages' tests and benchmarks: real
 * apps and watch faces, and the broken, lying and oversized ones the client
 * has to refuse. All content is generated here; the same name always gives
 * the same bytes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPackage, filler, zipArchive, type ZipMember } from './packageBuilder';

/** What the stand-in's upload answers for a fixture whose bytes name nothing. */
export interface FixtureFacts {
  packageName?: string;
  appName?: string;
  versionName?: string;
  versionCode?: number;
}

export interface FixturePackage {
  /** The file name a test picks it under. */
  fileName: string;
  build(): Buffer;
  /** Facts the bytes themselves do not carry (Huawei packages are not looked into). */
  facts?: FixtureFacts;
}

const MIB = 1024 * 1024;
/** The largest package the pickers take. */
export const MAX_PACKAGE_BYTES = 15 * MIB;

function manifest(fields: unknown): Buffer {
  return Buffer.from(JSON.stringify(fields, null, 2), 'utf8');
}

function appManifest(packageName: unknown, name: string, versionName = '1.0.0', versionCode = 1): Buffer {
  return manifest({ package: packageName, name, versionName, versionCode, minPlatformVersion: 1000 });
}

function source(name: string): ZipMember {
  return {
    name: 'pages/index/index.js',
    data: Buffer.from(`export default { data: { title: ${JSON.stringify(name)} } };\n`),
    method: 'deflate',
  };
}

function app(members: ZipMember[]): () => Buffer {
  return () => zipArchive(members);
}

/** A watch-face binary: 5A A5, filler up to byte 40, the ID field, and a zero-padded body. */
export function watchfaceBinary(id: string, options: { length?: number; terminated?: boolean } = {}): Buffer {
  const head = Buffer.alloc(40);
  head[0] = 0x5a;
  head[1] = 0xa5;
  filler(38, 7).copy(head, 2);
  // a header byte that happens to be zero is fine; the ID field starts at 40
  const idBytes = Buffer.from(id, 'latin1');
  const terminated = options.terminated ?? true;
  const minimum = 40 + idBytes.length + (terminated ? 1 : 0);
  const length = Math.max(options.length ?? 1024, minimum);
  const out = Buffer.alloc(terminated ? length : minimum);
  head.copy(out, 0);
  idBytes.copy(out, 40);
  if (terminated && length > minimum) filler(length - minimum, 11).copy(out, minimum);
  return out;
}

/** A Xiaomi app padded to exactly `bytes` bytes (stored members, so the size is exact). */
function xiaomiAppOfSize(packageName: string, bytes: number): () => Buffer {
  return () =>
    buildPackage({ packageName, name: '尺寸测试', versionName: '1.0.0', versionCode: 1, minBytes: bytes });
}

/** 20 MB of real-looking members with the manifest last of 2,000. */
function largeApp(): Buffer {
  const members: ZipMember[] = [];
  const count = 2_000;
  const each = Math.floor((20 * MIB) / (count - 1));
  for (let i = 0; i < count - 1; i++) {
    members.push({ name: `res/part-${String(i).padStart(4, '0')}.bin`, data: filler(each, i + 1) });
  }
  members.push({
    name: 'manifest.json',
    data: appManifest('com.lanqi.demo.large', '大型应用', '3.2.1', 321),
    method: 'deflate',
  });
  return zipArchive(members);
}

/** A manifest of `size` bytes that deflates to almost nothing. */
function bombManifest(size: number): Buffer {
  const head = Buffer.from('{"package":"com.lanqi.bomb","pad":"', 'utf8');
  const tail = Buffer.from('"}', 'utf8');
  const out = Buffer.alloc(size, 0x20);
  head.copy(out, 0);
  tail.copy(out, size - tail.length);
  return out;
}

export const FIXTURE_PACKAGES = {
  'xiaomi-app': {
    fileName: 'weather.rpk',
    build: app([
      {
        name: 'manifest.json',
        data: appManifest('com.lanqi.demo.weather', '澜栖天气', '1.2.0', 12),
        method: 'deflate',
      },
      source('澜栖天气'),
    ]),
  },
  'xiaomi-app-stored': {
    fileName: 'steps.rpk',
    build: () =>
      buildPackage({
        packageName: 'com.lanqi.demo.steps',
        name: '步数助手',
        versionName: '2.0.1',
        versionCode: 21,
      }),
  },
  'xiaomi-app-no-version': {
    fileName: 'timer.rpk',
    build: app([
      {
        name: 'manifest.json',
        data: manifest({ package: 'com.lanqi.demo.timer', name: '计时器' }),
        method: 'deflate',
      },
    ]),
  },
  'vivo-app': {
    fileName: 'notes.rpk',
    build: app([
      {
        name: 'manifest.json',
        data: appManifest('com.lanqi.vivo.notes', '随手记', '1.0.3', 3),
        method: 'deflate',
      },
      { name: 'app.vru', data: filler(2048, 3), method: 'deflate' },
    ]),
  },
  'vivo-app-no-manifest': {
    fileName: 'compass.rpk',
    build: app([{ name: 'compass.vru', data: filler(1024, 5) }]),
  },
  'vivo-icon-upper': {
    fileName: 'icon-only.rpk',
    build: app([{ name: 'res/icon.VRU', data: filler(512, 9) }]),
  },
  'nested-manifest': {
    fileName: 'nested.rpk',
    build: app([
      { name: 'app/manifest.json', data: appManifest('com.lanqi.nested', '嵌套'), method: 'deflate' },
    ]),
  },
  'manifest-array': {
    fileName: 'array.rpk',
    build: app([{ name: 'manifest.json', data: manifest(['com.lanqi.array']), method: 'deflate' }]),
  },
  'package-empty': {
    fileName: 'package-empty.rpk',
    build: app([{ name: 'manifest.json', data: appManifest('', '空包名') }]),
  },
  'package-number': {
    fileName: 'package-number.rpk',
    build: app([{ name: 'manifest.json', data: appManifest(123, '数字包名') }]),
  },
  'package-object': {
    fileName: 'package-object.rpk',
    build: app([{ name: 'manifest.json', data: appManifest({}, '对象包名') }]),
  },
  'zip-garbage': {
    fileName: 'garbage.rpk',
    build: () => Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), filler(4096, 13)]),
  },
  'zip-short': {
    fileName: 'short.rpk',
    build: () => Buffer.from([0x50, 0x4b, 0x03]),
  },
  'bomb-over-cap': {
    fileName: 'bomb-big.rpk',
    // honest headers: 8 MiB declared and inflated
    build: app([{ name: 'manifest.json', data: bombManifest(8 * MIB), method: 'deflate' }]),
  },
  'bomb-past-declared': {
    fileName: 'bomb-liar.rpk',
    // declares 200 bytes, inflates to 8 MiB
    build: app([
      { name: 'manifest.json', data: bombManifest(8 * MIB), method: 'deflate', declaredSize: 200 },
    ]),
  },
  'bomb-ratio': {
    fileName: 'bomb-ratio.rpk',
    // under 1 MiB, but far more than 100 times its compressed size
    build: app([{ name: 'manifest.json', data: bombManifest(900 * 1024), method: 'deflate' }]),
  },
  'many-members': {
    fileName: 'many.rpk',
    build: () =>
      zipArchive([
        { name: 'manifest.json', data: appManifest('com.lanqi.many', '成员过多') },
        ...Array.from({ length: 19_999 }, (_, i) => ({ name: `m/${i}`, data: Buffer.alloc(0) })),
      ]),
  },
  'traversal-member': {
    fileName: 'traversal.rpk',
    build: app([
      { name: 'manifest.json', data: appManifest('com.lanqi.traversal', '路径成员'), method: 'deflate' },
      { name: '../../x.json', data: manifest({ note: 'outside' }) },
    ]),
  },
  'watchface-9': {
    fileName: 'face.bin',
    build: () => watchfaceBinary('123456789'),
  },
  'watchface-free': {
    fileName: 'sunrise.bin',
    build: () => watchfaceBinary('987654321'),
  },
  'watchface-id-to-end': {
    fileName: 'face-to-end.bin',
    // 64 digits run to the end: 104 bytes, the least a rewrite takes
    build: () => watchfaceBinary('1234567890'.repeat(6) + '1234', { terminated: false }),
  },
  'watchface-letter': {
    fileName: 'face-letter.bin',
    build: () => watchfaceBinary('1234a6789'),
  },
  'watchface-40-bytes': {
    fileName: 'face-40.bin',
    build: () => watchfaceBinary('').subarray(0, 40),
  },
  'huawei-app': {
    fileName: 'health.hap',
    build: app([{ name: 'module.json', data: manifest({ app: { bundleName: 'com.lanqi.huawei.health' } }) }]),
    facts: {
      packageName: 'com.lanqi.huawei.health',
      appName: '健康助手',
      versionName: '1.0.0',
      versionCode: 1,
    },
  },
  'huawei-face': {
    fileName: 'galaxy.hwt',
    build: app([{ name: 'description.xml', data: Buffer.from('<theme><title>星河</title></theme>') }]),
    facts: { packageName: 'com.lanqi.huawei.galaxy', appName: '星河', versionName: '1.0.0', versionCode: 1 },
  },
  'size-15mib': {
    fileName: 'limit.rpk',
    build: xiaomiAppOfSize('com.lanqi.demo.limit', MAX_PACKAGE_BYTES),
  },
  'size-over-15mib': {
    fileName: 'over-limit.rpk',
    build: xiaomiAppOfSize('com.lanqi.demo.overlimit', MAX_PACKAGE_BYTES + 1),
  },
  'large-app': {
    fileName: 'large.rpk',
    build: largeApp,
  },
  'large-watchface': {
    fileName: 'large-face.bin',
    build: () => watchfaceBinary('555666777', { length: 20 * MIB }),
  },
} satisfies Record<string, FixturePackage>;

export type FixturePackageName = keyof typeof FIXTURE_PACKAGES;

/** Every fixture's name. */
export const FIXTURE_PACKAGE_NAMES = Object.keys(FIXTURE_PACKAGES) as FixturePackageName[];

const built = new Map<FixturePackageName, Buffer>();

/** A fixture's bytes (built once per process). */
export function fixturePackageBytes(name: FixturePackageName): Buffer {
  let bytes = built.get(name);
  if (!bytes) {
    bytes = FIXTURE_PACKAGES[name].build();
    built.set(name, bytes);
  }
  return bytes;
}

export function fixturePackageFileName(name: FixturePackageName): string {
  return FIXTURE_PACKAGES[name].fileName;
}

/**
 * Writes the fixtures (all, or the named ones) into `folder`, each under its
 * own file name inside a folder of its fixture name, and gives their paths
 * by fixture name: what a browser test hands to the file chooser.
 */
export function writeFixturePackages(
  folder: string,
  names: readonly FixturePackageName[] = FIXTURE_PACKAGE_NAMES,
): Record<FixturePackageName, string> {
  const paths = {} as Record<FixturePackageName, string>;
  for (const name of names) {
    const dir = join(folder, name);
    mkdirSync(dir, { recursive: true });
    const path = join(dir, fixturePackageFileName(name));
    writeFileSync(path, fixturePackageBytes(name));
    paths[name] = path;
  }
  return paths;
}

/** Where the stand-in writes the fixtures when it starts. */
export function defaultFixtureFolder(): string {
  return join(tmpdir(), 'lanqi-fixture-packages');
}

/** The fixtures as the file chooser of a browser test takes them. */
export function fixtureFilePayload(name: FixturePackageName): {
  name: string;
  mimeType: string;
  buffer: Buffer;
} {
  return {
    name: fixturePackageFileName(name),
    mimeType: 'application/octet-stream',
    buffer: fixturePackageBytes(name),
  };
}

/** The facts a fixture declares for itself when these are its bytes (only Huawei fixtures have any). */
export function fixtureFactsOf(bytes: Uint8Array): FixtureFacts | null {
  for (const name of FIXTURE_PACKAGE_NAMES) {
    const fixture: FixturePackage = FIXTURE_PACKAGES[name];
    if (fixture.facts && fixturePackageBytes(name).equals(bytes)) return fixture.facts;
  }
  return null;
}
