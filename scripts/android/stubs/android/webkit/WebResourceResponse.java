// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.webkit;

import java.util.Map;

public class WebResourceResponse {
    public Map<String, String> getResponseHeaders() { throw new UnsupportedOperationException(); }

    public void setResponseHeaders(Map<String, String> headers) { throw new UnsupportedOperationException(); }

    public int getStatusCode() { throw new UnsupportedOperationException(); }

    public String getReasonPhrase() { throw new UnsupportedOperationException(); }
}
