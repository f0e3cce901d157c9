/*
 * Checks address resolving, image sizing and the upload calls without a network. The address and
 * size tests run pure functions over tables of inputs. The upload tests give `createUploadApi` a
 * fake client that answers by path and records the order of the calls, so they can tell the direct
 * route (token, then the address it names) from the fallback route. Answers with an empty address
 * or no usable id stand for a server that replied but stored nothing usable.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClientInstance } from '../http/ApiClient';
import { createLocalFile } from '../../platform/localFile';
import { compressImageForUpload, fitWithin } from './compressImage';
import { createUploadApi, resolveServerUrl } from './UploadApi';

const BASE = 'https://api.test';

describe('resolveServerUrl', () => {
  it.each([
    ['/_uploads/a.png', 'https://api.test/_uploads/a.png'],
    ['_uploads/a.png', 'https://api.test/_uploads/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['//cdn.test/a.png', 'https://cdn.test/a.png'],
    ['  ', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
  ])('%j gives %j', (url, expected) => {
    // The base ends in a slash here, so a path that starts with one must not come out with two.
    expect(resolveServerUrl(url, `${BASE}/`)).toBe(expected);
  });
});

describe('compressImageForUpload', () => {
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [1080, 2400, { width: 864, height: 1920 }],
    [800, 600, { width: 800, height: 600 }],
    [10000, 1, { width: 1920, height: 1 }],
  ])('fits %i x %i into 1920 x 1920 as %j', (w, h, expected) => {
    // For 4000 x 3000 the scale is 1920 / 4000 = 0.48, which gives 1440. For 10000 x 1 the height
    // becomes 0.192, rounds to 0 and is raised to 1, since a canvas needs at least one pixel.
    expect(fitWithin(w, h)).toEqual(expected);
  });

  it('throws when the picture cannot be decoded, so the caller decides what to do', async () => {
    // Three bytes are no picture. Where the runtime has no `createImageBitmap` the call rejects as
    // well, so the test holds in both cases.
    const file = createLocalFile({ name: 'a.png', bytes: new Uint8Array([1, 2, 3]) });
    await expect(compressImageForUpload(file)).rejects.toThrow();
  });
});

/** A client whose every call answers from the table (or fails when the answer is an Error). */
function fakeClient(answers: Record<string, unknown>): { client: ApiClientInstance; calls: string[] } {
  const calls: string[] = [];
  const answer = async (path: string) => {
    // Recorded before the answer is looked up, so a call that fails is listed too.
    calls.push(path);
    const value = answers[path];
    if (value instanceof Error) throw value;
    return value;
  };
  const client = {
    baseUrl: BASE,
    post: (path: string) => answer(path),
    upload: (path: string) => answer(path),
  } as unknown as ApiClientInstance;
  return { client, calls };
}

const image = createLocalFile({ name: 'a.png', bytes: new Uint8Array([1]) });
const pkg = createLocalFile({ name: 'a.rpk', bytes: new Uint8Array([1]) });

describe('UploadApi', () => {
  it("fails with the caller's text when neither path gives an address", async () => {
    const { client, calls } = fakeClient({
      '/file/upload-token': { token: 't', uploadUrl: '/api/v1/file/direct-upload' },
      [`${BASE}/api/v1/file/direct-upload`]: { url: '' },
      '/file/upload/image': { url: '' },
    });
    await expect(createUploadApi(client).uploadImage(image, 'a.png', '图片上传失败')).rejects.toThrow(
      '图片上传失败',
    );
    // The empty address from the direct upload is not an error in itself: it leads on to the
    // fallback, and the text appears once that is empty as well.
    expect(calls).toEqual(['/file/upload-token', `${BASE}/api/v1/file/direct-upload`, '/file/upload/image']);
  });

  it('fails a paid upload whose fallback gives no paidUploadId', async () => {
    // The token request fails, which leads straight to the fallback, where an id of 0 counts as
    // none.
    const { client } = fakeClient({
      '/file/upload-token': new Error('no token'),
      '/file/upload/paid-app': { url: '/x.rpk', paidUploadId: 0 },
    });
    await expect(createUploadApi(client).uploadPaidAppPackage(pkg)).rejects.toThrow(
      '付费安装包上传未返回 paidUploadId',
    );
  });

  it('falls back when the direct paid upload answers without a paidUploadId', async () => {
    const { client, calls } = fakeClient({
      '/file/upload-token': { token: 't', uploadUrl: 'https://up.test/direct' },
      'https://up.test/direct': { url: '/x.rpk' },
      '/file/upload/paid-app': { url: '/x.rpk', paidUploadId: 9 },
    });
    await expect(createUploadApi(client).uploadPaidAppPackage(pkg)).resolves.toMatchObject({
      paidUploadId: 9,
    });
    expect(calls).not.toContain('/file/sync-record');
  });
});
