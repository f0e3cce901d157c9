import { appLog } from './log';
import { localFileFromFile, localFileSize, type LocalFile } from './localFile';

/** A file the user chose: the file and its size in bytes (null when the platform cannot tell). */
export interface PickedFile {
  readonly file: LocalFile;
  readonly size: number | null;
}

export interface PickFileOptions {
  /**
   * What the chooser offers: file name extensions ("tvpkg", ".zip") or MIME patterns
   * ("image/*"). Every kind of file when absent. The chooser's filter is a hint only:
   * callers still check the name of what comes back.
   */
  accept?: readonly string[];
  /** Names the chooser element for tests ("image"); "file" when absent. */
  kind?: string;
  doc?: Document;
}

/** "tvpkg" → ".tvpkg"; MIME patterns and dotted extensions as they are. */
export function acceptAttribute(accept: readonly string[] | undefined): string {
  return (accept ?? [])
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => (entry.includes('/') || entry.startsWith('.') ? entry : `.${entry}`))
    .join(',');
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** One chooser over a plain file input; null when dismissed or nothing was chosen; rejects when it cannot be opened. */
function openChooser(
  doc: Document,
  accept: string,
  kind: string,
  multiple: boolean,
): Promise<PickedFile[] | null> {
  return new Promise((resolve, reject) => {
    let input: HTMLInputElement;
    try {
      input = doc.createElement('input');
      input.type = 'file';
      if (accept !== '') input.accept = accept;
      input.multiple = multiple;
      input.style.display = 'none';
      input.dataset.picker = kind;
    } catch (error) {
      reject(asError(error));
      return;
    }
    let settled = false;
    const finish = (files: readonly File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (files.length === 0) {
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
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : []));
    input.addEventListener('cancel', () => finish([]));
    doc.body.append(input);
    try {
      input.click();
    } catch (error) {
      settled = true;
      input.remove();
      reject(asError(error));
    }
  });
}

/**
 * Lets the user choose one file through the platform's file chooser (in the
 * Android WebView the system picker opens for a file input, so no plugin is
 * needed). Resolves with the file, or null when the chooser is dismissed. A
 * chooser that cannot open with the filter (a system picker that knows no
 * type for an extension) is opened once more without it; rejects when that
 * fails too.
 */
export async function pickFile(options: PickFileOptions = {}): Promise<PickedFile | null> {
  const picked = await pickWithFallback(options, false);
  return picked?.[0] ?? null;
}

async function pickWithFallback(options: PickFileOptions, multiple: boolean): Promise<PickedFile[] | null> {
  const doc = options.doc ?? document;
  const kind = options.kind ?? 'file';
  const accept = acceptAttribute(options.accept);
  try {
    return await openChooser(doc, accept, kind, multiple);
  } catch (error) {
    if (accept === '') throw error;
    appLog(
      'FilePicker',
      `chooser with "${accept}" did not open, again without a filter: ${asError(error).message}`,
    );
    return openChooser(doc, '', kind, multiple);
  }
}

/** A picture the user chose: the file and its size in bytes (null when the platform cannot tell). */
export type PickedImage = PickedFile;

/**
 * Lets the user choose one picture through the platform's file chooser (in the
 * Android WebView that is the system picker, offering the album and the
 * camera). Resolves with the picture, or null when the chooser is dismissed;
 * rejects when no chooser can be opened.
 */
export function pickImage(doc: Document = document): Promise<PickedImage | null> {
  return pickFile({ accept: ['image/*'], kind: 'image', doc });
}

/**
 * Lets the user choose several pictures at once (the same chooser, with multiple selection).
 * Resolves with them in the chooser's order, or null when it is dismissed or nothing was chosen;
 * rejects when no chooser can be opened.
 */
export function pickImages(doc: Document = document): Promise<PickedImage[] | null> {
  return pickWithFallback({ accept: ['image/*'], kind: 'image', doc }, true);
}
