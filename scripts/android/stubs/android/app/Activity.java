// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.app;

import android.content.Context;
import android.content.res.Resources;
import java.io.File;

/** An activity; what its ContextWrapper base implements of Context is declared here. */
public class Activity extends Context {
    @Override
    public Resources getResources() { throw new UnsupportedOperationException(); }

    @Override
    public File getCacheDir() { throw new UnsupportedOperationException(); }

    public final void runOnUiThread(Runnable action) { throw new UnsupportedOperationException(); }
}
