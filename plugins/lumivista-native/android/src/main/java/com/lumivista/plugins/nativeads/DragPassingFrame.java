package com.lumivista.plugins.nativeads;

import android.content.Context;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewConfiguration;
import android.widget.FrameLayout;

/**
 * Holds one native ad over the web view. Taps go to the ad; a drag that turns out vertical is taken from
 * the ad and handed to the web view underneath, so the dashboard scrolls when the finger starts on an ad.
 * A finger that lands while the list is still moving (a fling) is the web view's from the start, as a
 * scrolling list's own items get no click from the touch that stops it.
 */
final class DragPassingFrame extends FrameLayout {

    /** How long after the list last moved a touch still counts as stopping it, in milliseconds. */
    static final long STOPS_FLING_MS = 100;

    private final View webView;
    private final int touchSlop;
    private MotionEvent down;
    private boolean passing;
    private long listMovedAt = Long.MIN_VALUE / 2;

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
                if (stopsFling(event.getEventTime(), listMovedAt)) {
                    // onTouchEvent gets this down and the rest of the gesture, and passes them on
                    passing = true;
                    return true;
                }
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

    /** The page moved the card at this time (SystemClock.uptimeMillis, the clock of MotionEvent times). */
    void listMoved(long uptimeMillis) {
        listMovedAt = uptimeMillis;
    }

    static boolean stopsFling(long touchAt, long listMovedAt) {
        return touchAt - listMovedAt >= 0 && touchAt - listMovedAt < STOPS_FLING_MS;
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
