import type { LocalFile } from '../../../platform/localFile';
import type { PickedImage } from '../../../platform/imagePicker';
import { avatarFileProblem } from './profileEditForm';
import type { ToastPort } from '../../../ui';

export interface AvatarPickingDeps {
  pick: () => Promise<PickedImage | null>;
  crop: (file: LocalFile) => Promise<LocalFile | null>;
  toast: Pick<ToastPort, 'error' | 'warning'>;
}

/**
 * Lets the user choose and crop a new avatar. Gives the cropped file, or null
 * when the user stopped or the file was refused (its toast already shown).
 * A cropper that fails to decode the picture counts as a refused file.
 */
export async function pickAvatar(deps: AvatarPickingDeps): Promise<LocalFile | null> {
  let picked: PickedImage | null;
  try {
    picked = await deps.pick();
  } catch {
    deps.toast.error('无法打开文件选择器');
    return null;
  }
  if (!picked) return null;
  const problem = avatarFileProblem(picked.file, picked.size);
  if (problem) {
    if (problem.kind === 'warning') deps.toast.warning(problem.text);
    else deps.toast.error(problem.text);
    return null;
  }
  try {
    return await deps.crop(picked.file);
  } catch {
    deps.toast.error('未选择有效文件');
    return null;
  }
}
