package com.lumivista.plugins.wallpaper;

import android.app.WallpaperManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets a picture file as the home-screen (1), lock-screen (2) or both screens' (3) wallpaper. Answers
 * {value}: the id the system gave the new wallpaper, 0 when it set nothing. Errors (a missing file, a
 * refused permission) reject the call.
 */
@CapacitorPlugin(name = "LumivistaWallpaper")
public class WallpaperPlugin extends Plugin {

    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;
    static final int BOTH_SCREENS = 3;

    /**
     * Capacitor runs every plug-in's calls on one thread; decoding a large picture takes seconds there, and
     * the native ads placed each frame would wait for it, so wallpapers are set on a thread of their own.
     */
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String filePath = call.getString("filePath");
        Integer location = call.getInt("wallpaperLocation");
        if (filePath == null || filePath.isEmpty()) {
            call.reject("filePath is required");
            return;
        }
        if (location == null || location < HOME_SCREEN || location > BOTH_SCREENS) {
            call.reject("wallpaperLocation must be 1 (home screen), 2 (lock screen) or 3 (both)");
            return;
        }
        File file;
        try {
            file = cacheFile(filePath);
        } catch (IOException e) {
            call.reject(e.getMessage(), e);
            return;
        }
        int where = location;
        worker.execute(() -> {
            try (InputStream in = new FileInputStream(file)) {
                call.resolve(answer(setWallpaper(in, where)));
            } catch (IOException | RuntimeException e) {
                call.reject("Could not set the wallpaper: " + e.getMessage(), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdownNow();
    }

    private int setWallpaper(InputStream in, int location) throws IOException {
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) {
            // Before Android 7 there is no lock-screen wallpaper of its own and setStream gives no id: the
            // home screen (which the lock screen shows too) answers 1 once set, the lock screen alone 0.
            if (location == LOCK_SCREEN) return 0;
            manager.setStream(in);
            return 1;
        }
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) return 0;
        // both screens from one decode of the file
        int which = switch (location) {
            case HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM;
            case LOCK_SCREEN -> WallpaperManager.FLAG_LOCK;
            default -> WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK;
        };
        return manager.setStream(in, null, true, which);
    }

    /**
     * The file the web side names, accepted only inside the app's own cache directory (where the cropped
     * picture is written), so a page in the web view cannot turn any readable file into the wallpaper.
     */
    private File cacheFile(String filePath) throws IOException {
        String path = filePath.startsWith("file://") ? android.net.Uri.parse(filePath).getPath() : filePath;
        if (path == null) throw new IOException("filePath is not a file path: " + filePath);
        File file = new File(path).getCanonicalFile();
        String cache = getContext().getCacheDir().getCanonicalPath() + File.separator;
        if (!file.getPath().startsWith(cache)) throw new IOException("filePath is outside the app's cache: " + filePath);
        if (!file.isFile()) throw new IOException("No such file: " + filePath);
        return file;
    }

    private static JSObject answer(int value) {
        JSObject result = new JSObject();
        result.put("value", value);
        return result;
    }
}
