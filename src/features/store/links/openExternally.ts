import { openUrlExternally } from '../../../platform/urlLauncher';

/**
 * Opens a developer's link in the phone's browser. Only http and https leave
 * the app: a link of another scheme ("javascript:", "intent:", a file) is never
 * handed to the system. True only when something opened it; no failure reaches
 * the caller, who shows its own text.
 */
export async function openExternally(
  address: string | null | undefined,
  open: (url: string) => Promise<boolean> = openUrlExternally,
): Promise<boolean> {
  let url: URL;
  try {
    url = new URL((address ?? '').trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  try {
    return (await open(url.href)) === true;
  } catch {
    return false;
  }
}
