/*
 * Drives the picture chooser through its hidden input: each test starts a pick, finds the input in
 * the document, plays the user's answer as a DOM event and then awaits the promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pickImage, pickImages } from './imagePicker';

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-picker="image"]');
  if (!input) throw new Error('no chooser opened');
  return input;
}

// An input left behind by a failed test would be the first one chooserInput finds in the next.
afterEach(() => document.querySelectorAll('input[data-picker]').forEach((node) => node.remove()));

describe('image picker', () => {
  it('gives the chosen picture with its size and removes the chooser', async () => {
    // Not awaited here, since the promise settles only after the event below; the input must
    // already be in the document when the call returns.
    const picking = pickImage();
    const input = chooserInput();
    expect(input.accept).toBe('image/*');
    const file = new File([new Uint8Array(7)], 'face.png', { type: 'image/png' });
    // A script cannot fill a real file list, so an own property hides the inherited one; it has to
    // be set before the change event reads it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect([picked?.file.name, picked?.file.mimeType, picked?.size]).toEqual(['face.png', 'image/png', 7]);
    expect(document.querySelector('input[data-picker]')).toBeNull();
  });

  it('gives null when the chooser is dismissed', async () => {
    const picking = pickImage();
    chooserInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });

  it('gives every chosen picture in order when several may be chosen', async () => {
    const picking = pickImages();
    const input = chooserInput();
    expect(input.multiple).toBe(true);
    const files = ['a.jpg', 'b.png'].map((name) => new File([new Uint8Array(3)], name));
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    expect((await picking)?.map((picked) => picked.file.name)).toEqual(['a.jpg', 'b.png']);
  });

  it('gives null for several when nothing is chosen', async () => {
    const picking = pickImages();
    const input = chooserInput();
    // A change event with an empty list must end like a dismissal, with null and not an empty
    // array.
    Object.defineProperty(input, 'files', { value: [] });
    input.dispatchEvent(new Event('change'));
    await expect(picking).resolves.toBeNull();
  });
});
