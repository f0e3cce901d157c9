import {
  allowedExtensionsLabel,
  allowedPackageExtensions,
  cleanPickedFileName,
  inspectPackage,
  isAllowedPackageExtension,
  packageFileExtension,
  packageNameExtension,
  packageTypeError,
} from '../packages';
import type { PackageTools } from './DevAppEditorController';

/** The package inspection as the editor uses it. */
export const editorPackageTools: PackageTools = {
  inspect: (bytes) => inspectPackage(bytes),
  typeError: (bytes, watchFace) => packageTypeError(bytes, watchFace),
  allowedExtensions: (brand, watchFace, paid) => allowedPackageExtensions(brand, watchFace, paid),
  extensionsLabel: (extensions) => allowedExtensionsLabel(extensions),
  // a name without a dot has no extension and is refused
  isAllowed: (extensions, fileName) => isAllowedPackageExtension(extensions, packageFileExtension(fileName)),
  cleanName: (name, nowMs = Date.now()) => cleanPickedFileName(name, packageNameExtension(name), nowMs),
};
