// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.widget;

import android.content.Context;
import android.util.AttributeSet;

public class RatingBar extends AbsSeekBar {
    public RatingBar(Context context, AttributeSet attrs, int defStyleAttr) {
        super(context, attrs, defStyleAttr);
    }

    public void setIsIndicator(boolean isIndicator) { throw new UnsupportedOperationException(); }

    public void setNumStars(int numStars) { throw new UnsupportedOperationException(); }

    public void setStepSize(float stepSize) { throw new UnsupportedOperationException(); }

    public void setRating(float rating) { throw new UnsupportedOperationException(); }
}
