import { StatusBar, Style } from '@capacitor/status-bar';
import { appLog } from './log';
import { hasNativePlugin } from './nativePlugin';

/**
 * The system status bar follows the palette: light icons over the dark
 * palette, dark icons over the light one. A browser has no such bar.
 */
export async function setSystemBarStyle(dark: boolean): Promise<void> {
  if (!hasNativePlugin('StatusBar')) return;
  try {
    await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
  } catch (error) {
    appLog('SystemBars', `style not set: ${(error as Error)?.message ?? String(error)}`);
  }
}
