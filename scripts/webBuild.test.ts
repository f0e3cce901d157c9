/*
 * Holds the release rules to account at two levels. The first three groups call the functions of
 * webBuild directly with small hand-made settings, so each rule is checked alone and fast. The
 * last group runs Vite itself in a child process and reads the stamp it wrote, which shows that
 * the plugin is wired into the build. One test also reads the Android Gradle script, to keep the
 * stamp's fields and their reader in step.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { DEV_CIPHER_KEY_BASE64 } from '../src/core/config/AppSettings';
import { releaseProblems, versionCode, webBuildStamp } from './webBuild';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * 32 bytes make 43 base64 characters and one "=", the form isKey asks for.
 */
const KEY = Buffer.alloc(32, 7).toString('base64');
/**
 * The smallest settings that pass. Each refused case changes one of them or adds one, so exactly
 * one problem can come back.
 */
const release = {
  VITE_API_BASE_URL: 'https://api.lanqi.example',
  VITE_API_CIPHER_KEY: KEY,
};

describe('what makes a release', () => {
  it('takes the backend’s https address and a key of 32 bytes', () => {
    expect(releaseProblems(release)).toEqual([]);
    expect(releaseProblems({ ...release, VITE_SHARE_LINK_BASE_URL: 'https://s.lanqi.example' })).toEqual([]);
  });

  // The whole list is compared, so a case also fails if a second problem joins the first. The
  // address ' ' is trimmed to nothing and reported as not set, but not as "not https" too.
  it.each([
    ['no address', { VITE_API_BASE_URL: ' ' }, 'VITE_API_BASE_URL (the backend’s address) is not set'],
    [
      'a cleartext address',
      { VITE_API_BASE_URL: 'http://api.lanqi.example' },
      'VITE_API_BASE_URL is not an https address',
    ],
    ['no key', { VITE_API_CIPHER_KEY: undefined }, 'VITE_API_CIPHER_KEY (the envelope key) is not set'],
    [
      'the development key',
      { VITE_API_CIPHER_KEY: DEV_CIPHER_KEY_BASE64 },
      'VITE_API_CIPHER_KEY is the stand-in’s development key',
    ],
    [
      'a short key',
      { VITE_API_CIPHER_KEY: Buffer.alloc(16).toString('base64') },
      'VITE_API_CIPHER_KEY is not the base64 text of 32 bytes',
    ],
    [
      'a cleartext share base',
      { VITE_SHARE_LINK_BASE_URL: 'http://s.lanqi.example' },
      'VITE_SHARE_LINK_BASE_URL is not an https address',
    ],
    ['the test build', { VITE_KIT_GALLERY: '1' }, 'VITE_KIT_GALLERY=1 makes a test build, never a release'],
  ])('refuses %s', (_name, change, problem) => {
    expect(releaseProblems({ ...release, ...change })).toEqual([problem]);
  });
});

describe('the build stamp', () => {
  // Only the hostname is kept, so the scheme and the closing slash of the share base leave no
  // trace in the stamp.
  it.each([
    [
      'the share base',
      { ...release, VITE_SHARE_LINK_BASE_URL: 'https://s.lanqi.example/' },
      's.lanqi.example',
    ],
    ['the API base without one', release, 'api.lanqi.example'],
    ['the stand-in by default', {}, '127.0.0.1'],
  ])('takes the share-link host from %s', (_name, env, host) => {
    expect(webBuildStamp(env, '1.2.3', false)).toEqual({
      version: '1.2.3',
      versionCode: 10203,
      release: false,
      shareLinkHost: host,
    });
  });

  it('has every field the Android build reads of it', () => {
    // Line comments go first, so a field that is only mentioned in one does not count as read.
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8').replace(/\/\/.*$/gm, '');
    const read = new Set([...gradle.matchAll(/webBuild\??\.(\w+)/g)].map((match) => match[1]));
    // Equality works both ways: a field that Gradle reads but the stamp lacks fails, and so does a
    // stamped field that Gradle never reads.
    expect([...read].sort()).toEqual(Object.keys(webBuildStamp({}, '1.0.0', true)).sort());
  });
});

describe('the versionCode', () => {
  it.each([
    ['0.0.1', 1],
    ['1.0.0', 10000],
    ['1.9.99', 10999],
    ['1.10.0', 11000],
    ['12.3.4', 120304],
  ])('of %s is %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  it('grows with every later version', () => {
    // Listed from oldest to newest. Sorted as text, 10.0.0 would come before 2.0.0; the codes
    // 20000 and 100000 keep them right.
    const order = ['0.9.9', '0.10.0', '1.0.0', '1.0.1', '1.1.0', '2.0.0', '10.0.0'];
    const codes = order.map(versionCode);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    // Two equal codes would pass the sorted comparison above, so uniqueness is checked apart.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // 0.0.0 fits the pattern and is refused later, because its code is 0; the others fail the
  // pattern. Both errors quote the version, which is what toThrow looks for.
  it.each(['1.0', '1.0.0-beta.1', '1.100.0', '1.0.100', 'v1.0.0', '0.0.0'])('refuses %s', (version) => {
    expect(() => versionCode(version)).toThrow(version);
  });
});

describe('npm run build:release', () => {
  const out: string[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its folders, so the next test starts with
    // none.
    for (const folder of out.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  /** `vite build --mode release` with only the given settings in the environment. */
  function buildRelease(settings: Record<string, string>) {
    const outDir = mkdtempSync(join(tmpdir(), 'lqc-release-'));
    out.push(outDir);
    // VITE_ variables of the calling shell are dropped, or they could fill in the very settings a
    // test leaves out.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
    const run = spawnSync(
      join(root, 'node_modules/.bin/vite'),
      ['build', '--mode', 'release', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'],
      { cwd: root, encoding: 'utf8', env: { ...env, ...settings } },
    );
    return { status: run.status, output: `${run.stdout}${run.stderr}`, outDir };
  }

  it('stops before building without the backend’s settings', () => {
    const run = buildRelease({});
    // A process that could not start has the status null, which passes here too; the messages
    // below prove that the build refused.
    expect(run.status).not.toBe(0);
    expect(run.output).toContain('A release build needs the real backend');
    expect(run.output).toContain('VITE_API_CIPHER_KEY (the envelope key) is not set');
  });

  it('builds with them, and stamps the build a release of the package version', () => {
    const run = buildRelease(release);
    // The output is passed as the message, so a failed build shows its own errors.
    expect(run.status, run.output).toBe(0);
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
    expect(JSON.parse(readFileSync(join(run.outDir, 'lqc-build.json'), 'utf8'))).toEqual({
      version,
      versionCode: versionCode(version),
      release: true,
      shareLinkHost: 'api.lanqi.example',
    });
  });
});
