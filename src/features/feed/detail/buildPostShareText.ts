import { AppSettings } from '../../../core/config/AppSettings';
import { SHARE_CODE_MARK } from '../../../core/deeplink/shareCode';
import { encodePostShareCode } from '../../../core/deeplink/shareCodeEncoder';
import { SHARE_LINK_PATH } from '../../../core/deeplink/deepLinks';

const TITLE_LIMIT = 20;

/**
 * The text "复制分享链接" copies: the (cut) title, the short link and the code
 * between "₳" signs that the share-code check finds on another phone.
 */
export function buildPostShareText(
  postId: number,
  title: string,
  shareLinkBase: string = AppSettings.shareLinkBaseUrl,
): string {
  // by characters, so that an emoji is never cut in half
  const characters = Array.from(title);
  const shown = characters.length > TITLE_LIMIT ? `${characters.slice(0, TITLE_LIMIT).join('')}...` : title;
  const code = encodePostShareCode(postId);
  const link = `${shareLinkBase.replace(/\/+$/, '')}${SHARE_LINK_PATH}${code}`;
  return [
    `【澜栖社区】${shown}`,
    link,
    `复制整段内容，打开澜栖社区即可查看 ${SHARE_CODE_MARK}${code}${SHARE_CODE_MARK}`,
  ].join('\n');
}
