import type { Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  fixtureFilePayload,
  writeFixturePackages,
  type FixturePackageName,
} from '../../devserver/packages/fixturePackages';

export {
  FIXTURE_PACKAGE_NAMES,
  fixtureFilePayload,
  fixturePackageBytes,
  fixturePackageFileName,
  type FixturePackageName,
} from '../../devserver/packages/fixturePackages';

let folder: string | null = null;
const written = new Map<FixturePackageName, string>();

/**
 * A fixture package as a file on disk (written once per worker), for
 * `setInputFiles(path)`; `fixtureFilePayload(name)` gives the same file as a
 * buffer with its name.
 */
export function fixturePackagePath(name: FixturePackageName): string {
  let path = written.get(name);
  if (!path) {
    folder ??= mkdtempSync(join(tmpdir(), 'e2e-packages-'));
    path = writeFixturePackages(folder, [name])[name];
    written.set(name, path);
  }
  return path;
}

/** Picks a fixture package through the page's file chooser, opened by `open`. */
export async function pickFixturePackage(
  page: Page,
  name: FixturePackageName,
  open: () => Promise<void>,
): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(fixtureFilePayload(name));
}
