// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package com.google.android.gms.ads;

import android.content.Context;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdOptions;

public class AdLoader {
    public void loadAd(AdRequest adRequest) { throw new UnsupportedOperationException(); }

    public void loadAds(AdRequest adRequest, int maxNumberOfAds) { throw new UnsupportedOperationException(); }

    public static class Builder {
        public Builder(Context context, String adUnitID) {}

        public AdLoader.Builder forNativeAd(NativeAd.OnNativeAdLoadedListener onNativeAdLoadedListener) { throw new UnsupportedOperationException(); }

        public AdLoader.Builder withAdListener(AdListener listener) { throw new UnsupportedOperationException(); }

        public AdLoader.Builder withNativeAdOptions(NativeAdOptions options) { throw new UnsupportedOperationException(); }

        public AdLoader build() { throw new UnsupportedOperationException(); }
    }
}
