// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android;

public final class R {
    public static final class attr {
        public static final int ratingBarStyleSmall = 16842877;
    }
}
