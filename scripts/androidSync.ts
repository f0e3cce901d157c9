/**
 * What `npx cap sync android` would change in the committed Android project. The sync runs in a
 * temporary copy (android/, package.json and capacitor.config.json, node_modules linked, an empty
 * web build), offline and in about a second; every committed file it would rewrite, and every new
 * file it would write outside the generated paths that android/.gitignore keeps out, is a
 * difference. The generated Gradle files list the Capacitor plugins of package.json, so a plugin
 * added or removed without a sync shows here.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Written by the sync and kept out of the repository (android/.gitignore), or built by Gradle. */
const GENERATED = [
  /^capacitor-cordova-android-plugins\//,
  /^app\/src\/main\/assets\//,
  /^app\/src\/main\/res\/xml\/config\.xml$/,
  /(^|\/)build\//,
  /^\.gradle\//,
];

const isGenerated = (path: string) => GENERATED.some((pattern) => pattern.test(path));

function files(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

export interface SyncResult {
  /** Paths below android/ that the sync would change or add. */
  differences: string[];
  /** What the sync printed. */
  output: string;
}

export function androidSyncDifferences(root = repoRoot): SyncResult {
  const work = mkdtempSync(join(tmpdir(), 'lqc-cap-sync-'));
  try {
    for (const name of ['package.json', 'capacitor.config.json']) cpSync(join(root, name), join(work, name));
    cpSync(join(root, 'android'), join(work, 'android'), {
      recursive: true,
      filter: (source) => !isGenerated(relative(join(root, 'android'), source).split(sep).join('/') + '/'),
    });
    const modules = realpathSync(join(root, 'node_modules'));
    symlinkSync(modules, join(work, 'node_modules'), 'dir');
    const webDir = (
      JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as { webDir: string }
    ).webDir;
    mkdirSync(join(work, webDir), { recursive: true });
    writeFileSync(join(work, webDir, 'index.html'), '<!doctype html>');

    const cli = join(modules, '@capacitor/cli/bin/capacitor');
    const sync = spawnSync(process.execPath, [cli, 'sync', 'android'], {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
    const output = `${sync.stdout ?? ''}${sync.stderr ?? ''}`;
    if (sync.status !== 0) throw new Error(`npx cap sync android failed:\n${output}`);

    // the CLI writes the linked folder's real place; a checkout's own sync writes "../node_modules"
    const linked = relative(join(work, 'android'), modules).split(sep).join('/');
    const differences = files(join(work, 'android')).filter((path) => {
      if (isGenerated(path)) return false;
      const committed = join(root, 'android', path);
      if (!existsSync(committed)) return true;
      const synced = readFileSync(join(work, 'android', path), 'utf8')
        .split(linked)
        .join('../node_modules');
      return synced !== readFileSync(committed, 'utf8');
    });
    return { differences, output };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
