// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.view;

import android.content.Context;

public abstract class ViewGroup extends View implements ViewParent {
    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child) { throw new UnsupportedOperationException(); }

    public void addView(View child, ViewGroup.LayoutParams params) { throw new UnsupportedOperationException(); }

    public void addView(View child, int index, ViewGroup.LayoutParams params) { throw new UnsupportedOperationException(); }

    public void removeView(View view) { throw new UnsupportedOperationException(); }

    public int indexOfChild(View child) { throw new UnsupportedOperationException(); }

    public void setClipChildren(boolean clipChildren) { throw new UnsupportedOperationException(); }

    public boolean onInterceptTouchEvent(MotionEvent ev) { throw new UnsupportedOperationException(); }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;

        public LayoutParams(int width, int height) {}
    }

    public static class MarginLayoutParams extends ViewGroup.LayoutParams {
        public int leftMargin;
        public int topMargin;
        public int rightMargin;
        public int bottomMargin;

        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }
    }
}
