import { hasNativePlugin } from './nativePlugin';

/**
 * Only a shell with the file opener, the file transfer and the file system
 * downloads and installs packages itself; elsewhere the page offers a download link.
 */
export function canInstallPackages(): boolean {
  return hasNativePlugin('FileOpener') && hasNativePlugin('FileTransfer') && hasNativePlugin('Filesystem');
}
