import { FileSystemError } from '../../../platform/packageFiles';
import { TransferError, type TransferErrorKind } from '../../../platform/packageTransfer';

const TIME_OUTS_AND_LOST_CONNECTIONS: readonly TransferErrorKind[] = [
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connection',
];

export function isTransferFailure(error: unknown): error is TransferError {
  return error instanceof TransferError;
}

/**
 * Worth another attempt: a time-out, a lost connection, or another failure
 * inside the transfer, except a failed write of the file (a full disk or a
 * refused folder does not heal by trying again).
 */
export function isRetryableDownloadError(error: unknown): boolean {
  if (!isTransferFailure(error)) return false;
  if (TIME_OUTS_AND_LOST_CONNECTIONS.includes(error.kind)) return true;
  return error.kind === 'unknown' && error.fileSystemError === undefined;
}

/** Worth handing the address to the browser: only time-outs and lost connections. */
export function isBrowserFallbackError(error: unknown): boolean {
  return isTransferFailure(error) && TIME_OUTS_AND_LOST_CONNECTIONS.includes(error.kind);
}

const ACCESS_DENIED_KIND = 'accessDenied';

function failureText(error: unknown): string {
  if (error instanceof FileSystemError) return error.toString();
  if (error instanceof TransferError) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The app may not write to the folder: a file-system failure (also one inside
 * a transfer) of the access-denied kind, or a failure whose text says so.
 */
export function isStoragePermissionError(error: unknown): boolean {
  const text = failureText(error);
  if (text.includes(ACCESS_DENIED_KIND)) return true;
  return text.includes('Permission denied') || text.includes('errno = 13');
}
