// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package com.google.android.gms.ads.nativead;

public final class NativeAdOptions {
    public static final int ADCHOICES_TOP_LEFT = 0;
    public static final int ADCHOICES_TOP_RIGHT = 1;
    public static final int ADCHOICES_BOTTOM_RIGHT = 2;
    public static final int ADCHOICES_BOTTOM_LEFT = 3;

    public static final class Builder {
        public Builder() {}

        public NativeAdOptions.Builder setAdChoicesPlacement(int adChoicesPlacement) { throw new UnsupportedOperationException(); }

        public NativeAdOptions build() { throw new UnsupportedOperationException(); }
    }
}
