import { describe, expect, it } from 'vitest';
import { createLocalFile, type LocalFile } from '../../../../platform/localFile';
import { EditorImageList, type EditorImageDeps } from './EditorImageList';

const file = (name: string) => createLocalFile({ name, bytes: new Blob([name], { type: 'image/png' }) });

/**
 * Builds a list on fake dependencies; a test overrides single ones through patch. The default
 * chooser returns null, as if nothing was picked.
 */
function rig(patch: Partial<EditorImageDeps> = {}) {
  const toasts: string[] = [];
  const released: string[] = [];
  let running = 0;
  let peak = 0;
  const deps: EditorImageDeps = {
    pickImages: async () => null,
    // The short wait keeps calls overlapping, so peak shows the real concurrency. Names starting
    // with "bad" fail, but only after the counter has gone down, so a failure does not distort the
    // count.
    compress: async (f: LocalFile) => {
      running++;
      peak = Math.max(peak, running);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running--;
      if (f.name.startsWith('bad')) throw new Error('cannot decode');
      return createLocalFile({
        name: f.name.replace(/\.\w+$/, '.jpg'),
        bytes: new Blob(['jpeg']),
        mimeType: 'image/jpeg',
      });
    },
    crop: async (f) => createLocalFile({ name: `c-${f.name}`, bytes: new Blob(['c']) }),
    showUrl: (f) => `blob:${f.name}`,
    releaseUrl: (url) => void released.push(url),
    toasts: {
      toast: (t) => void toasts.push(t),
      success: (t) => void toasts.push(t),
      warning: (t) => void toasts.push(`warning ${t}`),
      error: (t) => void toasts.push(`error ${t}`),
    },
    ...patch,
  };
  return { list: new EditorImageList(deps), toasts, released, peak: () => peak };
}

const picks =
  (...names: string[]) =>
  async () =>
    names.map((name) => ({ file: file(name), size: 1 }));

describe('the image grid', () => {
  it('fills up to nine, compressing at most three at once, and says when it left some out', async () => {
    // Eleven picks into an empty grid leave room for nine, so two are dropped and one toast says
    // so. The second pick stops at the full grid before the chooser is asked.
    const r = rig({ pickImages: picks(...Array.from({ length: 11 }, (_, i) => `p${i}.png`)) });
    await r.list.pickImages();
    expect(r.list.images).toHaveLength(9);
    expect(r.peak()).toBe(3);
    // The tile keeps the picked name p0.png, while its address comes from the compressed file
    // p0.jpg.
    expect(r.list.images[0]).toMatchObject({ fileName: 'p0.png', isRemote: false, source: 'blob:p0.jpg' });
    expect(r.toasts).toEqual(['最多上传9张图片']);
    await r.list.pickImages();
    expect(r.toasts.at(-1)).toBe('最多9张图片');
  });

  it('keeps a picture that cannot be compressed as it was picked', async () => {
    const r = rig({ pickImages: picks('bad.heic', 'ok.png') });
    await r.list.pickImages();
    expect(r.list.images.map((i) => i.file?.name)).toEqual(['bad.heic', 'ok.jpg']);
  });

  // The first case rejects inside the chooser. The second returns an entry with null bytes and a
  // blank uri, which is filtered out and leaves nothing to add.
  it.each([
    ['a failed chooser', async () => Promise.reject(new Error('no chooser')), 'error 选择图片失败'],
    [
      'no usable file',
      async () => [{ file: { name: 'x', mimeType: '', bytes: null, uri: ' ' }, size: null }],
      'warning 未选择有效图片',
    ],
  ])('reports %s', async (_, pickImages, toast) => {
    const r = rig({ pickImages });
    await r.list.pickImages();
    expect([r.list.images.length, r.toasts]).toEqual([0, [toast]]);
  });

  it('crops a local image in place under its name and refuses a remote one', async () => {
    const r = rig({ pickImages: picks('a.png', 'b.png') });
    r.list.setRemote(['https://cdn.test/r.jpg']);
    await r.list.pickImages();
    await r.list.cropImage(0);
    expect(r.toasts).toEqual(['网络图片暂不支持编辑']);
    // Index 2 is b.png, behind the remote tile and a.png. Its file is already compressed to b.jpg,
    // so the cropper yields c-b.jpg, and the address of b.jpg is released.
    await r.list.cropImage(2);
    expect(r.list.images.map((i) => i.fileName)).toEqual(['r.jpg', 'a.png', 'b.png']);
    expect(r.list.images[2].file?.name).toBe('c-b.jpg');
    expect(r.released).toEqual(['blob:b.jpg']);
  });

  it('moves the cover when the first image goes and gives its hints', async () => {
    const r = rig({ pickImages: picks('a.png', 'b.png') });
    await r.list.pickImages();
    expect(r.list.hint).toBe('长按拖动调整顺序，第一张会作为封面');
    // With two tiles, index 2 is the add tile, so a.png goes last and b.png becomes the cover.
    r.list.moveImage(0, 2);
    expect(r.list.images.map((i) => i.fileName)).toEqual(['b.png', 'a.png']);
    r.list.removeImage(0);
    expect(r.list.images.map((i) => i.fileName)).toEqual(['a.png']);
    expect(r.list.hint).toBe('添加更多图片后可长按调整顺序');
  });
});
