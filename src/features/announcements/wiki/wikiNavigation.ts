import { safeWebUrl } from '../../../content/parser/safeUrl';

/**
 * The wiki's navigation filter: only "http://" and "https://" addresses load.
 * A prefix test on "http" alone would let "httpx:" and the like through.
 */
export function wikiNavigationAllowed(url: string): boolean {
  return safeWebUrl(url) !== null;
}
