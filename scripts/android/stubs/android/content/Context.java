// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.content;

import android.content.res.Resources;
import java.io.File;

public abstract class Context {
    public abstract Resources getResources();

    public abstract File getCacheDir();
}
