import { localFileFromFile, type LocalFile } from './localFile';

/** A picture the user chose: the file and its size in bytes (null when the platform cannot tell). */
export interface PickedImage {
  readonly file: LocalFile;
  readonly size: number | null;
}

/** The byte size of a picked file, when its bytes are at hand. */
export function localFileSize(file: LocalFile): number | null {
  if (file.bytes instanceof Blob) return file.bytes.size;
  if (file.bytes) return file.bytes.byteLength;
  return null;
}

/**
 * Lets the user choose one picture through the platform's file chooser (in the
 * Android WebView that is the system picker, offering the album and the
 * camera). Resolves with the picture, or null when the chooser is dismissed;
 * rejects when no chooser can be opened.
 */
export async function pickImage(doc: Document = document): Promise<PickedImage | null> {
  const picked = await openImageChooser(doc, false);
  return picked?.[0] ?? null;
}

/**
 * Lets the user choose several pictures at once (the same chooser, with
 * multiple selection). Resolves with them in the chooser's order, or null when
 * it is dismissed or nothing was chosen; rejects when no chooser can be opened.
 */
export async function pickImages(doc: Document = document): Promise<PickedImage[] | null> {
  const picked = await openImageChooser(doc, true);
  return picked && picked.length > 0 ? picked : null;
}

function openImageChooser(doc: Document, multiple: boolean): Promise<PickedImage[] | null> {
  return new Promise((resolve, reject) => {
    let input: HTMLInputElement;
    try {
      input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      input.style.display = 'none';
      input.dataset.picker = 'image';
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    let settled = false;
    const finish = (files: readonly File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (!files) {
        resolve(null);
        return;
      }
      resolve(
        files.map((file) => {
          const local = localFileFromFile(file);
          return { file: local, size: localFileSize(local) };
        }),
      );
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    doc.body.append(input);
    try {
      input.click();
    } catch (error) {
      settled = true;
      input.remove();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
