package com.lumivista.plugins.nativeads;

import android.content.Context;
import android.graphics.Rect;
import android.os.SystemClock;
import android.view.View;
import android.widget.FrameLayout;
import com.google.android.gms.ads.nativead.NativeAd;
import org.json.JSONObject;

/**
 * One controller's ad on screen: a frame cut to the visible part of the card (its rectangle clipped to the
 * grid), holding the ad view at the card's full size. Main thread only.
 */
final class NativeAdSlot {

    final String controllerID;
    boolean nonPersonalizedAds = true;
    private final DragPassingFrame clip;
    private NativeAdCard card;
    private NativeAd ad;
    private boolean disposed;
    /** Counts the loads asked for; only the newest one's ad is shown. */
    private int loads;
    private final Rect rect = new Rect();
    private final Rect visible = new Rect();
    private boolean shown;

    NativeAdSlot(Context context, String controllerID, View webView) {
        this.controllerID = controllerID;
        this.clip = new DragPassingFrame(context, webView);
        clip.setClipChildren(true);
        clip.setVisibility(View.GONE);
    }

    View view() {
        return clip;
    }

    boolean isDisposed() {
        return disposed;
    }

    /**
     * Builds the ad view with the options of a new load, letting an earlier ad go; answers the load's
     * number, which its ad must bring to be shown.
     */
    int prepare(Context context, JSONObject options) {
        release();
        card = new NativeAdCard(context, options);
        clip.addView(card.view);
        place();
        return ++loads;
    }

    /** Whether a load is the slot's newest and the slot is still in use. */
    boolean isCurrent(int load) {
        return !disposed && card != null && load == loads;
    }

    /** Shows the ad of a load, answering whether it shows; an ad of an older load, or too late, is let go. */
    boolean show(NativeAd loaded, int load) {
        if (!isCurrent(load)) {
            loaded.destroy();
            return false;
        }
        if (ad != null) ad.destroy();
        ad = loaded;
        card.bind(loaded);
        place();
        return true;
    }

    /** The card's rectangle and the rectangle it is clipped to, in pixels of the overlay, and whether it shows. */
    void layout(Rect cardRect, Rect clipRect, boolean visibleNow) {
        // the page moved the card: the list is scrolling, and a finger landing now stops it rather than taps
        if (!rect.equals(cardRect)) clip.listMoved(SystemClock.uptimeMillis());
        rect.set(cardRect);
        if (!visible.setIntersect(cardRect, clipRect)) visible.setEmpty();
        shown = visibleNow;
        place();
    }

    private void place() {
        boolean show = shown && ad != null && card != null && !visible.isEmpty();
        clip.setVisibility(show ? View.VISIBLE : View.GONE);
        if (!show) return;
        FrameLayout.LayoutParams outer = new FrameLayout.LayoutParams(visible.width(), visible.height());
        outer.leftMargin = visible.left;
        outer.topMargin = visible.top;
        clip.setLayoutParams(outer);
        FrameLayout.LayoutParams inner = new FrameLayout.LayoutParams(rect.width(), rect.height());
        inner.leftMargin = rect.left - visible.left;
        inner.topMargin = rect.top - visible.top;
        card.view.setLayoutParams(inner);
    }

    void dispose() {
        disposed = true;
        release();
    }

    private void release() {
        if (ad != null) ad.destroy();
        ad = null;
        if (card != null) {
            card.view.destroy();
            clip.removeView(card.view);
        }
        card = null;
    }
}
