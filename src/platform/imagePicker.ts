import { pickFile, type PickedFile } from './filePicker';

export { localFileSize } from './localFile';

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
