import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../core/registry/Controller';
import type {
  PaymentWebViewLayer,
  PaymentWebViewSession,
  ViewFrame,
} from '../../../../platform/paymentWebView';
import { wrapPayForm } from './payForm';
import {
  handleNavigation,
  openInBrowser,
  PAYMENT_WEB_PREFIXES,
  paymentUserAgent,
  type PaymentLinkDeps,
} from './paymentNavigation';

export interface PaymentWebDeps extends PaymentLinkDeps {
  webView: Pick<PaymentWebViewLayer, 'available' | 'open'>;
}

/**
 * The payment page: the order's form in a web view that submits it at once.
 * On a device a native view with the navigation filter; in a browser a
 * sandboxed frame. Loading ends when the first document has finished.
 */
export class PaymentWebController extends Controller {
  loading = true;
  private session: PaymentWebViewSession | null = null;
  private visible = true;

  constructor(
    private readonly deps: PaymentWebDeps,
    readonly payFormHtml: string,
  ) {
    super();
    makeObservable(this, { loading: observable });
  }

  get native(): boolean {
    return this.deps.webView.available;
  }

  /** The document of the web view, whichever form draws it. */
  get document(): string {
    return wrapPayForm(this.payFormHtml);
  }

  /** The native view over the page's frame box. */
  attach(frame: ViewFrame): void {
    if (!this.native || this.closed) return;
    if (this.session) {
      this.session.place(frame);
      return;
    }
    const session = this.deps.webView.open(
      {
        html: this.document,
        userAgent: paymentUserAgent,
        allowedPrefixes: PAYMENT_WEB_PREFIXES,
        frame,
      },
      {
        onPageFinished: () => this.pageFinished(),
        onBlocked: (url) => void handleNavigation(url, this.deps),
      },
    );
    this.session = session;
    if (!this.visible) session.setVisible(false);
    this.own(() => {
      session.close();
      this.session = null;
    });
  }

  /**
   * Whether the page is on top, with no other page nor a layer over it: nothing of the app can be
   * drawn over the native view, so it shows only then.
   */
  setOnTop(onTop: boolean): void {
    if (this.visible === onTop) return;
    this.visible = onTop;
    this.session?.setVisible(onTop);
  }

  pageFinished(): void {
    if (!this.closed && this.loading) runInAction(() => (this.loading = false));
  }

  openInBrowser(): Promise<void> {
    return openInBrowser(this.payFormHtml, this.deps);
  }
}
