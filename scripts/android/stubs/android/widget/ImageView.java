// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.widget;

import android.content.Context;
import android.graphics.drawable.Drawable;
import android.view.View;

public class ImageView extends View {
    public enum ScaleType {
        MATRIX,
        FIT_XY,
        FIT_START,
        FIT_CENTER,
        FIT_END,
        CENTER,
        CENTER_CROP,
        CENTER_INSIDE,
    }

    public ImageView(Context context) {
        super(context);
    }

    public void setScaleType(ImageView.ScaleType scaleType) { throw new UnsupportedOperationException(); }

    public void setAdjustViewBounds(boolean adjustViewBounds) { throw new UnsupportedOperationException(); }

    public void setImageDrawable(Drawable drawable) { throw new UnsupportedOperationException(); }
}
