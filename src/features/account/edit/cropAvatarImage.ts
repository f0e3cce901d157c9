import { pushBackHandler } from '../../../core/navigation/backButtonStack';
import { cropImage } from '../../../platform/imageCropper';
import type { LocalFile } from '../../../platform/localFile';
import { isDarkMode } from '../../../ui';

/** The avatar crop: square, at most 800 x 800, in a circular frame; null when the user cancels. */
export function cropAvatarImage(file: LocalFile): Promise<LocalFile | null> {
  return cropImage(file, {
    maxWidth: 800,
    maxHeight: 800,
    circle: true,
    title: '裁剪头像',
    toolbarColor: isDarkMode() ? '#0A84FF' : '#0071E3',
    registerBack: pushBackHandler,
  });
}
