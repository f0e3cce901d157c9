/**
 * The one global log hook. Every line is "[" + tag + "] " + message. Start-up
 * installs a hook that discards lines; tests install their own to read them.
 */
export type LogHook = (line: string) => void;

let hook: LogHook = (line) => console.debug(line);

export function setAppLogHook(next: LogHook): void {
  hook = next;
}

export function appLogHook(): LogHook {
  return hook;
}

export const discardLog: LogHook = () => undefined;

export function appLog(tag: string, message: string): void {
  try {
    hook(`[${tag}] ${message}`);
  } catch {
    // a broken hook must never break the caller
  }
}

/** A logger bound to one tag: `const log = tagged('HttpClient'); log('...')`. */
export function tagged(tag: string): (message: string) => void {
  return (message) => appLog(tag, message);
}
