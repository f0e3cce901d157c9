package com.zrt.lqc;

import android.content.Intent;
import android.graphics.Color;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.URISyntaxException;
import java.util.ArrayList;
import java.util.List;

/**
 * The payment page's web view (src/platform/paymentWebView.ts): an HTML text loaded without a base
 * address, JavaScript on, the given user agent, and a filter before every navigation that keeps
 * everything but the allowed prefixes out of the view and reports it ("navigationBlocked"), so the
 * page hands app links to the system. Android calls the filter for link and script navigations,
 * not for form POSTs, which stay in the view.
 *
 * The view lies over the app's own web view, so nothing of the page can be drawn above it: the
 * page hides it while another page or a layer is over it ("setVisible"), and it stays transparent
 * until its first document has loaded, so the page's spinner shows through meanwhile.
 */
@CapacitorPlugin(name = "PaymentWebView")
public class PaymentWebViewPlugin extends Plugin {
    private WebView view;
    private final List<String> allowed = new ArrayList<>();

    @PluginMethod
    public void open(PluginCall call) {
        String html = call.getString("html");
        String userAgent = call.getString("userAgent");
        JSObject frame = call.getObject("frame");
        JSArray prefixes = call.getArray("allowedPrefixes");
        if (html == null || frame == null) {
            call.reject("html and frame are required");
            return;
        }
        List<String> list = new ArrayList<>();
        try {
            if (prefixes != null) list.addAll(prefixes.<String>toList());
        } catch (Exception e) {
            call.reject("allowedPrefixes must be texts");
            return;
        }
        getActivity().runOnUiThread(() -> {
            removeView();
            allowed.clear();
            allowed.addAll(list);
            WebView web = new WebView(getContext());
            WebSettings settings = web.getSettings();
            settings.setJavaScriptEnabled(true);
            settings.setDomStorageEnabled(true);
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
            if (userAgent != null) settings.setUserAgentString(userAgent);
            web.setBackgroundColor(Color.TRANSPARENT);
            web.setWebViewClient(new WebViewClient() {
                // Android 7 and later: the request tells the page's own navigations from a frame's
                @Override
                public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
                    return keepOut(v, request.getUrl().toString(), request.isForMainFrame());
                }

                // Android 6 (minSdk 23) asks only this one, for the page's own navigations
                @Override
                @SuppressWarnings("deprecation")
                public boolean shouldOverrideUrlLoading(WebView v, String url) {
                    return keepOut(v, url, true);
                }

                @Override
                public void onPageFinished(WebView v, String url) {
                    v.setBackgroundColor(Color.WHITE);
                    notifyListeners("pageFinished", new JSObject());
                }
            });
            ViewGroup content = getActivity().findViewById(android.R.id.content);
            content.addView(web, layoutFor(frame));
            view = web;
            web.loadDataWithBaseURL(null, html, "text/html", "utf-8", null);
            call.resolve();
        });
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        JSObject frame = call.getObject("frame");
        if (frame == null) {
            call.reject("frame is required");
            return;
        }
        getActivity().runOnUiThread(() -> {
            if (view != null) view.setLayoutParams(layoutFor(frame));
            call.resolve();
        });
    }

    /** Hidden, the view keeps its page (and its payment) and takes no touches. */
    @PluginMethod
    public void setVisible(PluginCall call) {
        boolean visible = call.getBoolean("visible", true);
        getActivity().runOnUiThread(() -> {
            if (view != null) view.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            removeView();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        removeView();
    }

    /**
     * The filter: true keeps the navigation out of the view. An allowed address loads; a frame
     * inside the page going elsewhere is kept out quietly (no payment app is started from a frame);
     * the page's own app link is reported, so the app hands it to the system. An "intent:" link
     * (the browsers' form of an app link) is reported as the address it carries; without one, its
     * web fallback loads when that is allowed.
     */
    private boolean keepOut(WebView v, String url, boolean mainFrame) {
        if (isAllowed(url)) return false;
        if (!mainFrame) return true;
        if (url.startsWith("intent:")) {
            Intent intent;
            try {
                intent = Intent.parseUri(url, Intent.URI_INTENT_SCHEME);
            } catch (URISyntaxException e) {
                return true;
            }
            String target = intent.getDataString();
            String fallback = intent.getStringExtra("browser_fallback_url");
            if (target != null) report(target);
            else if (fallback != null && isAllowed(fallback)) v.loadUrl(fallback);
            return true;
        }
        report(url);
        return true;
    }

    private boolean isAllowed(String url) {
        for (String prefix : allowed) {
            if (url.startsWith(prefix)) return true;
        }
        return false;
    }

    private void report(String url) {
        JSObject event = new JSObject();
        event.put("url", url);
        notifyListeners("navigationBlocked", event);
    }

    /** CSS pixels of the page to device pixels, relative to the app's own web view. */
    private FrameLayout.LayoutParams layoutFor(JSObject frame) {
        float density = getContext().getResources().getDisplayMetrics().density;
        int[] origin = new int[2];
        getBridge().getWebView().getLocationInWindow(origin);
        int[] content = new int[2];
        getActivity().findViewById(android.R.id.content).getLocationInWindow(content);
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
            Math.round((float) frame.optDouble("width", 0) * density),
            Math.round((float) frame.optDouble("height", 0) * density)
        );
        params.leftMargin = origin[0] - content[0] + Math.round((float) frame.optDouble("left", 0) * density);
        params.topMargin = origin[1] - content[1] + Math.round((float) frame.optDouble("top", 0) * density);
        return params;
    }

    private void removeView() {
        if (view == null) return;
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.destroy();
        view = null;
    }
}
