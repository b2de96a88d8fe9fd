// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.os;

public final class Bundle {
    public Bundle() {}

    public void putString(String key, String value) { throw new UnsupportedOperationException(); }
}
