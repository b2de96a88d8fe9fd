// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { describe, expect, it } from "vitest";
import { render } from "../lib/testing/render";
import { staticHistory } from "./historyPort";
import { NavigatorView } from "./NavigatorView";
import { Navigator } from "./navigator";
import { type Screen, useRouteEntry } from "./navigatorContext";

/** A screen that counts its renders and shows whether it is on top. */
function Counted({ name, renders }: { name: string; renders: Map<string, number> }) {
  const { isTop } = useRouteEntry();
  // Counts calls of the component itself, so a render that the memo around the screen skips leaves
  // the number as it was.
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <p data-top={isTop}>{name}</p>;
}

/**
 * The outer call fixes the name and the shared map; the function it returns is the screen that the
 * view calls to draw.
 */
const countingScreen =
  (name: string, renders: Map<string, number>): Screen =>
  () => <Counted name={name} renders={renders} />;

describe("the navigator's stack of screens", () => {
  it("draws a covered screen again only when its own place changes, not at every push or pop above it", () => {
    const renders = new Map<string, number>();
    // Only "/home" is a known route here; the other screens are pushed as prepared ones. The
    // inline `buildRoute` below keeps its identity because the parent is not rendered again, and a
    // new function at each push would defeat the memo.
    const navigator = new Navigator<Screen>((name) => name === "/home", "/home", staticHistory());
    const { container } = render(
      <NavigatorView navigator={navigator} buildRoute={() => countingScreen("home", renders)} />,
    );
    const shown = () => [...container.querySelectorAll("p")].map((p) => `${p.textContent}:${p.dataset.top}`);
    expect(shown()).toEqual(["home:true"]);

    act(() => navigator.pushPrepared(countingScreen("gallery", renders), "/gallery"));
    expect(shown()).toEqual(["home:false", "gallery:true"]);
    // A copy is needed because `renders` goes on changing while the viewers open and close.
    const afterCover = new Map(renders);
    // a viewer opened and closed over the gallery, again and again
    for (let opening = 0; opening < 3; opening++) {
      act(() => navigator.pushPrepared(countingScreen(`viewer ${opening}`, renders), "/gallery"));
      act(() => navigator.back());
    }
    expect(shown()).toEqual(["home:false", "gallery:true"]);
    // the home screen stayed covered: not drawn again; the gallery, covered and uncovered each time
    expect(renders.get("home")).toBe(afterCover.get("home"));
    // Each of the three rounds covers the gallery once and uncovers it once, so it is drawn 3 × 2
    // = 6 more times.
    expect(renders.get("gallery")).toBe((afterCover.get("gallery") ?? 0) + 6);

    act(() => navigator.back());
    expect(shown()).toEqual(["home:true"]);
    // Home is drawn exactly once more, when popping the gallery makes it the top screen.
    expect(renders.get("home")).toBe((afterCover.get("home") ?? 0) + 1);
  });
});
