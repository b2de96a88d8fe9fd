package com.lumivista.plugins.nativeads;

import android.graphics.Rect;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import androidx.annotation.NonNull;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.ads.mediation.admob.AdMobAdapter;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAdOptions;
import java.util.HashMap;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Native ads drawn natively over the web view. The web side names each ad by a controller id, asks for
 * an ad with setAdUnitID, hears "loadState" events ("loading", "loadCompleted", "loadError"), and reports
 * where each ad's card is with setLayout, batched once per frame while the page scrolls or resizes.
 */
@CapacitorPlugin(name = "LumivistaNativeAds")
public class NativeAdsPlugin extends Plugin {

    private final Map<String, NativeAdSlot> slots = new HashMap<>();
    private FrameLayout overlay;

    @PluginMethod
    public void initController(PluginCall call) {
        String id = call.getString("controllerID");
        if (id == null) {
            call.reject("controllerID is required");
            return;
        }
        onMain(call, () -> {
            if (!slots.containsKey(id)) {
                NativeAdSlot slot = new NativeAdSlot(getContext(), id, getBridge().getWebView());
                slots.put(id, slot);
                overlay().addView(slot.view());
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void setNonPersonalizedAds(PluginCall call) {
        Boolean value = call.getBoolean("nonPersonalizedAds");
        withSlot(call, (slot) -> {
            // non-personalised unless the web side says otherwise in so many words
            slot.nonPersonalizedAds = value == null || value;
            call.resolve();
        });
    }

    @PluginMethod
    public void setAdUnitID(PluginCall call) {
        String unitId = call.getString("adUnitID");
        Integer count = call.getInt("numberAds", 1);
        JSObject options = call.getObject("options", new JSObject());
        if (unitId == null || unitId.isEmpty()) {
            call.reject("adUnitID is required");
            return;
        }
        // a card draws one ad: more would be loaded (and paid for by the advertiser's count) and never seen
        if (count == null || count != 1) {
            call.reject("numberAds must be 1: a controller's card shows one ad");
            return;
        }
        withSlot(call, (slot) -> {
            // a load still under way for the unit this replaces is dropped when it arrives
            int load = slot.prepare(getContext(), options);
            loadState(slot.controllerID, "loading", null);
            AdLoader loader = new AdLoader.Builder(getContext(), unitId)
                .forNativeAd((ad) -> {
                    if (slot.show(ad, load)) loadState(slot.controllerID, "loadCompleted", null);
                })
                .withAdListener(
                    new AdListener() {
                        @Override
                        public void onAdFailedToLoad(@NonNull LoadAdError error) {
                            if (slot.isCurrent(load)) loadState(slot.controllerID, "loadError", error.getMessage());
                        }
                    }
                )
                // the ad network's AdChoices mark sits in the card's top right corner, which the card leaves free
                .withNativeAdOptions(new NativeAdOptions.Builder().setAdChoicesPlacement(NativeAdOptions.ADCHOICES_TOP_RIGHT).build())
                .build();
            loader.loadAd(request(slot.nonPersonalizedAds));
            call.resolve();
        });
    }

    @PluginMethod
    public void disposeController(PluginCall call) {
        String id = call.getString("controllerID");
        onMain(call, () -> {
            NativeAdSlot slot = slots.remove(id);
            if (slot != null) {
                slot.dispose();
                overlay().removeView(slot.view());
            }
            call.resolve();
        });
    }

    /**
     * Places every listed ad: items of {controllerID, rect, clip, visible}, rectangles {x, y, width,
     * height} in the web page's CSS pixels from the top left of the web view.
     */
    @PluginMethod
    public void setLayout(PluginCall call) {
        JSArray items = call.getArray("items", new JSArray());
        onMain(call, () -> {
            float scale = getContext().getResources().getDisplayMetrics().density;
            View web = getBridge().getWebView();
            for (int i = 0; i < items.length(); i++) {
                JSONObject item = items.optJSONObject(i);
                NativeAdSlot slot = item == null ? null : slots.get(item.optString("controllerID"));
                if (slot == null) continue;
                Rect card = pixels(item.optJSONObject("rect"), scale, web);
                Rect clip = item.has("clip") ? pixels(item.optJSONObject("clip"), scale, web) : card;
                slot.layout(card, clip, item.optBoolean("visible", false));
            }
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        for (NativeAdSlot slot : slots.values()) slot.dispose();
        slots.clear();
    }

    private static AdRequest request(boolean nonPersonalizedAds) {
        AdRequest.Builder builder = new AdRequest.Builder();
        if (nonPersonalizedAds) {
            Bundle extras = new Bundle();
            extras.putString("npa", "1");
            builder.addNetworkExtrasBundle(AdMobAdapter.class, extras);
        }
        return builder.build();
    }

    private void loadState(String controllerID, String state, String message) {
        JSObject event = new JSObject();
        event.put("controllerID", controllerID);
        event.put("state", state);
        if (message != null) event.put("message", message);
        notifyListeners("loadState", event);
    }

    /** A rectangle of CSS pixels relative to the web view, in pixels of the overlay that lies over it. */
    private static Rect pixels(JSONObject box, float scale, View web) {
        if (box == null) return new Rect();
        int left = web.getLeft() + Math.round((float) box.optDouble("x", 0) * scale);
        int top = web.getTop() + Math.round((float) box.optDouble("y", 0) * scale);
        int width = Math.round((float) box.optDouble("width", 0) * scale);
        int height = Math.round((float) box.optDouble("height", 0) * scale);
        return new Rect(left, top, left + Math.max(0, width), top + Math.max(0, height));
    }

    /** The layer over the web view that holds the ads; touches on its empty parts reach the web view. */
    private FrameLayout overlay() {
        if (overlay == null) {
            View web = getBridge().getWebView();
            ViewGroup parent = (ViewGroup) web.getParent();
            overlay = new FrameLayout(getContext());
            parent.addView(overlay, parent.indexOfChild(web) + 1, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        }
        return overlay;
    }

    private interface SlotTask {
        void run(NativeAdSlot slot) throws JSONException;
    }

    private void withSlot(PluginCall call, SlotTask task) {
        String id = call.getString("controllerID");
        onMain(call, () -> {
            NativeAdSlot slot = slots.get(id);
            if (slot == null) {
                call.reject("No controller " + id + ": call initController first");
                return;
            }
            task.run(slot);
        });
    }

    private interface MainTask {
        void run() throws JSONException;
    }

    /** Views and the ads SDK's loader want the main thread; plug-in methods arrive on a worker. */
    private void onMain(PluginCall call, MainTask task) {
        getActivity().runOnUiThread(() -> {
            try {
                task.run();
            } catch (JSONException | RuntimeException e) {
                call.reject(e.getMessage(), e);
            }
        });
    }
}
