// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.view;

import android.content.Context;

public class View {
    public static final int VISIBLE = 0;
    public static final int GONE = 8;

    public View(Context context) {}

    public int getVisibility() { throw new UnsupportedOperationException(); }

    public void setVisibility(int visibility) { throw new UnsupportedOperationException(); }

    public void setPadding(int left, int top, int right, int bottom) { throw new UnsupportedOperationException(); }

    public void setBackgroundColor(int color) { throw new UnsupportedOperationException(); }

    public void setLayoutParams(ViewGroup.LayoutParams params) { throw new UnsupportedOperationException(); }

    public final ViewParent getParent() { throw new UnsupportedOperationException(); }

    public final int getLeft() { throw new UnsupportedOperationException(); }

    public final int getTop() { throw new UnsupportedOperationException(); }

    public void getLocationOnScreen(int[] outLocation) { throw new UnsupportedOperationException(); }

    public boolean dispatchTouchEvent(MotionEvent event) { throw new UnsupportedOperationException(); }

    public boolean onTouchEvent(MotionEvent event) { throw new UnsupportedOperationException(); }
}
