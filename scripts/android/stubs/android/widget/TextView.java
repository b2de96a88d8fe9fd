// Compile-time stand-in with the documented public signatures only (no behaviour), for checking our
// plug-in's Java without the Android SDK; see scripts/android/javaCheck.ts.
package android.widget;

import android.content.Context;
import android.graphics.Typeface;
import android.text.TextUtils;
import android.view.View;

public class TextView extends View {
    public TextView(Context context) {
        super(context);
    }

    public final void setText(CharSequence text) { throw new UnsupportedOperationException(); }

    public void setTypeface(Typeface tf) { throw new UnsupportedOperationException(); }

    public void setSingleLine(boolean singleLine) { throw new UnsupportedOperationException(); }

    public void setEllipsize(TextUtils.TruncateAt where) { throw new UnsupportedOperationException(); }

    public void setMaxLines(int maxLines) { throw new UnsupportedOperationException(); }

    public void setTextColor(int color) { throw new UnsupportedOperationException(); }

    public void setTextSize(int unit, float size) { throw new UnsupportedOperationException(); }

    public void setAllCaps(boolean allCaps) { throw new UnsupportedOperationException(); }
}
