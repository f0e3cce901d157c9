/*
 * Runs the sync comparison twice: on the repository itself, where no difference may appear, and on
 * a temporary checkout whose package.json has lost one plugin, where exactly the two Gradle files
 * listing plugins must differ.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { androidSyncDifferences } from './androidSync';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('the committed Android project', () => {
  it('is what `npx cap sync android` makes of package.json', () => {
    const { differences, output } = androidSyncDifferences();
    expect(
      differences,
      `run "npm run build && npx cap sync android" and commit the result\n${output}`,
    ).toEqual([]);
  });

  it('differs once a Capacitor plugin leaves package.json without a sync', () => {
    const checkout = mkdtempSync(join(tmpdir(), 'lqc-checkout-'));
    // Registered before the copying starts, so the folder is removed even if a later step throws.
    folders.push(checkout);
    cpSync(join(root, 'android'), join(checkout, 'android'), { recursive: true });
    cpSync(join(root, 'capacitor.config.json'), join(checkout, 'capacitor.config.json'));
    // A link avoids copying the packages, and the recursive removal deletes the link, not its
    // target.
    symlinkSync(join(root, 'node_modules'), join(checkout, 'node_modules'), 'dir');
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    delete pkg.dependencies['@capacitor/haptics'];
    // The plugin's package stays in node_modules; only its entry in package.json is gone.
    writeFileSync(join(checkout, 'package.json'), JSON.stringify(pkg));

    // Order matters here, as the paths come back sorted.
    expect(androidSyncDifferences(checkout).differences).toEqual([
      'app/capacitor.build.gradle',
      'capacitor.settings.gradle',
    ]);
  });
});
