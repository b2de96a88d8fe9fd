package com.lumivista.plugins.nativeads;

import android.content.Context;
import android.graphics.Typeface;
import android.text.TextUtils;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.Button;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.RatingBar;
import android.widget.TextView;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.HashSet;
import java.util.Set;
import org.json.JSONObject;

/**
 * The "full" native ad laid out in code: label, icon and headline, advertiser, media, body, rating, store,
 * price, action. The top row stops short of the top right corner, where the ad network draws its AdChoices
 * mark.
 */
final class NativeAdCard {

    final NativeAdView view;
    /** Room the AdChoices mark takes in the top right corner (its icon is 15 dp, tappable to 24 dp). */
    static final int AD_CHOICES_DP = 24;
    static final int ICON_DP = 32;

    private final TextView label;
    private final ImageView icon;
    private final TextView headline;
    private final TextView advertiser;
    private final MediaView media;
    private final TextView body;
    private final RatingBar rating;
    private final TextView store;
    private final TextView price;
    private final Button callToAction;
    /** Views whose style says isVisible false: they stay hidden whatever the ad holds. */
    private final Set<View> hidden = new HashSet<>();

    NativeAdCard(Context context, JSONObject options) {
        view = new NativeAdView(context);
        Integer background = NativeAdStyle.color(options, "backgroundColor");
        if (background != null) view.setBackgroundColor(background);

        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        int pad = dp(context, 8);
        column.setPadding(pad, pad, pad, pad);

        LinearLayout top = row(context);
        top.setPadding(0, 0, dp(context, AD_CHOICES_DP), 0);
        label = text(context, options, "adLabelTextStyle");
        label.setText("Ad");
        label.setPadding(dp(context, 4), 0, dp(context, 4), 0);
        icon = new ImageView(context);
        icon.setScaleType(ImageView.ScaleType.FIT_CENTER);
        icon.setAdjustViewBounds(true);
        icon.setVisibility(View.GONE);
        LinearLayout.LayoutParams iconSize = new LinearLayout.LayoutParams(dp(context, ICON_DP), dp(context, ICON_DP));
        iconSize.leftMargin = dp(context, 6);
        headline = text(context, options, "headlineTextStyle");
        headline.setTypeface(Typeface.DEFAULT_BOLD);
        headline.setPadding(dp(context, 6), 0, 0, 0);
        top.addView(label);
        top.addView(icon, iconSize);
        top.addView(headline, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1));
        column.addView(top);

        advertiser = text(context, options, "advertiserTextStyle");
        column.addView(advertiser);

        media = new MediaView(context);
        boolean showMedia = options == null || options.optBoolean("showMediaContent", true);
        media.setVisibility(showMedia ? View.VISIBLE : View.GONE);
        column.addView(media, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1));

        body = text(context, options, "bodyTextStyle");
        body.setMaxLines(3);
        column.addView(body);

        LinearLayout details = row(context);
        rating = new RatingBar(context, null, android.R.attr.ratingBarStyleSmall);
        rating.setIsIndicator(true);
        rating.setNumStars(5);
        rating.setStepSize(0.1f);
        NativeAdStyle.rating(rating, options);
        store = text(context, options, "storeTextStyle");
        store.setPadding(dp(context, 6), 0, 0, 0);
        price = text(context, options, "priceTextStyle");
        price.setPadding(dp(context, 6), 0, 0, 0);
        details.addView(rating);
        details.addView(store);
        details.addView(price);
        column.addView(details);

        callToAction = new Button(context);
        callToAction.setAllCaps(false);
        if (!NativeAdStyle.text(callToAction, options, "callToActionStyle")) hidden.add(callToAction);
        column.addView(callToAction, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT));

        view.addView(column, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        view.setHeadlineView(headline);
        view.setIconView(icon);
        view.setAdvertiserView(advertiser);
        view.setMediaView(media);
        view.setBodyView(body);
        view.setStarRatingView(rating);
        view.setStoreView(store);
        view.setPriceView(price);
        view.setCallToActionView(callToAction);
    }

    /** Shows the ad's assets; assets the ad lacks, or that the options hide, take no room. */
    void bind(NativeAd ad) {
        show(headline, ad.getHeadline());
        show(advertiser, ad.getAdvertiser());
        show(body, ad.getBody());
        show(store, ad.getStore());
        show(price, ad.getPrice());
        show(callToAction, ad.getCallToAction());
        label.setVisibility(hidden.contains(label) ? View.GONE : View.VISIBLE);
        // app-install ads carry the app's icon, which the ad network asks to be shown
        NativeAd.Image image = ad.getIcon();
        boolean hasIcon = image != null && image.getDrawable() != null;
        icon.setImageDrawable(hasIcon ? image.getDrawable() : null);
        icon.setVisibility(hasIcon ? View.VISIBLE : View.GONE);
        Double stars = ad.getStarRating();
        rating.setVisibility(stars == null ? View.GONE : View.VISIBLE);
        if (stars != null) rating.setRating(stars.floatValue());
        if (media.getVisibility() == View.VISIBLE && ad.getMediaContent() != null) {
            media.setMediaContent(ad.getMediaContent());
        }
        view.setNativeAd(ad);
    }

    private void show(TextView view, String value) {
        boolean visible = !TextUtils.isEmpty(value) && !hidden.contains(view);
        view.setVisibility(visible ? View.VISIBLE : View.GONE);
        if (visible) view.setText(value);
    }

    private TextView text(Context context, JSONObject options, String styleKey) {
        TextView view = new TextView(context);
        view.setSingleLine(false);
        view.setEllipsize(TextUtils.TruncateAt.END);
        if (!NativeAdStyle.text(view, options, styleKey)) hidden.add(view);
        return view;
    }

    private static LinearLayout row(Context context) {
        LinearLayout row = new LinearLayout(context);
        row.setOrientation(LinearLayout.HORIZONTAL);
        row.setGravity(Gravity.CENTER_VERTICAL);
        return row;
    }

    static int dp(Context context, float value) {
        return Math.round(TypedValue.applyDimension(TypedValue.COMPLEX_UNIT_DIP, value, context.getResources().getDisplayMetrics()));
    }
}
