/**
 * The developer centre's build setting, read here rather than in the app's
 * settings so that it loads with the centre and not with the first screen.
 */

/** A reserved test domain: the stand-in has no documentation, and "帮助" opens only https addresses. */
export const DEV_DEVELOPER_DOCS_URL = 'https://docs.lanqi.test/developer/';

/** The developer documentation that "帮助" opens outside the app (`VITE_DEVELOPER_DOCS_URL`). */
export function developerDocsUrl(env: Record<string, unknown> = import.meta.env): string {
  const value = env.VITE_DEVELOPER_DOCS_URL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEV_DEVELOPER_DOCS_URL;
}
