import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../../../core/navigation/AppNavigator';
import { useRoute } from '../../../../core/navigation/RouteContext';
import { usePageController } from '../../../../core/navigation/usePageController';
import { PAYMENT_FRAME_SANDBOX, paymentWebView } from '../../../../platform/paymentWebView';
import { openUrlExternally } from '../../../../platform/urlLauncher';
import { appToasts, Icon, Spinner, topNoticesBottom, useTopNoticesKey } from '../../../../ui';
import { useOverlayLayers } from '../../../../ui/overlay/overlayStore';
import { PaymentWebController, type PaymentWebDeps } from './PaymentWebController';
import '../../currency.css';
import '../topup.css';

export function paymentWebDeps(): PaymentWebDeps {
  return { webView: paymentWebView, openUrl: openUrlExternally, toast: appToasts };
}

/**
 * The document as a blob address of its own: the form never enters the app's DOM, and the sandbox
 * gives the frame an opaque origin. Revoked when the frame goes.
 */
function useDocumentUrl(document: string, wanted: boolean): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!wanted || typeof URL.createObjectURL !== 'function') return undefined;
    const address = URL.createObjectURL(new Blob([document], { type: 'text/html' }));
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [document, wanted]);
  return url;
}

/**
 * The frame box as it lies once the page has settled: measured against the page itself, so the
 * slide of an incoming page (a transform of both) does not shift it. Its top gives way to a toast
 * or a snackbar shown at the top of the screen, which could not be drawn over the native view.
 */
function frameOf(element: HTMLElement) {
  const box = element.getBoundingClientRect();
  const page = (element.closest('.payment-page') ?? element).getBoundingClientRect();
  const top = Math.min(Math.max(box.top, topNoticesBottom()), box.bottom);
  return { top: top - page.top, left: box.left - page.left, width: box.width, height: box.bottom - top };
}

/** "支付宝支付": the order's form, submitted at once; closing it hands back to the recharge tab. */
export const PaymentWebPage = observer(function PaymentWebPage({
  payFormHtml,
  deps,
}: {
  payFormHtml: string;
  deps?: PaymentWebDeps;
}) {
  const { pageKey } = useRoute();
  const controller = usePageController(() => new PaymentWebController(deps ?? paymentWebDeps(), payFormHtml));
  const box = useRef<HTMLDivElement>(null);
  const documentUrl = useDocumentUrl(controller.document, !controller.native);
  const notices = useTopNoticesKey();
  const layers = useOverlayLayers();
  const onTop = (!pageKey || AppNavigator.current.pageKey === pageKey) && layers.length === 0;

  useLayoutEffect(() => controller.setOnTop(onTop), [controller, onTop]);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !controller.native) return undefined;
    controller.attach(frameOf(element));
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => controller.attach(frameOf(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller, notices]);

  return (
    <div className="payment-page">
      <header className="currency-bar">
        <button
          type="button"
          className="currency-bar__button"
          aria-label="关闭"
          onClick={() => (pageKey ? AppNavigator.backFrom(pageKey) : AppNavigator.back())}
        >
          <Icon name="close" size={22} />
        </button>
        <h1 className="currency-bar__title">支付宝支付</h1>
        <button
          type="button"
          className="currency-bar__button currency-bar__button--text top-up__action"
          onClick={() => void controller.openInBrowser()}
        >
          <Icon name="share" size={14} /> 浏览器打开
        </button>
      </header>
      <div ref={box} className="payment-page__frame-box">
        {controller.native || !documentUrl ? null : (
          <iframe
            className="payment-page__frame"
            title="支付宝支付"
            src={documentUrl}
            sandbox={PAYMENT_FRAME_SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={() => controller.pageFinished()}
          />
        )}
        {controller.loading ? (
          <div className="payment-page__loading">
            <Spinner size={28} />
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Opens the payment page of a stored order and completes when it is closed (its button or the
 * back action). Only the order's number goes into the address; the form rides along in memory and,
 * after a reload, is read again from the stored order.
 */
export function openPaymentPage(payFormHtml: string, orderNo: string): Promise<void> {
  return AppNavigator.toNamed(`/pay/${encodeURIComponent(orderNo)}`, { payFormHtml }).then(() => undefined);
}
