import { copyText } from '../../platform/clipboard';
import { appToasts } from '../../ui';

/** Copies a text and says so; a refused copy says that instead. */
export async function copyWithToast(text: string, copiedText: string): Promise<boolean> {
  const copied = await copyText(text);
  if (copied) appToasts.success(copiedText);
  else appToasts.error('复制失败');
  return copied;
}
