// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package com.google.android.gms.ads;

public class AdError {
    public String getMessage() { throw new UnsupportedOperationException(); }
}
