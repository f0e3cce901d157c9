/** The app's logo: an asset of the web build, at the same place on every platform. */
export const APP_LOGO_ASSET = 'assets/images/onlylogo.png';

/** Its address from the app's base, so a page at any path finds it. */
export const APP_LOGO_URL = `${import.meta.env.BASE_URL ?? '/'}${APP_LOGO_ASSET}`;
