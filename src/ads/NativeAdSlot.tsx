import { useMemo, useRef, useState } from "react";
import type { NativeAdUnit } from "../config/adUnits";
import type { DashboardPageConfig } from "../config/pages";
import { cssColor } from "../config/style";
import { useOwnedHolder } from "../lib/useOwnedHolder";
import { useHolderState } from "../lib/useStateHolder";
import { useThemeConfig } from "../ui/configScope";
import { CancelIcon } from "../ui/icons/materialIcons";
import { Spinner } from "../ui/Spinner";
import { useHydrated } from "../ui/useHydrated";
import { useAdServices } from "./AdServicesScope";
import { NativeAdView } from "./NativeAdView";
import { nativeAdOptions } from "./nativeAdOptions";
import { coverOf, NativeAdSlotHolder } from "./nativeAdSlotState";
import "./ads.css";

export interface NativeAdSlotProps {
  /** The dashboard the card is on. */
  readonly page: DashboardPageConfig;
  /** Called at most once, when the ad fails before it has loaded. */
  readonly onFailed: () => void;
}

/** Material icons take the size of the theme's icon theme where none is given. */
const DEFAULT_ICON_SIZE = 24;

function FailureView({ color, iconSize }: { color: string; iconSize: number }) {
  return (
    <div className="native-ad-cover" role="status" style={{ color }}>
      <CancelIcon size={iconSize} style={{ color }} />
      <div style={{ height: 8 }} />
      <span style={{ fontSize: 16 }}>Ad failed to load</span>
    </div>
  );
}

function SlotView({ unit, onFailed }: { unit: NativeAdUnit; onFailed: () => void }) {
  const theme = useThemeConfig();
  const latestOnFailed = useRef(onFailed);
  latestOnFailed.current = onFailed;
  const holder = useOwnedHolder(() => new NativeAdSlotHolder(() => latestOnFailed.current()));
  const state = useHolderState(holder);
  const options = useMemo(() => nativeAdOptions(theme.colorScheme), [theme.colorScheme]);
  // a page drawn at build time leaves an ad's place empty; the app's first render over it does too
  const cover = useHydrated() ? coverOf(state) : "none";
  return (
    <div className="native-ad-slot" data-testid="native-ad-slot" data-state={cover}>
      <NativeAdView
        unit={unit}
        options={options}
        onLoaded={() => holder.setLoaded()}
        onError={() => holder.reportFailure()}
      />
      {cover === "spinner" && (
        <div className="native-ad-cover">
          <Spinner aria-label="Loading ad" />
        </div>
      )}
      {cover === "failure" && (
        <FailureView
          color={cssColor(theme.colorScheme.onSurface)}
          iconSize={theme.iconTheme?.size ?? DEFAULT_ICON_SIZE}
        />
      )}
    </div>
  );
}

/**
 * A native ad over a native-ad card's image, with its spinner and failure view; nothing when no native
 * unit is eligible (the card then shows its image only).
 */
export function NativeAdSlot({ page, onFailed }: NativeAdSlotProps) {
  const { nativeAdManager } = useAdServices();
  // chosen once per slot: the slot keeps its ad for its lifetime
  const [unit] = useState(() => nativeAdManager.pickUnit(page));
  return unit ? <SlotView unit={unit} onFailed={onFailed} /> : null;
}
