/*
 * Connects the tutorials controller to the real services: the list API, the metadata requests of
 * the video site, the app log under the tag "Tutorial", and the openers of the video and wiki
 * pages. Tests pass their own object of the same shape instead.
 */
import { fetchBilibiliArticle, fetchBilibiliVideo } from '../../../content/video/videoApi';
import { openVideoEmbed } from '../../../content/video/VideoEmbedPage';
import { appLog } from '../../../platform/log';
import { openWikiPage } from '../wiki/openWikiPage';
import type { TutorialDeps } from './TutorialController';
import { TutorialApi } from './TutorialApi';

/** The tutorials page over the API, the video site and the navigator. */
export function tutorialDeps(): TutorialDeps {
  return {
    sources: {
      list: () => TutorialApi.list(),
      fetchVideo: (bvid) => fetchBilibiliVideo(bvid),
      fetchArticle: (dynamicId) => fetchBilibiliArticle(dynamicId),
      log: (message) => appLog('Tutorial', message),
    },
    openVideo: (args) => openVideoEmbed(args),
    openWiki: openWikiPage,
  };
}
