/**
 * Build-time settings. Every value can be overridden by a VITE_* environment
 * variable when the client is built; the defaults point at the local stand-in
 * server so that a fresh checkout runs without any deployment secret.
 */

/** Key shared with the stand-in server only; a real deployment sets VITE_API_CIPHER_KEY. */
export const DEV_CIPHER_KEY_BASE64 = 'bGFucWktZGV2c2VydmVyLWVudmVsb3BlLWtleS0zMmI=';

/** Where the stand-in server listens when nothing else is said. */
export const DEV_SERVER_ORIGIN = 'http://127.0.0.1:8787';

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * A web build served by the stand-in server talks to the origin it came from,
 * so one build works on whatever port the server was started.
 */
function defaultApiOrigin(): string {
  if (
    typeof location !== 'undefined' &&
    /^https?:$/.test(location.protocol) &&
    location.host !== 'localhost'
  ) {
    return location.origin;
  }
  return DEV_SERVER_ORIGIN;
}

/** Development and test builds talk to the stand-in's ad network; "none" turns it off. */
function adNetworkUrl(env: Env, origin: string): string {
  const testBuild = env.DEV === true || env.VITE_KIT_GALLERY === '1';
  const value = text(env, 'VITE_AD_NETWORK_URL', testBuild ? `${origin}/_adnet` : '');
  return value === 'none' ? '' : value.replace(/\/+$/, '');
}

export interface AppSettingsValues {
  /** Built-in API base URL ("主节点"). */
  apiBaseUrl: string;
  /** Base64 text of the 32-byte envelope key. */
  apiCipherKey: string;
  /** Base of share links; its host is the domain of "/p/<code>" deep links. */
  shareLinkBaseUrl: string;
  /** Web site base address encoded in the profile QR card. */
  webBaseUrl: string;
  adAppId: string;
  adSplashPlacementId: string;
  adRewardPlacementId: string;
  adBannerPlacementId: string;
  adFeedPlacementId: string;
  /**
   * The stand-in ad network that the browser's ad placeholders load from and
   * report watched ads to; empty (no placeholders, ads unavailable) in
   * production builds.
   */
  adNetworkUrl: string;
  /** Video metadata service of platform 1. */
  bilibiliApiBaseUrl: string;
  /** Embedded player address of platform 1; "{bvid}" is replaced. */
  bilibiliPlayerUrl: string;
  /** Embedded player address of platform 2; "{id}" is replaced. */
  douyinPlayerUrl: string;
  /** Last-resort redirect of an approved consent that names none. */
  oauthFallbackRedirect: string;
  /** The video site's public dynamic-detail endpoint (picture articles), asked with "dynamic_id". */
  bilibiliDynamicDetailUrl: string;
  /** Base of the video site's article pages; an article is "<base>/opus/<id>". */
  bilibiliArticleBaseUrl: string;
  /** The companion tool's online wiki. */
  wikiUrl: string;
  /**
   * The team of the about page as JSON text: a list of {"name", "image", "userId"}, the image
   * naming one of the app's built-in pictures.
   */
  aboutMembers: string;
  /** The marketplace listing that sells redeem codes: its item page. */
  marketplaceItemUrl: string;
  /** The marketplace's share text of that listing: its tag, the item page, a space and the title. */
  marketplaceShareText: string;
}

function marketplaceSettings(env: Env, origin: string) {
  const marketplaceItemUrl = text(env, 'VITE_MARKETPLACE_ITEM_URL', `${origin}/_market/item?id=lanqi-cdk`);
  return {
    marketplaceItemUrl,
    marketplaceShareText: text(
      env,
      'VITE_MARKETPLACE_SHARE_TEXT',
      `【闲鱼】${marketplaceItemUrl} 「澜栖社区 晶羽兑换码 秒发」`,
    ),
  };
}

/** The about page's members in the stand-in: its team users, one without a picture of its own. */
export const DEV_ABOUT_MEMBERS = JSON.stringify([
  { name: '澜栖小助手', image: 'member-1', userId: 1 },
  { name: '星野', image: 'member-2', userId: 271 },
  { name: '青岚', image: 'member-3', userId: 272 },
  { name: '墨白', image: 'member-4', userId: 273 },
  { name: '北辰', image: 'member-5', userId: 274 },
  { name: '林溪', image: 'member-6', userId: 275 },
  { name: '阿澈', image: 'member-7', userId: 276 },
  { name: 'Nova', image: 'member-8', userId: 277 },
  { name: '予安', image: 'no-such-picture', userId: 278 },
]);

export function readAppSettings(env: Env = readEnv()): AppSettingsValues {
  const origin = text(env, 'VITE_API_BASE_URL', '') || defaultApiOrigin();
  return {
    apiBaseUrl: origin.replace(/\/+$/, ''),
    apiCipherKey: text(env, 'VITE_API_CIPHER_KEY', DEV_CIPHER_KEY_BASE64),
    shareLinkBaseUrl: text(env, 'VITE_SHARE_LINK_BASE_URL', origin).replace(/\/+$/, ''),
    webBaseUrl: text(env, 'VITE_WEB_BASE_URL', origin).replace(/\/+$/, ''),
    adAppId: text(env, 'VITE_AD_APP_ID', 'dev-ad-app'),
    adSplashPlacementId: text(env, 'VITE_AD_SPLASH_ID', 'dev-splash'),
    adRewardPlacementId: text(env, 'VITE_AD_REWARD_ID', 'dev-reward'),
    adBannerPlacementId: text(env, 'VITE_AD_BANNER_ID', 'dev-banner'),
    adFeedPlacementId: text(env, 'VITE_AD_FEED_ID', 'dev-feed'),
    adNetworkUrl: adNetworkUrl(env, origin),
    bilibiliApiBaseUrl: text(env, 'VITE_BILIBILI_API_BASE_URL', `${origin}/_video/bilibili`),
    bilibiliPlayerUrl: text(env, 'VITE_BILIBILI_PLAYER_URL', `${origin}/_video/player/bilibili?bvid={bvid}`),
    douyinPlayerUrl: text(env, 'VITE_DOUYIN_PLAYER_URL', `${origin}/_video/player/douyin?id={id}`),
    oauthFallbackRedirect: text(env, 'VITE_OAUTH_FALLBACK_REDIRECT', 'tarvov://auth_callback'),
    bilibiliDynamicDetailUrl: text(
      env,
      'VITE_BILIBILI_DYNAMIC_DETAIL_URL',
      `${origin}/_video/bilibili/dynamic/detail`,
    ),
    bilibiliArticleBaseUrl: text(env, 'VITE_BILIBILI_ARTICLE_BASE_URL', `${origin}/_video/article`).replace(
      /\/+$/,
      '',
    ),
    wikiUrl: text(env, 'VITE_WIKI_URL', `${origin}/_wiki/`),
    aboutMembers: text(env, 'VITE_ABOUT_MEMBERS', DEV_ABOUT_MEMBERS),
    ...marketplaceSettings(env, origin),
  };
}

export const AppSettings: AppSettingsValues = readAppSettings();
