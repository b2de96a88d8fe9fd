// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { NativeAdUnit } from "../config/adUnits";
import { entryFor } from "../config/appConfig";
import type { DashboardPageConfig } from "../config/pages";
import { cssColor } from "../config/style";
import { buildForTest } from "../config/testdata/load";
import { render, settle } from "../lib/testing/render";
import { PageOpener } from "../navigation/pageOpener";
import type { Platform } from "../platform/platform";
import { webNativeAds } from "../platform/web/ads";
import { AppContextProvider } from "../ui/AppContext";
import { ConfigScope } from "../ui/configScope";
import { AdServicesScope } from "./AdServicesScope";
import { emptyAdServices } from "./adServices";
import { NativeAdSlot } from "./NativeAdSlot";

/**
 * Parsed once and shared: the slot renders under this configuration and the expected colour and
 * icon size are read from it, so both sides follow the same theme.
 */
const config = buildForTest();
const dashboard = entryFor(config, config.homeRoute)?.page as DashboardPageConfig;

/** The slot on the web platform, whose native ads always fail, with one registered unit. */
function mountSlot(onFailed: () => void): HTMLElement {
  // The cast empty object is enough because the slot reads only nativeAdManager from these
  // services.
  const ads = emptyAdServices({} as Parameters<typeof emptyAdServices>[0]);
  // With no unit to pick, the slot renders nothing at all and neither spinner nor failure view
  // could be found.
  ads.nativeAdManager.units.push(new NativeAdUnit("ca-app-pub-0000000000000000/0000000000"));
  const app = {
    platform: { nativeAds: webNativeAds } as Platform,
    pageOpener: new PageOpener(),
    // Rethrows, so that an error the ad session reports is not swallowed unseen.
    reportUncaught: (error: unknown) => {
      throw error;
    },
  };
  return render(
    <ConfigScope value={config}>
      <AppContextProvider value={app}>
        <AdServicesScope value={ads}>
          <NativeAdSlot page={dashboard} onFailed={onFailed} />
        </AdServicesScope>
      </AppContextProvider>
    </ConfigScope>,
  ).container;
}

describe("native ad slot view", () => {
  it("spins with a 4 wide stroke, then on a failed ad shows the failure view and tells the card once", async () => {
    const failures: string[] = [];
    const container = mountSlot(() => failures.push("failed"));
    const spinner = container.querySelector('[role="progressbar"]');
    // A viewBox reads min-x, min-y, width, height, so the first two numbers are skipped.
    const [, , boxWidth] = (spinner?.querySelector("svg")?.getAttribute("viewBox") ?? "")
      .split(" ")
      .map(Number);
    const stroke = Number(spinner?.querySelector("circle")?.getAttribute("stroke-width"));
    const size = Number.parseFloat((spinner as HTMLElement | null)?.style.width ?? "");
    // The stroke is in viewBox units and scales with the drawn size: a stroke of 8 in a box 48
    // wide, drawn at 24px, gives 8 * 24 / 48 = 4. Without a spinner the stroke is NaN and this
    // fails.
    expect((stroke * size) / (boxWidth ?? 1)).toBeCloseTo(4, 5);

    // The spinner has to be measured before this, as the failure arriving here removes it.
    await settle();
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    const failure = container.querySelector('[role="status"]');
    const onSurface = cssColor(config.theme.colorScheme.onSurface);
    const [icon, space, text] = [...(failure?.children ?? [])] as HTMLElement[];
    expect(icon?.dataset.icon).toBe("cancel");
    expect(icon?.style.color).toBe(onSurface);
    // no size of its own: the theme's icon size (20 in this app)
    expect(icon?.style.fontSize).toBe(`${config.theme.iconTheme?.size}px`);
    // Differs from the slot's fallback of 24, so the check above proves that the theme's size is
    // used.
    expect(config.theme.iconTheme?.size).toBe(20);
    expect(space?.style.height).toBe("8px");
    expect(text?.textContent).toBe("Ad failed to load");
    expect(text?.style.fontSize).toBe("16px");
    expect((failure as HTMLElement | null)?.style.color).toBe(onSurface);
    // A list rather than a flag, so a second call would show.
    expect(failures).toEqual(["failed"]);
  });
});
