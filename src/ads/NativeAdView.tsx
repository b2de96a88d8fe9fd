import { useEffect, useRef } from "react";
import type { NativeAdUnit } from "../config/adUnits";
import type { NativeAdOptionsMap } from "../platform/nativeAds";
import { useAppContext } from "../ui/AppContext";
import { NativeAdSession } from "./nativeAdSession";

export interface NativeAdViewProps {
  readonly unit: NativeAdUnit;
  readonly options: NativeAdOptionsMap;
  readonly onLoaded: () => void;
  readonly onError: () => void;
}

/**
 * The plug-in's native ad for one unit, with a controller of its own for as long as the view lives. It
 * shows nothing while loading or after an error: the slot draws those states over it.
 */
export function NativeAdView({ unit, options, onLoaded, onError }: NativeAdViewProps) {
  const { platform, reportUncaught } = useAppContext();
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef({ options, onLoaded, onError });
  latest.current = { options, onLoaded, onError };
  useEffect(() => {
    const container = element.current;
    if (!container) return;
    const session = new NativeAdSession(platform.nativeAds, unit, {
      onLoaded: () => latest.current.onLoaded(),
      onError: () => latest.current.onError(),
      reportUncaught,
    });
    session.mount(container, latest.current.options);
    return () => session.close();
  }, [platform, unit, reportUncaught]);
  // a drawn copy of the screen keeps the ad's place but never shows an ad
  return <div ref={element} className="native-ad-view" />;
}
