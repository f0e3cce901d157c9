/**
 * What a web build says of itself, and what makes it a release. `npm run build:release` (Vite's
 * mode "release") is the build an Android release packages: it refuses to run unless the backend's
 * address and envelope key are set, since without them the app would talk to the stand-in with its
 * development key. Every other build (`npm run build`, `npm start`, the tests) keeps the stand-in
 * defaults. Each build writes `lqc-build.json` beside index.html; `npx cap sync` copies it into the
 * Android project, whose Gradle build takes the share-link host from it and lets a release variant
 * package only a release build of the same version (android/app/build.gradle).
 */
import type { Plugin } from 'vite';
import { DEV_CIPHER_KEY_BASE64, readAppSettings } from '../src/core/config/AppSettings';

export const RELEASE_MODE = 'release';
export const WEB_BUILD_STAMP = 'lqc-build.json';

export interface WebBuildStamp {
  /** package.json's version: the app's versionName. */
  version: string;
  /** The app's versionCode, which the update check compares: made of the version (see versionCode). */
  versionCode: number;
  /** Built by `npm run build:release`. */
  release: boolean;
  /** The host of share links (https://<host>/p/<code>), which the app's link filter claims. */
  shareLinkHost: string;
}

type Env = Record<string, string | undefined>;

function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

function isKey(value: string): boolean {
  return /^[A-Za-z0-9+/]{43}=$/.test(value) && Buffer.from(value, 'base64').length === 32;
}

/** Why these settings cannot make a release, a line each; none when they can. */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  const base = env.VITE_API_BASE_URL?.trim() ?? '';
  const key = env.VITE_API_CIPHER_KEY?.trim() ?? '';
  const share = env.VITE_SHARE_LINK_BASE_URL?.trim() ?? '';
  if (base === '') problems.push('VITE_API_BASE_URL (the backend’s address) is not set');
  else if (!isHttps(base)) problems.push('VITE_API_BASE_URL is not an https address');
  if (key === '') problems.push('VITE_API_CIPHER_KEY (the envelope key) is not set');
  else if (key === DEV_CIPHER_KEY_BASE64)
    problems.push('VITE_API_CIPHER_KEY is the stand-in’s development key');
  else if (!isKey(key)) problems.push('VITE_API_CIPHER_KEY is not the base64 text of 32 bytes');
  if (share !== '' && !isHttps(share)) problems.push('VITE_SHARE_LINK_BASE_URL is not an https address');
  if (env.VITE_KIT_GALLERY === '1') problems.push('VITE_KIT_GALLERY=1 makes a test build, never a release');
  return problems;
}

/**
 * The versionCode of a version "major.minor.patch": major·10000 + minor·100 + patch, so that each
 * later version has a larger code. Minor and patch stay below 100; anything else stops the build,
 * since a code that does not grow would hide an update.
 */
export function versionCode(version: string): number {
  const parts = /^(\d{1,3})\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!parts)
    throw new Error(
      `The package version "${version}" is not major.minor.patch with minor and patch below 100`,
    );
  const [major, minor, patch] = parts.slice(1).map(Number);
  const code = major * 10000 + minor * 100 + patch;
  // Android takes no versionCode below 1
  if (code < 1) throw new Error(`The package version "${version}" makes no versionCode`);
  return code;
}

export function webBuildStamp(env: Env, version: string, release: boolean): WebBuildStamp {
  let shareLinkHost = 'localhost';
  try {
    shareLinkHost = new URL(readAppSettings(env).shareLinkBaseUrl).hostname || shareLinkHost;
  } catch {
    // a development build with an unreadable address: no share link opens the app then
  }
  return { version, versionCode: versionCode(version), release, shareLinkHost };
}

/**
 * The build's Vite plugin: in the release mode it stops the build at once when the settings
 * cannot make a release; every build gets its stamp. Not a secret in it: the key stays out.
 */
export function webBuildInfo(options: { mode: string; env: Env; version: string }): Plugin {
  const release = options.mode === RELEASE_MODE;
  return {
    name: 'lqc-web-build-info',
    apply: 'build',
    configResolved() {
      const problems = release ? releaseProblems(options.env) : [];
      if (problems.length > 0)
        throw new Error(
          `A release build needs the real backend's settings (in the environment or .env.release.local):\n- ${problems.join('\n- ')}`,
        );
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: WEB_BUILD_STAMP,
        source: `${JSON.stringify(webBuildStamp(options.env, options.version, release), null, 2)}\n`,
      });
    },
  };
}
