/*
 * Runs the ID change against a fake editor while package inspection and the byte rewrite stay
 * real, working on fixture bytes. The fake keeps its state in a plain object that the host
 * callbacks read and write, so a case can set the starting point, call `run`, and then look at
 * what was sent, kept and flagged. The cases follow the successful path, the silent exits, the
 * refused ID, the failed upload and the page closing midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixturePackageBytes } from '../../../../devserver/packages/fixturePackages';
import { UploadResult } from '../../../core/models/UploadResult';
import type { LocalFile } from '../../../platform/localFile';
import { inspectPackage } from '../packages';
import { WatchfaceIdChange, type WatchfaceIdHost } from './changeWatchfaceId';

const FACE = new Uint8Array(fixturePackageBytes('watchface-9'));

/**
 * Builds the fake editor. `overrides` are spread last and replace whole members, so an overridden
 * `keptBytes` or `upload` no longer touches `state`.
 */
function host(overrides: Partial<WatchfaceIdHost> = {}) {
  const state = {
    kept: FACE as Uint8Array | null,
    uploaded: null as UploadResult | null,
    uploading: false,
    closed: false,
    sent: [] as { file: LocalFile; fileName: string }[],
    flags: [] as boolean[],
  };
  const h: WatchfaceIdHost = {
    keptBytes: () => state.kept,
    uploadedName: () => state.uploaded?.originalName ?? null,
    isUploading: () => state.uploading,
    isClosed: () => state.closed,
    inspect: (bytes) => inspectPackage(bytes),
    chooseId: vi.fn(async () => '123456'),
    upload: vi.fn(async (file: LocalFile, fileName: string) => {
      state.sent.push({ file, fileName });
      return UploadResult.fromJson({ originalName: fileName, packageName: '123456' });
    }),
    // Records every switch in order, which lets a case prove that the flag went on once and came
    // off again.
    setUploading: (on) => {
      state.uploading = on;
      state.flags.push(on);
    },
    keep: (result, bytes) => {
      state.uploaded = result;
      state.kept = bytes;
    },
    checkAvailability: vi.fn(async () => null),
    toast: { success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    // An error with an empty message falls through to the fallback. The failed-upload case relies
    // on this by rejecting with `new Error('')`.
    errorText: (error, fallback) => (error instanceof Error && error.message ? error.message : fallback),
    ...overrides,
  };
  return { h, state, change: new WatchfaceIdChange(h) };
}

describe('WatchfaceIdChange', () => {
  it('uploads the rewritten bytes from memory as watchface_<id>.bin, keeps them, checks the new ID', async () => {
    const { h, state, change } = host();
    await change.run();
    expect(h.chooseId).toHaveBeenCalledWith('123456789');
    expect(state.sent.map((s) => [s.fileName, s.file.name])).toEqual([
      ['watchface_123456.bin', 'watchface_123456.bin'],
    ]);
    // Inspecting the sent bytes again proves that the new ID is inside the package and not merely
    // in its file name.
    const sentBytes = state.sent[0]!.file.bytes as Uint8Array;
    expect((await inspectPackage(sentBytes)).packageName).toBe('123456');
    expect(state.kept).toEqual(sentBytes);
    expect(state.uploaded?.packageName).toBe('123456');
    expect(h.checkAvailability).toHaveBeenCalledWith('123456');
    expect(h.toast.success).toHaveBeenCalledWith('已改为 ID:123456');
    expect(state.flags).toEqual([true, false]);
    // the input stayed as it was
    expect((await inspectPackage(FACE)).packageName).toBe('123456789');
  });

  it('names the upload after the package already uploaded', async () => {
    const { state, change } = host();
    // The folder part is dropped and the ID goes in before the extension, so `../sdcard/face.bin`
    // with 123456 becomes `face_123456.bin`.
    state.uploaded = UploadResult.fromJson({ originalName: '../sdcard/face.bin' });
    await change.run();
    expect(state.sent[0]!.fileName).toBe('face_123456.bin');
  });

  it.each<[string, Partial<WatchfaceIdHost>]>([
    ['no ID is chosen', { chooseId: async () => null }],
    ['the old ID is chosen again', { chooseId: async () => '123456789' }],
    ['no watch face is kept', { keptBytes: () => null }],
    ['a package is going up', { isUploading: () => true }],
  ])('uploads nothing when %s', async (_, overrides) => {
    const { h, state, change } = host(overrides);
    await change.run();
    expect(state.sent).toEqual([]);
    // These exits are silent: nothing went wrong, so the developer gets no message.
    expect(h.toast.warning).not.toHaveBeenCalled();
  });

  it('warns about an ID the rewrite refuses and uploads nothing', async () => {
    // Ten digits against the nine of the fixture's ID: the rewrite returns an error before the
    // uploading flag is touched.
    const { h, state, change } = host({ chooseId: async () => '1234567890' });
    await change.run();
    expect(h.toast.warning).toHaveBeenCalledWith('新 ID 不能比原 ID 长(原 ID 为 9 位)');
    expect(state.sent).toEqual([]);
  });

  it('keeps the old bytes after a failed upload and says "改 ID 失败"', async () => {
    const { h, state, change } = host({ upload: vi.fn(async () => Promise.reject(new Error(''))) });
    await change.run();
    expect(h.toast.error).toHaveBeenCalledWith('改 ID 失败');
    // `toBe` compares identity, so this shows that the very same array is still held and `keep`
    // was not called.
    expect(state.kept).toBe(FACE);
    expect(state.uploaded).toBeNull();
    expect(state.flags).toEqual([true, false]);
  });

  it('opens one dialog for a double tap, and applies nothing once the page has closed', async () => {
    let choose!: (id: string) => void;
    const { h, state, change } = host({
      chooseId: vi.fn(() => new Promise<string | null>((r) => (choose = r))),
    });
    // `run` sets its `running` flag before its first await, so the second call below returns at
    // once, even though the dialog has not opened yet.
    const first = change.run();
    await change.run();
    // Inspection is asynchronous, so the dialog opens some time after `run` starts. Waiting here
    // also guarantees that `choose` is assigned before it is called.
    await vi.waitFor(() => expect(h.chooseId).toHaveBeenCalledTimes(1));
    // The page closes while the dialog is open; `run` looks at `isClosed` again after the choice
    // and stops before rewriting.
    state.closed = true;
    choose('123456');
    await first;
    expect(state.sent).toEqual([]);
  });
});
