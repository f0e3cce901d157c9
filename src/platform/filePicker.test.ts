/*
 * Drives the picker through the hidden file input it adds to the page: a test starts a pick, finds
 * that input, then sends it a change or cancel event as the browser would. Replacing the input's
 * click with a throwing one plays a chooser that cannot open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from './log';
import { acceptAttribute, pickFile } from './filePicker';

/**
 * Works straight after an unawaited pickFile call, since the input is created, appended and
 * clicked before the picker first waits.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-picker="file"]');
  if (!input) throw new Error('no chooser opened');
  return input;
}

function choose(input: HTMLInputElement, file: File): void {
  // Defined on this one element to shadow the built-in property, which accepts only a FileList;
  // the picker just runs Array.from over it.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
  document.querySelectorAll('input[data-picker]').forEach((node) => node.remove());
});

describe('file picker', () => {
  // The retry test logs a message through appLog; this hook drops it.
  setAppLogHook(() => undefined);

  it.each<[string, string[] | undefined, string]>([
    ['bare extensions get their dot', ['tvpkg', '.ZIP'], '.tvpkg,.ZIP'],
    ['MIME patterns stay', ['image/*', ' rpk '], 'image/*,.rpk'],
    ['no filter offers every file', undefined, ''],
  ])('%s', (_name, accept, attribute) => {
    expect(acceptAttribute(accept)).toBe(attribute);
  });

  it('gives the chosen file with its size and removes the chooser', async () => {
    const picking = pickFile({ accept: ['tvpkg'] });
    expect(chooser().accept).toBe('.tvpkg');
    choose(chooser(), new File([new Uint8Array(1536)], 'Tool.TVPKG'));
    const picked = await picking;
    expect([picked?.file.name, picked?.size]).toEqual(['Tool.TVPKG', 1536]);
    expect(document.querySelector('input[data-picker]')).toBeNull();
  });

  it('opens once more without the filter when the filtered chooser cannot open', async () => {
    const accepts: string[] = [];
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // The filter is recorded before the throw, so the failed first attempt is counted as well.
      accepts.push(this.accept);
      if (this.accept !== '') throw new Error('no activity for this type');
    });
    const picking = pickFile({ accept: ['tvpkg'] });
    // The second click comes only after the first rejection has passed through the picker's catch,
    // so it has to be waited for.
    await vi.waitFor(() => expect(click).toHaveBeenCalledTimes(2));
    choose(chooser(), new File([new Uint8Array(3)], 'a.tvpkg'));
    expect((await picking)?.size).toBe(3);
    expect(accepts).toEqual(['.tvpkg', '']);
  });

  it('fails when even the plain chooser cannot open, leaving no input behind', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(pickFile({ accept: ['zip'] })).rejects.toThrow('blocked');
    // With no filter there is nothing to drop, so this first failure is final and no second
    // chooser opens.
    await expect(pickFile()).rejects.toThrow('blocked');
    expect(document.querySelector('input[data-picker]')).toBeNull();
  });

  it('gives null when the chooser is dismissed', async () => {
    const picking = pickFile();
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });
});
