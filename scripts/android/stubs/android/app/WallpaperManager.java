// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;

    public static WallpaperManager getInstance(Context context) { throw new UnsupportedOperationException(); }

    public void setStream(InputStream bitmapData) throws IOException { throw new UnsupportedOperationException(); }

    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup) throws IOException { throw new UnsupportedOperationException(); }

    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException { throw new UnsupportedOperationException(); }

    public boolean isWallpaperSupported() { throw new UnsupportedOperationException(); }

    public boolean isSetWallpaperAllowed() { throw new UnsupportedOperationException(); }
}
