// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package com.google.android.gms.ads.nativead;

import android.graphics.drawable.Drawable;
import com.google.android.gms.ads.MediaContent;

public abstract class NativeAd {
    public abstract String getHeadline();

    public abstract String getBody();

    public abstract String getCallToAction();

    public abstract NativeAd.Image getIcon();

    public abstract String getAdvertiser();

    public abstract String getStore();

    public abstract String getPrice();

    public abstract Double getStarRating();

    public abstract MediaContent getMediaContent();

    public abstract void destroy();

    public interface OnNativeAdLoadedListener {
        void onNativeAdLoaded(NativeAd nativeAd);
    }

    public abstract static class Image {
        public abstract Drawable getDrawable();
    }
}
