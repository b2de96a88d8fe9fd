package com.lumivista.plugins.weberrors;

import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The content policy the app's shipped files are served with, as a header, by the app's web view client.
 * An HTML or XHTML page carries it in its markup too; an SVG or other XML document has no head for it, and
 * the page frame shows such a document only when its response carries the policy. The same policy as the
 * web app's (src/pages/webview/pagePolicy.ts; a unit test keeps the two the same).
 */
final class ShippedPagePolicy {

    static final String POLICY = "default-src 'self' data: blob:; script-src 'none'; style-src 'self' 'unsafe-inline'; frame-src 'none'; child-src 'none'; object-src 'none'; connect-src 'none'; base-uri 'self'";

    /** The folders of the app's shipped files that the page frame can show. */
    private static final String[] FOLDERS = { "/downloaded_assets/", "/assets/" };

    private ShippedPagePolicy() {}

    static boolean isShippedFile(String path) {
        if (path == null) return false;
        for (String folder : FOLDERS) if (path.startsWith(folder)) return true;
        return false;
    }

    /**
     * The headers with the policy added. A policy already there stays: both then hold (a comma joins
     * policies, and each is enforced), so nothing can loosen ours.
     */
    static Map<String, String> withPolicy(Map<String, String> headers) {
        Map<String, String> out = new LinkedHashMap<>();
        String existing = null;
        if (headers != null) {
            for (Map.Entry<String, String> header : headers.entrySet()) {
                if ("content-security-policy".equalsIgnoreCase(header.getKey())) existing = header.getValue();
                else out.put(header.getKey(), header.getValue());
            }
        }
        boolean kept = existing != null && !existing.trim().isEmpty();
        out.put("Content-Security-Policy", kept ? existing + ", " + POLICY : POLICY);
        return out;
    }

    /** The response the app's local server gave for one of its shipped files, with the policy; any other as it is. */
    static WebResourceResponse held(WebResourceRequest request, WebResourceResponse response) {
        if (response == null || request == null || request.getUrl() == null) return response;
        if (!isShippedFile(request.getUrl().getPath())) return response;
        response.setResponseHeaders(withPolicy(response.getResponseHeaders()));
        return response;
    }
}
