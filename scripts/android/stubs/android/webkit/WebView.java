// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

/** The web view (its AbsoluteLayout base left out). */
public class WebView extends ViewGroup {
    public WebView(Context context) {
        super(context);
    }
}
