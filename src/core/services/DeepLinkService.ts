import { appLog } from '../../platform/log';
import type { Navigator } from '../navigation/AppNavigator';
import { setOwnLinkRouter } from '../navigation/openers';
import { isOwnLink, parseDeepLink, targetRoute, type DeepLinkTarget } from '../deeplink/deepLinks';

const TAG = 'DeepLink';

export interface DeepLinkDeps {
  navigator: Navigator;
  isLoggedIn: () => boolean;
  /** Host of share links ("/p/<code>"). */
  linkHost: string;
  /** Base address of the app's web site, whose profile and post pages open inside the app. */
  webBase?: string;
  getInitialLink: () => Promise<string | null>;
  listenLinks: (onLink: (url: string) => void) => () => void;
  /** Runs after the next frame (the consent page waits for it). */
  afterFrame?: (run: () => void) => void;
}

type HeldKind = DeepLinkTarget['kind'];
const FLUSH_ORDER: HeldKind[] = ['oauth', 'user', 'post', 'shop'];

/**
 * Links that open the app: read at start and while it runs, opened at once
 * when someone is signed in and the main page is open, else held until then.
 */
export class DeepLinkService {
  private readonly held = new Map<HeldKind, DeepLinkTarget>();
  private stopListening: (() => void) | null = null;
  private started = false;

  constructor(private readonly deps: DeepLinkDeps) {}

  onInit(): void {
    setOwnLinkRouter((url) => {
      if (!isOwnLink(url.href, this.deps.linkHost, this.deps.webBase)) return false;
      this.handleLink(url.href);
      return true;
    });
    // Held links are released by the announcement gate once it has opened "/" (and a handed-over
    // device page): every signed-in road into the community passes it, and releasing them here as
    // well would bury them under that device page.
  }

  onClose(): void {
    setOwnLinkRouter(null);
    this.stopListening?.();
    this.stopListening = null;
    this.held.clear();
  }

  /** After the first frame: the link that started the app, then every further link. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.stopListening = this.deps.listenLinks((url) => this.handleLink(url));
    try {
      const initial = await this.deps.getInitialLink();
      if (initial) this.handleLink(initial);
    } catch (error) {
      appLog(TAG, `initial link failed: ${(error as Error)?.message ?? String(error)}`);
    }
  }

  /** Opens or holds what a link names; false when it names nothing valid. */
  handleLink(url: string): boolean {
    const target = parseDeepLink(url, this.deps.linkHost, this.deps.webBase);
    if (!target) {
      appLog(TAG, 'ignored a link that names nothing');
      return false;
    }
    this.open(target);
    return true;
  }

  /** Opens a target now when it can be, else holds it (the newest of each kind). */
  open(target: DeepLinkTarget): void {
    if (this.ready()) this.go(target);
    else this.held.set(target.kind, target);
  }

  get pendingKinds(): HeldKind[] {
    return FLUSH_ORDER.filter((kind) => this.held.has(kind));
  }

  /** Opens every held target once and forgets it; they stay held while no one can see them. */
  flushPending(): void {
    if (!this.ready()) return;
    for (const kind of FLUSH_ORDER) {
      const target = this.held.get(kind);
      if (!target) continue;
      this.held.delete(kind);
      this.go(target);
    }
  }

  private ready(): boolean {
    return this.deps.isLoggedIn() && this.deps.navigator.pages[0]?.match.name === '/';
  }

  private go(target: DeepLinkTarget): void {
    const { route, args } = targetRoute(target);
    const push = () => void this.deps.navigator.toNamed(route, args);
    if (target.kind === 'oauth') (this.deps.afterFrame ?? defaultAfterFrame)(push);
    else push();
  }
}

function defaultAfterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}
