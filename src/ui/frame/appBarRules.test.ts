/*
 * Checks the app bar rules against real page and theme configs built from the shared fixture. Two
 * pages are looked up once, when the module loads, and serve twice: their action lists feed the
 * layout tests and their themes feed the elevation tests. The leading control tests use no fixture
 * and pass plain words instead.
 */
import { describe, expect, it } from "vitest";
import { entryFor } from "../../config/appConfig";
import { buildForTest, fixtureData } from "../../config/testdata/load";
import { dashboardHeaderElevation, frameElevation, layoutActions, leadingControl } from "./appBarRules";

const fixture = buildForTest(fixtureData);
function pageOf(route: string) {
  // A missing route throws while the module loads and names the route, so a changed fixture does
  // not show up as a puzzling null further down.
  const entry = entryFor(fixture, route);
  if (!entry) throw new Error(`fixture has no ${route}`);
  return entry.page;
}
const threeActions = pageOf("/custompage_1700000003_cccccccccc");
const fourActions = pageOf("/photogallery_1700000002_bbbbbbbbbb");

describe("app bar actions", () => {
  it("shows three actions as three buttons and no overflow menu", () => {
    expect(threeActions.actions).toHaveLength(3);
    const layout = layoutActions(threeActions.actions, "page");
    expect(layout.buttons).toHaveLength(3);
    expect(layout.overflow).toEqual([]);
  });

  it("shows two buttons and folds actions three and four into the overflow menu", () => {
    expect(fourActions.actions).toHaveLength(4);
    const layout = layoutActions(fourActions.actions, "page");
    // Comparing slices pins the order as well as the split: the first two stay buttons, the last
    // two become menu entries.
    expect(layout.buttons).toEqual(fourActions.actions.slice(0, 2));
    expect(layout.overflow).toEqual(fourActions.actions.slice(2));
  });

  it("shows every action as a button in the dashboard header", () => {
    const layout = layoutActions(fourActions.actions, "dashboard");
    expect(layout.buttons).toHaveLength(4);
    expect(layout.overflow).toEqual([]);
  });
});

describe("app bar elevation", () => {
  const almostOpaque = fourActions.theme;
  const opaque = threeActions.theme;

  it("reads the fixture's app-bar colours with alpha 0xFE and 0xFF", () => {
    // The unsigned shift leaves just the alpha byte. A signed `>>` would turn 0xFE into -2, since
    // the colour's top bit is set. A missing colour counts as 0 and fails here.
    expect((almostOpaque?.appBar?.backgroundColor ?? 0) >>> 24).toBe(0xfe);
    expect((opaque?.appBar?.backgroundColor ?? 0) >>> 24).toBe(0xff);
  });

  it.each([
    ["alpha 0xFE", () => almostOpaque, 0],
    ["alpha 0xFF", () => opaque, 4],
    ["the application bar (70% opaque)", () => fixture.theme, 0],
  ])("gives the fixed bar with %s elevation %i", (_, theme, elevation) => {
    const found = theme();
    if (!found) throw new Error("fixture theme missing");
    expect(frameElevation(found)).toBe(elevation);
  });

  it("keeps the dashboard header flat until cards are scrolled under it", () => {
    if (!opaque || !almostOpaque) throw new Error("fixture theme missing");
    expect(dashboardHeaderElevation(opaque, false)).toBe(0);
    expect(dashboardHeaderElevation(opaque, true)).toBe(4);
    // Being scrolled under is not enough: the header then takes the frame's elevation, which is 0
    // at alpha 0xFE.
    expect(dashboardHeaderElevation(almostOpaque, true)).toBe(0);
  });
});

describe("leading control", () => {
  // Words other than "drawer" and "none" follow canPop, which is why the string "null" gives a
  // back arrow.
  it.each([
    ["drawer", false, "drawer"],
    ["drawer", true, "drawer"],
    ["none", true, "none"],
    ["backButton", true, "back"],
    ["backButton", false, "none"],
    ["null", true, "back"],
  ] as const)("leading %s with canPop %s shows %s", (leading, canPop, expected) => {
    expect(leadingControl(leading, canPop)).toBe(expected);
  });
});
