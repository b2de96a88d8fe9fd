// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.view;

import android.content.Context;

public class ViewConfiguration {
    public static ViewConfiguration get(Context context) { throw new UnsupportedOperationException(); }

    public int getScaledTouchSlop() { throw new UnsupportedOperationException(); }
}
