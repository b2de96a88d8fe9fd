// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package com.getcapacitor;

import android.webkit.WebView;

/** Capacitor's bridge, as plug-ins reach it. */
public class Bridge {
    public WebView getWebView() { throw new UnsupportedOperationException(); }

    public void setWebViewClient(BridgeWebViewClient client) { throw new UnsupportedOperationException(); }

    public void releaseCall(PluginCall call) { throw new UnsupportedOperationException(); }
}
