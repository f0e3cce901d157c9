/*
 * Plays the ad plugin's part in a browser, with DOM layers and an HTTP service that decides each
 * ad's fate. A load asks that service, keeps the answer in a slot and emits success or failure; a
 * show empties the slot, draws a full-screen layer and runs a countdown. Button, countdown and
 * early close all end in one `close` that works once per screen. Banner and feed views skip the
 * slots and fill a box in their host. Results reach the app through the event hub or the view's
 * channel, not through `invoke`.
 */
import { AdEventHub, viewChannel, type AdEvent, type AdPluginBridge } from './adChannels';
import './adPlaceholders.css';

/**
 * The browser form of the ad plugin for development and tests: labelled
 * placeholders in place of real ads, firing the plugin's events in the
 * plugin's order. Each load asks the stand-in ad network what the next ad
 * does (its test control sets it); a watched rewarded ad is reported to the
 * network's callback, as the real network reports it to the backend. The
 * client itself confirms nothing.
 */

export type AdOutcome = 'show' | 'watched' | 'closed' | 'load_error' | 'play_error' | 'silence';

export interface AdNetworkAnswer {
  outcome: AdOutcome;
  code: string;
  msg: string;
  countdownMs: number;
}

/**
 * The runtime copy of `AdOutcome`. An outcome added to the type but not here would be read as
 * 'show'.
 */
const OUTCOMES: readonly AdOutcome[] = ['show', 'watched', 'closed', 'load_error', 'play_error', 'silence'];
const DEFAULT_COUNTDOWN_MS = 5000;

/**
 * Accepts any JSON and fills the gaps: an unknown outcome becomes 'show', a numeric code 40
 * becomes "40" and a missing one "0". A countdown of "2500" is read as 2500, while -1 or a missing
 * value gives 5000; 0 is kept.
 */
export function readNetworkAnswer(json: unknown): AdNetworkAnswer {
  const value = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
  const outcome = OUTCOMES.includes(value.outcome as AdOutcome) ? (value.outcome as AdOutcome) : 'show';
  const countdown = Number(value.countdownMs);
  return {
    outcome,
    code: typeof value.code === 'string' ? value.code : String(value.code ?? '0'),
    msg: typeof value.msg === 'string' ? value.msg : '',
    countdownMs: Number.isFinite(countdown) && countdown >= 0 ? countdown : DEFAULT_COUNTDOWN_MS,
  };
}

type AdKind = 'reward' | 'splash' | 'banner' | 'feed';

