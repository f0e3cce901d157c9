import { localFileFromFile, type LocalFile } from '../../../platform/localFile';

/**
 * Lets the user pick one picture through the platform's file chooser (the
 * WebView hands it to Android's picker). Resolves with the file, or null when
 * the chooser is dismissed; rejects when no chooser can be opened.
 */
export function pickImageFile(): Promise<LocalFile | null> {
  return new Promise((resolve, reject) => {
    let input: HTMLInputElement;
    try {
      input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file ? localFileFromFile(file) : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    try {
      input.click();
    } catch (error) {
      settled = true;
      input.remove();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
