import { Clipboard as SystemClipboard } from '@capacitor/clipboard';
import { appLog } from './log';
import { hasNativePlugin } from './nativePlugin';

const TAG = 'Clipboard';

/** What the platform's clipboard does; the system clipboard on a device, the browser's on the web. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
  /** The clipboard's content as text, with its type ("text/plain"; an image gives another type). */
  read(): Promise<{ type: string; value: string }>;
}

/** Copy and paste of plain text. */
export interface ClipboardAccess {
  /** Puts text on the clipboard; true once the platform holds it, false when it refused. */
  writeText(text: string): Promise<boolean>;
  /**
   * The clipboard's text for "粘贴": '' when it holds no text (nothing, or a picture),
   * null when it cannot be read (no permission, no clipboard).
   */
  readText(): Promise<string | null>;
}

function reason(error: unknown): string {
  return (error as Error)?.message ?? String(error);
}

export function createClipboard(port: ClipboardPort | null): ClipboardAccess {
  return {
    async writeText(text) {
      if (!port) return false;
      try {
        await port.writeText(text);
        return true;
      } catch (error) {
        appLog(TAG, `write refused: ${reason(error)}`);
        return false;
      }
    },
    async readText() {
      if (!port) return null;
      try {
        const { type, value } = await port.read();
        const isText = type === '' || type.startsWith('text/');
        return isText && typeof value === 'string' ? value : '';
      } catch (error) {
        appLog(TAG, `read refused: ${reason(error)}`);
        return null;
      }
    },
  };
}

const systemClipboard: ClipboardPort = {
  writeText: (text) => SystemClipboard.write({ string: text }),
  read: () => SystemClipboard.read(),
};

function browserApi(): Clipboard {
  const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!api) throw new Error('this browser has no clipboard');
  return api;
}

/**
 * The browser's clipboard as plain text: its rich read would hand over the HTML of a copied
 * page. It asks the user for permission, which a refusal answers.
 */
const browserClipboard: ClipboardPort = {
  writeText: (text) => browserApi().writeText(text),
  read: async () => ({ type: 'text/plain', value: await browserApi().readText() }),
};

export const clipboard: ClipboardAccess = createClipboard(
  hasNativePlugin('Clipboard') ? systemClipboard : browserClipboard,
);

/** Puts text on the clipboard; true once it is there. */
export function copyText(text: string): Promise<boolean> {
  return clipboard.writeText(text);
}

/** The clipboard's text; '' when it holds none, null when it cannot be read. */
export function readClipboardText(): Promise<string | null> {
  return clipboard.readText();
}
