package com.lumivista.plugins.weberrors;

import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

/**
 * Tells the page when a document inside one of its frames fails to load: a network error or an HTTP
 * error status (400 or more) of a frame's navigation, as "frameLoadFailed" events {url, status?,
 * description?}. The page cannot see this itself for a frame showing another origin.
 *
 * Capacitor's WebViewListener hands its listeners only the WebView, not the request, so it cannot tell a
 * frame's document from an image of the app; this plug-in therefore puts in a BridgeWebViewClient of its
 * own, which keeps everything Capacitor's does (its super calls) and also reads the request. A request
 * counts as a frame's document when it is not for the main frame and its Accept header asks for HTML, as
 * the web view's navigations do (images, scripts, styles and fetches ask for other types or for any).
 *
 * Being the app's client, it is also where the local server's answers for the app's shipped files get
 * the page content policy as a header (ShippedPagePolicy).
 */
@CapacitorPlugin(name = "LumivistaWebErrors")
public class WebErrorsPlugin extends Plugin {

    static final String EVENT = "frameLoadFailed";

    @Override
    public void load() {
        // Plug-ins load before the bridge gives the web view its client, so this one is the client it gets.
        bridge.setWebViewClient(new ReportingClient(bridge));
    }

    static boolean isFrameDocument(WebResourceRequest request) {
        if (request == null || request.isForMainFrame()) return false;
        Map<String, String> headers = request.getRequestHeaders();
        if (headers == null) return false;
        for (Map.Entry<String, String> header : headers.entrySet()) {
            if ("accept".equalsIgnoreCase(header.getKey())) {
                String value = header.getValue();
                return value != null && value.toLowerCase().contains("text/html");
            }
        }
        return false;
    }

    private void report(WebResourceRequest request, Integer status, String description) {
        JSObject event = new JSObject();
        event.put("url", request.getUrl().toString());
        if (status != null) event.put("status", status.intValue());
        if (description != null) event.put("description", description);
        notifyListeners(EVENT, event);
    }

    private class ReportingClient extends BridgeWebViewClient {

        ReportingClient(Bridge bridge) {
            super(bridge);
        }

        @Override
        public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
            return ShippedPagePolicy.held(request, super.shouldInterceptRequest(view, request));
        }

        @Override
        public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
            super.onReceivedError(view, request, error);
            if (!isFrameDocument(request)) return;
            String description = error == null || error.getDescription() == null ? null : error.getDescription().toString();
            // a navigation cancelled by another one (the frame went elsewhere first) is no failure
            if ("net::ERR_ABORTED".equals(description)) return;
            report(request, null, description);
        }

        @Override
        public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse) {
            super.onReceivedHttpError(view, request, errorResponse);
            if (errorResponse == null || errorResponse.getStatusCode() < 400 || !isFrameDocument(request)) return;
            report(request, errorResponse.getStatusCode(), errorResponse.getReasonPhrase());
        }
    }
}
