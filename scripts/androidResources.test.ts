/*
 * Reads the Android manifest, the backup rules and the secure storage plugin's Java source as
 * plain text and checks with regular expressions that they agree. The name of the file to exclude
 * comes from the installed plugin, so a rename there fails the backup tests instead of leaving an
 * outdated exclusion unnoticed. The manifest is read while the module loads, so if it is missing
 * no test here runs.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The Android project is not built here: these read what a Gradle build would trip over late.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const main = join(root, 'android/app/src/main');
const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
const read = (path: string) => readFileSync(join(main, path), 'utf8');

/** The shared-preferences file of the secure store, as the installed plugin names it. */
function secureStoreFile(): string {
  const source = readFileSync(
    join(
      root,
      'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
    ),
    'utf8',
  );
  const name = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!name) throw new Error('the secure store no longer names its preferences file as it did');
  // Android stores a shared-preferences file under its name plus .xml, and an exclude path has to
  // carry that extension.
  return `${name}.xml`;
}

/** The paths each section of a backup rules file excludes, by section. */
function exclusions(xml: string, section: string): string[] {
  // The lazy group stops at the first closing tag, so neighbouring sections don't mix. A missing
  // section, or an opening tag with attributes, gives an empty list, which the callers' toContain
  // then rejects.
  const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
  // Domain must come directly before path: domain="root" path="cache/" becomes "root:cache/".
  return [...body.matchAll(/<exclude domain="(\w+)" path="([^"]+)"/g)].map((m) => `${m[1]}:${m[2]}`);
}

describe('the Android manifest', () => {
  it('names only xml resources that exist', () => {
    const named = [...manifest.matchAll(/"@xml\/(\w+)"/g)].map((m) => m[1]);
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !existsSync(join(main, `res/xml/${name}.xml`)))).toEqual([]);
  });

  it.each([
    ['android:dataExtractionRules', 'data_extraction_rules'],
    ['android:fullBackupContent', 'backup_rules'],
  ])('takes its backup rules from %s', (attribute, file) => {
    expect(manifest).toContain(`${attribute}="@xml/${file}"`);
  });
});

describe('backups', () => {
  it.each([
    ['data_extraction_rules.xml', 'cloud-backup'],
    ['data_extraction_rules.xml', 'device-transfer'],
    ['backup_rules.xml', 'full-backup-content'],
  ])('%s (%s) leaves out the secure store and the caches', (file, section) => {
    const excluded = exclusions(read(`res/xml/${file}`), section);
    expect(excluded).toContain(`sharedpref:${secureStoreFile()}`);
    expect(excluded).toContain('root:cache/');
  });
});
