/**
 * Stand-ins for the app services in the browser corpus harness: images are
 * plain img elements and nothing navigates, so the test sees only what the
 * content views themselves put into the page.
 */
export function NetworkImage({ src, alt }: { src: string; alt?: string }) {
  return <img src={src} alt={alt ?? ''} />;
}

export const opened: string[] = [];

export const openImageViewer = (urls: string[], index = 0) => void opened.push(`viewer:${urls[index]}`);
export const openUser = (id: number) => Promise.resolve(void opened.push(`user:${id}`));
export const navigateTo = (route: string) => Promise.resolve(void opened.push(`route:${route}`));
export const openExternalLink = (url: string) => Promise.resolve(void opened.push(`link:${url}`));
export const AppNavigator = { back: () => undefined };
export const ApiClient = { get: () => Promise.resolve([]) };
export const appSession = () => ({ registerReset: () => () => undefined });
