package com.lumivista.plugins.nativeads;

import android.content.Context;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewConfiguration;
import android.widget.FrameLayout;

/**
 * Holds one native ad over the web view. Taps go to the ad; a drag that turns out vertical is taken from
 * the ad and handed to the web view underneath, so the dashboard scrolls when the finger starts on an ad.
 */
final class DragPassingFrame extends FrameLayout {

    private final View webView;
    private final int touchSlop;
    private MotionEvent down;
    private boolean passing;

    DragPassingFrame(Context context, View webView) {
        super(context);
        this.webView = webView;
        this.touchSlop = ViewConfiguration.get(context).getScaledTouchSlop();
    }

    @Override
    public boolean onInterceptTouchEvent(MotionEvent event) {
        switch (event.getActionMasked()) {
            case MotionEvent.ACTION_DOWN:
                forget();
                down = MotionEvent.obtain(event);
                return false;
            case MotionEvent.ACTION_MOVE:
                if (passing || down == null) return passing;
                float dx = Math.abs(event.getX() - down.getX());
                float dy = Math.abs(event.getY() - down.getY());
                if (dy > touchSlop && dy > dx) {
                    // the ad's views get a cancel; the web view gets the whole gesture from its start
                    passing = true;
                    pass(down);
                    pass(event);
                }
                return passing;
            case MotionEvent.ACTION_UP:
            case MotionEvent.ACTION_CANCEL:
                forget();
                return false;
            default:
                return passing;
        }
    }

    @Override
    public boolean onTouchEvent(MotionEvent event) {
        if (!passing) return false;
        pass(event);
        int action = event.getActionMasked();
        if (action == MotionEvent.ACTION_UP || action == MotionEvent.ACTION_CANCEL) forget();
        return true;
    }

    /** Sends an event to the web view in the web view's own coordinates. */
    private void pass(MotionEvent event) {
        int[] mine = new int[2];
        int[] theirs = new int[2];
        getLocationOnScreen(mine);
        webView.getLocationOnScreen(theirs);
        MotionEvent copy = MotionEvent.obtain(event);
        copy.offsetLocation(mine[0] - theirs[0], mine[1] - theirs[1]);
        webView.dispatchTouchEvent(copy);
        copy.recycle();
    }

    private void forget() {
        passing = false;
        if (down != null) down.recycle();
        down = null;
    }
}
