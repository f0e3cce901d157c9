/*
 * Checks what the package card shows in four controller states: untouched, checking, a taken
 * watch-face ID and an uploaded package. Each row writes its state onto a real controller before
 * rendering, so no upload or name check has to run.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { UploadResult } from '../../../core/models/UploadResult';
import { render, screen } from '../../../test/render';
import { PackageAvailability } from '../models/PackageAvailability';
import { DevAppEditorController, type DevAppEditorDeps } from './DevAppEditorController';
import { editorPackageTools } from './editorPackageTools';
import { PackageSection } from './VariantFields';

/**
 * Only the route, the package tools and the log are supplied; the cast hides the rest, so a case
 * that reaches for another service would find undefined.
 */
function controller() {
  const deps = {
    route: { appId: null, parentAppId: 12, parentDetail: null },
    packages: editorPackageTools,
    log: vi.fn(),
  } as unknown as DevAppEditorDeps;
  return new DevAppEditorController(deps);
}

describe('the package section', () => {
  // A row holds its title, the state to set, the texts that must appear and those that must not.
  it.each<[string, Partial<DevAppEditorController>, string[], string[]]>([
    ['nothing picked yet', {}, ['点击上传 .rpk / .app / .hap / .hwt / .bin 文件'], ['包名']],
    ['a check running', { checking: true }, ['查重中…'], ['改 ID']],
    [
      'a watch-face ID taken by another developer',
      {
        availability: PackageAvailability.fromJson({ available: false }),
        watchfaceBytes: new Uint8Array(104),
      },
      ['已被占用，请改用其它 ID', '改 ID'],
      [],
    ],
    [
      'an uploaded package without a version',
      {
        uploadedPackage: UploadResult.fromJson({
          originalName: 'timer.rpk',
          packageName: 'com.lanqi.timer',
          size: 9,
        }),
        versionCode: '1',
      },
      ['timer.rpk', 'com.lanqi.timer', '1'],
      ['改 ID'],
    ],
  ])('%s', (_, state, shown, hidden) => {
    const c = controller();
    runInAction(() => Object.assign(c, state));
    render(<PackageSection c={c} />);
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The version name input must exist exactly when the row sets `uploadedPackage`, so every row
    // tests its presence or its absence.
    expect(screen.queryByPlaceholderText('请输入版本名，例如 1.0.0') !== null).toBe(
      state.uploadedPackage !== undefined,
    );
  });
});
