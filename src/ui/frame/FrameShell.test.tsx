// @vitest-environment happy-dom
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { buildForTest } from "../../config/testdata/load";
import { render, settle } from "../../lib/testing/render";
import type { AppNavigator } from "../../navigation/navigatorContext";
import { NavigatorProvider, RouteEntryProvider } from "../../navigation/navigatorContext";
import { ConfigScope, ThemeConfigScope } from "../configScope";
import { FrameShell } from "./FrameShell";
import { FramePartsScope } from "./frameParts";

const config = buildForTest();
const page = config.pages.map((entry) => entry.page).find((each) => each.leading !== "drawer");
if (!page) throw new Error("no page without a drawer");
/** The back handlers are asked for only while the drawer is open, which it never is here. */
const navigator = {} as AppNavigator;
const entry = { entry: { id: 1 }, isTop: true } as Parameters<typeof RouteEntryProvider>[0]["value"];

describe("the frame's after-build hook", () => {
  it("runs after the first build, after the screen turns, and after a theme change", async () => {
    let checks = 0;
    // The effect has no dependency list, so it runs after every committed render of the shell and
    // `checks` counts those renders. The banner and the native ad draw nothing.
    const parts = {
      Banner: () => null,
      NativeAd: () => null,
      useAfterBuild: () => {
        useEffect(() => {
          checks += 1;
        });
      },
    };
    // Gives the same tree of components on each call, so a rerender updates the mounted frame
    // instead of mounting a new one, and the count carries on.
    const frame = (theme = config.theme) => (
      <ConfigScope value={config}>
        <ThemeConfigScope value={theme}>
          <NavigatorProvider value={navigator}>
            <RouteEntryProvider value={entry}>
              <FramePartsScope value={parts}>
                <FrameShell page={page}>{() => <p>body</p>}</FrameShell>
              </FramePartsScope>
            </RouteEntryProvider>
          </NavigatorProvider>
        </ThemeConfigScope>
      </ConfigScope>
    );
    const drawn = render(frame());
    expect(checks).toBe(1);

    // No prop or context value changes in this step: the second run comes from the frame's own
    // `useScreenChange` rendering it again.
    await settle(() => {
      // the phone turns to landscape
      const browser = window as unknown as { happyDOM: { setViewport(size: object): void } };
      browser.happyDOM.setViewport({ width: 915, height: 412 });
    });
    expect(checks).toBe(2);

    // The copy holds equal values under a new identity, and identity is what a context compares,
    // so this counts as a theme change without altering a colour.
    drawn.rerender(frame({ ...config.theme }));
    expect(checks).toBe(3);
  });
});