async function post(url: string, body: Record<string, unknown>): Promise<unknown> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` does not reject on an HTTP error status, so it is turned into a throw here.
  if (!reply.ok) throw new Error(`ad network answered ${reply.status}`);
  return reply.json();
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function labels(kindText: string, placementId: string): HTMLElement[] {
  return [
    element('span', 'ad-placeholder__label', '广告占位'),
    element('span', 'ad-placeholder__kind', kindText),
    element('span', 'ad-placeholder__id', placementId),
  ];
}

/** A full-screen placeholder over the whole app, as a native full-screen ad covers the web view. */
function fullScreen(kindText: string, placementId: string, name: string) {
  const layer = element('div', 'ad-placeholder-screen');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', name);
  const body = element('div', 'ad-placeholder-screen__body');
  body.append(...labels(kindText, placementId));
  const countdown = element('span', 'ad-placeholder-screen__countdown');
  const button = element('button', 'ad-placeholder-screen__button', '跳过');
  button.type = 'button';
  layer.append(body, countdown, button);
  document.body.append(layer);
  return { layer, body, countdown, button };
}

/**
 * Rounds up, so 4001 ms still shows 5 seconds and the label does not reach 0 while time remains.
 */
function countdownText(remainingMs: number): string {
  return `${Math.ceil(remainingMs / 1000)} 秒`;
}

/** Runs a countdown on the label; `done` once it reaches zero. Returns a stop. */
function runCountdown(label: HTMLElement, totalMs: number, done: () => void): () => void {
  // Time left is measured against a fixed end, so late timers do not add up to a longer countdown.
  const end = Date.now() + totalMs;
  label.textContent = countdownText(totalMs);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const tick = () => {
    const left = end - Date.now();
    if (left <= 0) {
      timer = null;
      label.textContent = '';
      done();
      return;
    }
    label.textContent = countdownText(left);
    // Looks again every 250 ms at most; with 100 ms left it waits just those 100.
    timer = setTimeout(tick, Math.min(250, left));
  };
  // Even a total of 0 goes through a timer, so `done` cannot run before the caller has received
  // the stop function its `close` uses.
  timer = setTimeout(tick, Math.min(250, totalMs));
  return () => {
    if (timer !== null) clearTimeout(timer);
  };
}

let transactionCounter = 0;

function transactionId(): string {
  // The counter keeps two ids made in the same millisecond apart.
  transactionCounter += 1;
  return `ph-${Date.now().toString(36)}-${transactionCounter}`;
}

export function createAdPlaceholders(networkUrl: string): AdPluginBridge {
  const hub = new AdEventHub();
  const reward = (event: AdEvent) => hub.emit('events_RewardAd', event);
  const splash = (event: AdEvent) => hub.emit('events_SplashAd', event);

  const ask = async (kind: AdKind, placementId: string, userId = ''): Promise<AdNetworkAnswer> => {
    try {
      return readNetworkAnswer(await post(`${networkUrl}/load`, { kind, placementId, userId }));
    } catch (error) {
      // A network failure, an error status and unreadable JSON all end here as a load error, so
      // `ask` does not reject and the loads started without waiting need no catch.
      return { outcome: 'load_error', code: '-1', msg: (error as Error).message, countdownMs: 0 };
    }
  };

  let loadedReward: { answer: AdNetworkAnswer; placementId: string; userId: string } | null = null;
  let loadedSplash: { answer: AdNetworkAnswer; placementId: string } | null = null;

  const loadReward = async (placementId: string, userId: string) => {
    // Emptied before asking, so a show during the load does not play the previous ad.
    loadedReward = null;
    const answer = await ask('reward', placementId, userId);
    // Silence emits nothing at all: the caller hears neither success nor failure.
    if (answer.outcome === 'silence') return;
    if (answer.outcome === 'load_error') {
      reward({ event: 'onVideoAdLoadError', code: answer.code, msg: answer.msg, placementId });
      return;
    }
    loadedReward = { answer, placementId, userId };
    reward({ event: 'onVideoAdLoadSuccess', placementId });
  };

  const showReward = (option: Record<string, unknown>) => {
    const loaded = loadedReward;
    // One load pays for one show; a second show without a new load does nothing.
    loadedReward = null;
    if (!loaded) return;
    const { answer, placementId, userId } = loaded;
    if (answer.outcome === 'play_error') {
      reward({ event: 'onVideoAdPlayError', code: answer.code, msg: answer.msg, placementId });
      return;
    }
    const screen = fullScreen('激励视频', placementId, '激励视频广告');
    reward({ event: 'onVideoAdPlayStart' });
    let finished = false;
    const close = (rewarded: boolean) => {
      // The button, the countdown and the early close can each get here; the flag lets only the
      // first one through, so there is at most one reward and one closed event.
      if (finished) return;
      finished = true;
      stop();
      screen.layer.remove();
      if (rewarded) {
        const transId = transactionId();
        const key = typeof option.key === 'string' ? option.key : '';
        // Not waited for, and a failure is swallowed: the rewarded and closed events go out in
        // that order whatever the service answers.
        void post(`${networkUrl}/reward`, { userId, key, transId, placementId }).catch(() => undefined);
        reward({ event: 'onVideoRewarded', transId });
      }
      reward({ event: 'onVideoAdClosed' });
    };
    let watched = false;
    // Reads `watched` at the moment of the press: before the countdown ends it closes without a
    // reward, afterwards with one.
    screen.button.onclick = () => close(watched);
    screen.body.onclick = () => reward({ event: 'onVideoAdClicked' });
    const stop = runCountdown(screen.countdown, answer.countdownMs, () => {
      watched = true;
      reward({ event: 'onVideoAdPlayEnd' });
      screen.button.textContent = '关闭';
      // 'watched' closes by itself at the end; 'show' leaves the finished ad open until the button
      // is pressed.
      if (answer.outcome === 'watched') close(true);
    });
    // Closes early without a reward: after 300 ms for a 5000 ms countdown, after 200 ms for one of
    // 400 ms.
    if (answer.outcome === 'closed') setTimeout(() => close(false), Math.min(300, answer.countdownMs / 2));
  };

  const loadSplash = async (placementId: string) => {
    loadedSplash = null;
    const answer = await ask('splash', placementId);
    if (answer.outcome === 'silence') return;
    if (answer.outcome === 'load_error') {
      splash({ event: 'onSplashAdFailToLoad', code: answer.code, msg: answer.msg, placementId });
      return;
    }
    loadedSplash = { answer, placementId };
    splash({ event: 'onSplashAdSuccessLoad', placementId });
  };

  const showSplash = () => {
    const loaded = loadedSplash;
    loadedSplash = null;
    if (!loaded) return;
    const screen = fullScreen('开屏广告', loaded.placementId, '开屏广告');
    splash({ event: 'onSplashAdSuccessPresent' });
    let finished = false;
    const close = () => {
      if (finished) return;
      finished = true;
      stop();
      screen.layer.remove();
      splash({ event: 'onSplashClosed' });
    };
    screen.button.onclick = close;
    screen.body.onclick = () => splash({ event: 'onSplashAdClicked' });
    // Capped at 3 seconds, so the default of 5000 runs for 3000. The end of the countdown closes
    // the splash just as the button does.
    const stop = runCountdown(screen.countdown, Math.min(loaded.answer.countdownMs, 3000), close);
  };

  return {
    kind: 'placeholder',
    // Loads are started but not awaited, so the promise resolves before the ad's fate is known.
    async invoke(method, args = {}) {
      const codeId = typeof args.codeId === 'string' ? args.codeId : '';
      switch (method) {
        case 'loadReward':
          void loadReward(codeId, typeof args.userId === 'string' ? args.userId : '');
          return;
        case 'showReward':
          showReward((args.option as Record<string, unknown>) ?? {});
          return;
        case 'loadSplash':
          void loadSplash(codeId);
          return;
        case 'showSplash':
          showSplash();
          return;
        default:
          // "init" and "log" have nothing to stand in for
          return;
      }
    },
    listen: (channel, listener) => hub.listen(channel, listener),
    createView(spec) {
      const channel = viewChannel();
      const kind: AdKind = spec.viewType.includes('feed') ? 'feed' : 'banner';
      const box = element('div', `ad-placeholder-box ad-placeholder-box--${kind}`);
      box.dataset.placement = spec.codeId;
      // An answer that arrives after the view was disposed is dropped, without labels or an error
      // call.
      let disposed = false;
      void ask(kind, spec.codeId).then((answer) => {
        if (disposed) return;
        if (answer.outcome === 'load_error') {
          channel.call('onAdLoadError', { code: answer.code, msg: answer.msg, placementId: spec.codeId });
          return;
        }
        if (answer.outcome === 'silence') return;
        box.append(...labels(kind === 'feed' ? '信息流广告' : '横幅广告', spec.codeId));
      });
      // The box enters the host at once and stays empty until the answer comes; after an error or
      // silence it remains empty until disposal removes it.
      spec.host.append(box);
      return channel.handle(() => {
        disposed = true;
        box.remove();
      });
    },
  };
}
