/** The text after a name's last "."; "" without a dot or when the dot ends the name (case kept). */
export function packageFileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return '';
  return name.slice(dot + 1);
}

/** Extensions a package may carry when the platform has to name one. */
const PACKAGE_EXTENSIONS = new Set(['rpk', 'app', 'hap', 'hwt', 'bin']);

/** The extension for a package file that has to be named: its own when it is a package one, else "rpk". */
export function packageNameExtension(name: string): string {
  const extension = packageFileExtension(name).toLowerCase();
  return PACKAGE_EXTENSIONS.has(extension) ? extension : 'rpk';
}

// C0 and C1 control characters, and the marks that turn a name's text direction around
const UNSAFE_NAME_CHARACTERS = /[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/**
 * A file name from outside (a picker, a server) as a plain name: only its
 * last path part, without control characters; "." and ".." name no file.
 * Gives "" when nothing is left.
 */
export function plainFileName(name: string): string {
  const last = name.replace(UNSAFE_NAME_CHARACTERS, '').split(/[/\\]/).pop() ?? '';
  const trimmed = last.trim();
  return trimmed === '.' || trimmed === '..' ? '' : trimmed;
}

/**
 * The name a picked package goes up under: `plainFileName` of the picked
 * name, or "temp_" + the time in milliseconds + "." + extension when nothing
 * usable is left.
 */
export function cleanPickedFileName(name: string, extension: string, nowMs: number): string {
  const plain = plainFileName(name);
  return plain !== '' ? plain : `temp_${Math.trunc(nowMs)}.${extension}`;
}
