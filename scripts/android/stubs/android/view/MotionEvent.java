// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.view;

public final class MotionEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;

    public static MotionEvent obtain(MotionEvent other) { throw new UnsupportedOperationException(); }

    public final int getActionMasked() { throw new UnsupportedOperationException(); }

    public final float getX() { throw new UnsupportedOperationException(); }

    public final float getY() { throw new UnsupportedOperationException(); }

    public final long getEventTime() { throw new UnsupportedOperationException(); }

    public final void offsetLocation(float deltaX, float deltaY) { throw new UnsupportedOperationException(); }

    public final void recycle() { throw new UnsupportedOperationException(); }
}
