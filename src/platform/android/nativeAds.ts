import { createLayoutBatcher, type NativeAdsPlugin } from "@lumivista/native";
import type { NativeAdController, NativeAdLoadState, NativeAdPlugin } from "../nativeAds";
import type { OverlayWatch } from "./overlayWatch";

/**
 * Native ads of our own plug-in: each controller is one ad of the native side, drawn over the card's
 * rectangle. The web side reports where each card is every frame (batched into one call) and whether
 * it shows; the native side reports load states, which reach the controller they name.
 */
export function pluginNativeAds(
  plugin: NativeAdsPlugin,
  watch: OverlayWatch,
  requestFrame: (callback: () => void) => unknown,
): NativeAdPlugin {
  let next = 0;
  const listeners = new Map<string, Set<(state: NativeAdLoadState) => void>>();
  let subscribed = false;
  const batcher = createLayoutBatcher(
    (items) => void plugin.setLayout({ items }).catch(() => {}),
    requestFrame,
  );

  const subscribe = () => {
    if (subscribed) return;
    subscribed = true;
    void plugin.addListener("loadState", ({ controllerID, state }) => {
      for (const listener of [...(listeners.get(controllerID) ?? [])]) listener(state);
    });
  };

  return {
    createController(): NativeAdController {
      const id = `lumivista-native-${++next}`;
      const own = new Set<(state: NativeAdLoadState) => void>();
      listeners.set(id, own);
      subscribe();
      // the shell runs a plug-in's calls in the order they were sent, so none waits for the one before:
      // the ad request (setAdUnitID) goes after the personalisation setting it must carry
      void plugin.initController({ controllerID: id }).catch(() => {});
      return {
        id,
        setNonPersonalizedAds: (nonPersonalizedAds) =>
          plugin.setNonPersonalizedAds({ controllerID: id, nonPersonalizedAds }),
        onLoadState(listener) {
          own.add(listener);
          return () => own.delete(listener);
        },
        dispose() {
          own.clear();
          listeners.delete(id);
          batcher.remove(id);
          void plugin.disposeController({ controllerID: id }).catch(() => {});
        },
      };
    },
    mountAdView(container, { unitId, numberAds, adType, controller, options }) {
      const id = controller.id;
      void plugin
        .setAdUnitID({ controllerID: id, adUnitID: unitId, numberAds, adType, options })
        .catch(() => {});
      const stop = watch.watch(container, ({ rect, clip, visible }) => {
        batcher.setRect(id, rect, clip);
        batcher.setVisible(id, visible);
      });
      return () => {
        stop();
        batcher.setVisible(id, false);
      };
    },
  };
}
