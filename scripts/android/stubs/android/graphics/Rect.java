// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.graphics;

public final class Rect {
    public int left;
    public int top;
    public int right;
    public int bottom;

    public Rect() {}

    public Rect(int left, int top, int right, int bottom) {}

    public final int width() { throw new UnsupportedOperationException(); }

    public final int height() { throw new UnsupportedOperationException(); }

    public final boolean isEmpty() { throw new UnsupportedOperationException(); }

    public void setEmpty() { throw new UnsupportedOperationException(); }

    public void set(Rect src) { throw new UnsupportedOperationException(); }

    public boolean setIntersect(Rect a, Rect b) { throw new UnsupportedOperationException(); }

    @Override
    public boolean equals(Object o) { throw new UnsupportedOperationException(); }

    @Override
    public int hashCode() { throw new UnsupportedOperationException(); }
}
