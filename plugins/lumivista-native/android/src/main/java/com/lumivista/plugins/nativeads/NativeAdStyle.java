package com.lumivista.plugins.nativeads;

import android.content.res.ColorStateList;
import android.util.TypedValue;
import android.widget.RatingBar;
import android.widget.TextView;
import org.json.JSONObject;

/** Applies the option maps the web side hands over (NativeAdOptions and its NativeTextStyle maps). */
final class NativeAdStyle {

    private NativeAdStyle() {}

    /**
     * Colours come as "#" and the 32-bit ARGB value in hex without leading zeros, so "#ff0000" is a
     * transparent red, not the opaque red Color.parseColor would make of it. Answers null for no colour.
     */
    static Integer color(JSONObject map, String key) {
        if (map == null || map.isNull(key)) return null;
        String text = map.optString(key, "");
        if (!text.startsWith("#") || text.length() < 2 || text.length() > 9) return null;
        try {
            return (int) Long.parseLong(text.substring(1), 16);
        } catch (NumberFormatException e) {
            return null;
        }
    }

    /**
     * Styles a text view from a NativeTextStyle map; a missing map leaves the view as it is. Answers
     * whether the style lets the view show at all.
     */
    static boolean text(TextView view, JSONObject options, String styleKey) {
        JSONObject style = options == null ? null : options.optJSONObject(styleKey);
        if (style == null) return true;
        Integer color = color(style, "color");
        if (color != null) view.setTextColor(color);
        Integer background = color(style, "backgroundColor");
        if (background != null) view.setBackgroundColor(background);
        if (style.has("fontSize")) {
            view.setTextSize(TypedValue.COMPLEX_UNIT_SP, (float) style.optDouble("fontSize", 14));
        }
        return style.optBoolean("isVisible", true);
    }

    static void rating(RatingBar bar, JSONObject options) {
        Integer color = color(options, "ratingColor");
        if (color != null) bar.setProgressTintList(ColorStateList.valueOf(color));
    }
}
