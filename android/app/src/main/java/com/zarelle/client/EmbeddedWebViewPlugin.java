package com.zarelle.client;

import android.graphics.Bitmap;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;
import java.util.UUID;

/**
 * Embedded web views laid over the app's own page (the payment pages). Every navigation a page
 * starts in the main frame, redirects included, is held and reported as "navigationRequest";
 * the app answers with resolveNavigation, and only a "load" answer opens the URL. Page starts
 * and finishes are reported with their URLs. The app positions each view in CSS pixels of its
 * page and hides it while a dialog or another page covers it.
 *
 * All WebView work runs on the UI thread; the maps are touched only there.
 */
@CapacitorPlugin(name = "EmbeddedWebView")
public class EmbeddedWebViewPlugin extends Plugin {

    private final Map<String, WebView> views = new HashMap<>();
    /** Held navigations: request id to the URL the page asked for. */
    private final Map<String, String> heldUrls = new HashMap<>();
    private FrameLayout layer;

    @PluginMethod
    public void create(PluginCall call) {
        String id = call.getString("id");
        if (id == null) {
            call.reject("id is required");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                if (!views.containsKey(id)) {
                    WebView view = new WebView(getContext());
                    WebSettings settings = view.getSettings();
                    settings.setJavaScriptEnabled(true);
                    settings.setDomStorageEnabled(true);
                    view.setWebViewClient(new HeldNavigationClient(id));
                    view.setVisibility(View.INVISIBLE);
                    FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(0, 0);
                    params.gravity = Gravity.TOP | Gravity.LEFT;
                    layer().addView(view, params);
                    views.put(id, view);
                }
                call.resolve();
            });
    }

    @PluginMethod
    public void setBounds(PluginCall call) {
        String id = call.getString("id");
        double x = call.getDouble("x", 0.0);
        double y = call.getDouble("y", 0.0);
        double width = call.getDouble("width", 0.0);
        double height = call.getDouble("height", 0.0);
        getActivity()
            .runOnUiThread(() -> {
                WebView view = views.get(id);
                if (view != null) {
                    float density = getContext().getResources().getDisplayMetrics().density;
                    View page = getBridge().getWebView();
                    FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
                        (int) Math.round(width * density),
                        (int) Math.round(height * density)
                    );
                    params.gravity = Gravity.TOP | Gravity.LEFT;
                    params.leftMargin = page.getLeft() + (int) Math.round(x * density);
                    params.topMargin = page.getTop() + (int) Math.round(y * density);
                    view.setLayoutParams(params);
                }
                call.resolve();
            });
    }

    @PluginMethod
    public void setVisible(PluginCall call) {
        String id = call.getString("id");
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", false));
        getActivity()
            .runOnUiThread(() -> {
                WebView view = views.get(id);
                if (view != null) view.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
                call.resolve();
            });
    }

    @PluginMethod
    public void loadUrl(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url", "");
        getActivity()
            .runOnUiThread(() -> {
                WebView view = views.get(id);
                if (view != null) {
                    if (isWebUrl(url)) view.loadUrl(url);
                    else view.loadUrl("about:blank");
                }
                call.resolve();
            });
    }

    @PluginMethod
    public void loadHtml(PluginCall call) {
        String id = call.getString("id");
        String html = call.getString("html", "");
        getActivity()
            .runOnUiThread(() -> {
                WebView view = views.get(id);
                if (view != null) view.loadDataWithBaseURL(null, html, "text/html", "UTF-8", null);
                call.resolve();
            });
    }

    @PluginMethod
    public void canGoBack(PluginCall call) {
        String id = call.getString("id");
        getActivity()
            .runOnUiThread(() -> {
                WebView view = views.get(id);
                JSObject result = new JSObject();
                result.put("value", view != null && view.canGoBack());
                call.resolve(result);
            });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        String id = call.getString("id");
        getActivity()
            .runOnUiThread(() -> {
                WebView view = views.get(id);
                if (view != null && view.canGoBack()) view.goBack();
                call.resolve();
            });
    }

    @PluginMethod
    public void resolveNavigation(PluginCall call) {
        String id = call.getString("id");
        String requestId = call.getString("requestId", "");
        boolean load = Boolean.TRUE.equals(call.getBoolean("load", false));
        getActivity()
            .runOnUiThread(() -> {
                String url = heldUrls.remove(requestId);
                WebView view = views.get(id);
                // Only web addresses open here; other schemes (app links) stay stopped.
                if (load && view != null && isWebUrl(url)) view.loadUrl(url);
                call.resolve();
            });
    }

    @PluginMethod
    public void destroy(PluginCall call) {
        String id = call.getString("id");
        getActivity()
            .runOnUiThread(() -> {
                WebView view = views.remove(id);
                if (view != null) release(view);
                call.resolve();
            });
    }

    @Override
    protected void handleOnDestroy() {
        for (WebView view : views.values()) release(view);
        views.clear();
        heldUrls.clear();
    }

    private static boolean isWebUrl(String url) {
        return url != null && (url.startsWith("https://") || url.startsWith("http://"));
    }

    private void release(WebView view) {
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.stopLoading();
        view.destroy();
    }

    /** One full-size layer above the app's page; it takes no touches of its own. */
    private FrameLayout layer() {
        if (layer == null) {
            View page = getBridge().getWebView();
            ViewGroup parent = (ViewGroup) page.getParent();
            layer = new FrameLayout(getContext());
            parent.addView(
                layer,
                new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
            );
        }
        return layer;
    }

    private void emit(String event, String id, String url) {
        JSObject data = new JSObject();
        data.put("id", id);
        data.put("url", url);
        notifyListeners(event, data);
    }

    /** Holds every main-frame navigation until the app has answered. */
    private class HeldNavigationClient extends WebViewClient {

        private final String id;

        HeldNavigationClient(String id) {
            this.id = id;
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            if (!request.isForMainFrame()) return false;
            String url = request.getUrl().toString();
            String requestId = UUID.randomUUID().toString();
            heldUrls.put(requestId, url);
            JSObject data = new JSObject();
            data.put("id", id);
            data.put("requestId", requestId);
            data.put("url", url);
            notifyListeners("navigationRequest", data);
            return true;
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            emit("pageStarted", id, url);
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            emit("pageFinished", id, url);
        }
    }
}
