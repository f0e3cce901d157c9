import { describe, expect, it, vi } from 'vitest';
import { profileUrl, qrFileName } from './qrCardImage';
import { saveQrToAlbum, type QrSaveDeps } from './ProfileQrCard';

/**
 * The defaults describe a save that succeeds, so each case patches only the step that goes wrong.
 * The toast mocks are new on every call and carry no calls over.
 */
function deps(patch: Partial<QrSaveDeps> = {}): QrSaveDeps {
  return {
    blockReady: () => true,
    render: async () => new Blob(['png'], { type: 'image/png' }),
    save: vi.fn(async () => ({ ok: true as const, where: 'x' })),
    fileName: () => 'lanqi_qr_1_1.png',
    toast: { success: vi.fn(), error: vi.fn(), warning: vi.fn() },
    ...patch,
  };
}

describe('profile QR card', () => {
  it('encodes the number after "/user/" of the web base and names files per millisecond', () => {
    // The base ends in a slash, and the link must still have just one before "user".
    expect(profileUrl('https://lanqi.test/', 1024)).toBe('https://lanqi.test/user/1024');
    expect(qrFileName(1024, 5)).toBe('lanqi_qr_1024_5.png');
    expect(qrFileName(1024, 6)).not.toBe(qrFileName(1024, 5));
  });

  // Each row holds the case's name, the patched step, the toast expected and its text. The last
  // row patches nothing and so takes the success path.
  const cases: [string, Partial<QrSaveDeps>, 'error' | 'warning' | 'success', string][] = [
    ['the block is not laid out', { blockReady: () => false }, 'error', '二维码还未准备好，请稍后重试'],
    ['no image comes out', { render: async (): Promise<Blob | null> => null }, 'error', '保存失败，请重试'],
    [
      'drawing throws',
      { render: (): Promise<Blob | null> => Promise.reject(new Error('tainted')) },
      'error',
      '保存失败，请重试',
    ],
    [
      'album access is refused',
      { save: async () => ({ ok: false as const, reason: 'permission' as const }) },
      'warning',
      '没有相册权限，无法保存',
    ],
    [
      'storing fails',
      { save: async () => ({ ok: false as const, reason: 'failed' as const }) },
      'error',
      '保存失败，请重试',
    ],
    ['it is stored', {}, 'success', '二维码已保存到相册'],
  ];
  it.each(cases)('tells when %s', async (_case, patch, kind, text) => {
    const d = deps(patch);
    await saveQrToAlbum(d);
    // Looks only at the expected kind of toast; it does not check that the other two stayed
    // silent.
    expect(d.toast[kind]).toHaveBeenCalledWith(text);
  });
});
