import { appLog } from '../../platform/log';
import { openExternalLink } from '../host';

/** What a tap on a link in a post body does. */
export const PostContent = {
  /** Opens the address outside the app, or an in-app link inside it; failures are logged only. */
  async openLink(url: string): Promise<void> {
    try {
      new URL(url);
    } catch {
      return;
    }
    try {
      await openExternalLink(url);
    } catch (error) {
      appLog('PostContent', `打开链接失败: ${(error as Error)?.message ?? String(error)}`);
    }
  },
};
