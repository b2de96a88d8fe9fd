/*
 * Merges drawings of one screen at 320 and 480 px into a single form whose lengths follow the page
 * width, and checks that form against a drawing at a width between. The drawings are computed by a
 * small grid function instead of a browser, so the expected lengths can be worked out by hand. A
 * merged screen is read back as HTML, either with widths in vw or, given a width, in plain pixels.
 */
import { describe, expect, it } from "vitest";
import type { Capture, SnapshotElement } from "./snapshotTree";
import { snapshotHtml } from "./snapshotTree";
import { formTree, LayoutMismatch, lengthCss, mergeByWidth, verifyAt } from "./widthForms";

/** A two-column grid as the app draws it at `width`: 56 px of bar, then square cells with 4 px gaps. */
function grid(width: number, options: { title?: string; columns?: number } = {}): Capture {
  const columns = options.columns ?? 2;
  // With two columns this gives 158 px at 320, 204 px at 412 and 238 px at 480, the numbers the
  // cases below rely on.
  const cell = (width - 4 * (columns - 1)) / columns;
  const tile = (row: number, column: number): SnapshotElement => ({
    tag: "div",
    attrs: [
      [
        "style",
        `position: absolute; top: ${56 + row * (cell + 4)}px; left: ${column * (cell + 4)}px; width: ${cell}px;`,
      ],
    ],
    children: [
      {
        tag: "img",
        attrs: [
          ["src", `/p${row}${column}.webp`],
          ["sizes", `${cell}px`],
          ["width", String(Math.round(cell))],
        ],
        children: [],
      },
    ],
  });
  return {
    width,
    css: ".bar { height: 56px; }",
    root: {
      tag: "div",
      attrs: [["class", "route"]],
      children: [
        { tag: "h1", attrs: [["style", "height: 56px;"]], children: [options.title ?? "Wallpaper 2"] },
        ...Array.from({ length: columns }, (_, column) => tile(0, column)),
      ],
    },
  };
}

describe("mergeByWidth", () => {
  // The cell grows from 158 to 238 px while the page grows by 160, a slope of 0.5, and 158 - 160
  // leaves the offset of -2.
  it("makes each length that follows the width a line through both drawings, and keeps the rest", () => {
    const merged = mergeByWidth(grid(320), grid(480));
    const html = snapshotHtml(formTree(merged.root));
    // cell = (w - 4) / 2 = 50vw - 2px; the second column starts at cell + 4 = 50vw + 2px
    expect(html).toContain("top: 56px; left: 0px; width: calc(50vw - 2px);");
    expect(html).toContain("left: calc(50vw + 2px)");
    expect(html).toContain('sizes="calc(50vw - 2px)"');
    // Both drawings have 56 px here, so the length stays in pixels.
    expect(html).toContain('style="height: 56px;"');
    // an image's width attribute only hints its shape: the wider drawing's stands
    expect(html).toContain('width="238"');
    expect(merged.css).toBe(".bar { height: 56px; }");
  });

  it("draws, at a width between, what the browser drew there", () => {
    const merged = mergeByWidth(grid(320), grid(480));
    expect(() => verifyAt(merged, grid(412))).not.toThrow();
    const at412 = snapshotHtml(formTree(merged.root, 412));
    // On the merged line, 0.5 * 412 - 2 = 204, and the second column starts at 206 + 2 = 208.
    expect(at412).toContain("top: 56px; left: 0px; width: 204px;");
    expect(at412).toContain("left: 208px");
  });

  // Each row changes one thing that no line through two lengths can express. Three columns, for
  // instance, give the root four children against three.
  it.each([
    ["the text", grid(480, { title: "Wallpaper 3" })],
    ["the number of columns", grid(480, { columns: 3 })],
    ["the style rules", { ...grid(480), css: ".bar { height: 64px; }" }],
    [
      "an attribute that is not a length",
      { ...grid(480), root: { ...grid(480).root, attrs: [["class", "route route-home"]] } } as Capture,
    ],
  ])("finds no copy when the drawings differ in %s", (_what, high) => {
    expect(() => mergeByWidth(grid(320), high)).toThrow(LayoutMismatch);
  });

  it("takes rules added in another order for the same rules", () => {
    const low = { ...grid(320), css: ".a { color: red; }\n.b { color: blue; }" };
    const high = { ...grid(480), css: ".b { color: blue; }\n.a { color: red; }" };
    // When only the order differs, the wider drawing's text is the one kept.
    expect(mergeByWidth(low, high).css).toBe(high.css);
  });

  it("finds no copy when a third drawing is off the line (a layout that changes between)", () => {
    const merged = mergeByWidth(grid(320), grid(480));
    const wrapped = grid(412);
    // Only the heading changes, from 56 to 84 px, as if its title took a second line at this
    // width. The tiles stay on their lines, so the heading alone must cause the failure, and the
    // message has to show the drawn value.
    const bent = {
      ...wrapped,
      root: {
        ...wrapped.root,
        children: [
          { tag: "h1", attrs: [["style", "height: 84px;"]], children: ["Wallpaper 2"] },
          ...wrapped.root.children.slice(1),
        ],
      },
    } as Capture;
    expect(() => verifyAt(merged, bent)).toThrow(/height: 84px/);
  });
});

describe("lengthCss", () => {
  // A zero offset needs no calc, a negative one is written as a subtraction, and a third of the
  // width is rounded to four decimals.
  it.each([
    [{ perWidth: 0.5, offset: -2 }, "calc(50vw - 2px)"],
    [{ perWidth: 0.5, offset: 2.25 }, "calc(50vw + 2.25px)"],
    [{ perWidth: 1, offset: 0 }, "100vw"],
    [{ perWidth: 1 / 3, offset: 0 }, "33.3333vw"],
  ])("writes %j as %s", (length, css) => {
    expect(lengthCss(length)).toBe(css);
  });
});
