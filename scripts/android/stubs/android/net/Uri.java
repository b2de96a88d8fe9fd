// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.net;

public abstract class Uri {
    public static Uri parse(String uriString) { throw new UnsupportedOperationException(); }

    public abstract String getPath();
}
