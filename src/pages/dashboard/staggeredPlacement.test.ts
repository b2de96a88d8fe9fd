/*
 * Checks the staggered tile layout at three levels: tiles of known height, Lumivista's dashboard
 * at a width of 412, and a grid cut into blocks. The tables count in plain units or cells, the
 * dashboard test in pixels. The last test ties the two algorithms together by stacking the blocks
 * and expecting the spot placeTiles gives each tile, so the two have to change together.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { entryFor } from "../../config/appConfig";
import { tileOf } from "../../config/cards";
import { buildForTest } from "../../config/testdata/load";
import { resolveCards } from "./resolveCards";
import { gridBlocks, placeTiles, tileHeight } from "./staggeredPlacement";

describe("staggered placement", () => {
  // Tiles are [columnSpan, height] and expected spots [column, top]. In the third case the first
  // two tiles leave the columns ending at 3 and 1; the wide tile needs both free, so it starts at
  // 3, and both then end at 4.
  it.each([
    {
      name: "two half-width tiles sit side by side, a full-width one goes under both",
      tiles: [
        [1, 2],
        [1, 2],
        [2, 1],
      ],
      expected: [
        [0, 0],
        [1, 0],
        [0, 2],
      ],
      height: 3,
    },
    {
      name: "a narrow tile takes the shorter column, left-most on a tie",
      tiles: [
        [1, 2],
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      expected: [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 2],
      ],
      height: 3,
    },
    {
      name: "a wide tile waits for its lowest column and leaves the hole above the other open",
      tiles: [
        [1, 3],
        [1, 1],
        [2, 1],
        [1, 1],
      ],
      expected: [
        [0, 0],
        [1, 0],
        [0, 3],
        [0, 4],
      ],
      height: 5,
    },
    {
      name: "a span wider than the grid is clamped to the grid",
      tiles: [
        [3, 1],
        [1, 1],
      ],
      expected: [
        [0, 0],
        [0, 1],
      ],
      height: 2,
    },
  ])("$name", ({ tiles, expected, height }) => {
    const placement = placeTiles(
      tiles.map(([columnSpan = 1, h = 0]) => ({ columnSpan, height: h })),
      2,
    );
    expect(placement.tiles.map((tile) => [tile.column, tile.top])).toEqual(expected);
    // The bottom of the longest column, not the sum of the heights: 3 in the first case, whose
    // heights add up to 5.
    expect(placement.height).toBe(height);
  });

  it("lays Lumivista's dashboard out as configured on a 412 wide screen", () => {
    const config = buildForTest();
    const home = entryFor(config, config.homeRoute)?.page;
    if (home?.kind !== "dashboard") throw new Error("home is not a dashboard");
    const cell = 412 / home.gridColumns;
    // Stands for the measured height of tiles sized by their content; tileHeight ignores it where
    // the row span is a number.
    const titleHeight = 37;
    const cards = resolveCards(home, config);
    const sizes = cards.map((card) => {
      const tile = tileOf(card);
      return { columnSpan: tile.columnSpan, height: tileHeight(tile.rowSpan, cell, titleHeight) };
    });
    // Columns become pixels through the cell width, but top already is in pixels because the
    // heights passed in were.
    const placed = placeTiles(sizes, home.gridColumns).tiles.map((tile, i) => ({
      kind: cards[i]?.kind,
      left: tile.column * cell,
      width: tile.columnSpan * cell,
      top: tile.top,
      height: sizes[i]?.height,
    }));
    const galleries = placed.filter((tile) => tile.kind === "galleryCard");
    // Has to hold before positions are compared: with galleries missing, the optional chaining
    // below could compare undefined with undefined.
    expect(galleries).toHaveLength(4);
    for (const gallery of galleries) expect([gallery.width, gallery.height]).toEqual([206, 412]);
    const [g1, g2, g3, g4] = galleries;
    expect([g1?.left, g2?.left, g3?.left, g4?.left]).toEqual([0, 206, 0, 206]);
    expect(g2?.top).toBe(g1?.top);
    expect(g4?.top).toBe(g3?.top);
    // title, native ad, page card, title above the first pair; a native ad between the pairs
    expect(g1?.top).toBe(37 + 412 + 206 + 37);
    // The first pair's own 412 and the native ad's 412: 692 + 824 = 1516.
    expect(g3?.top).toBe((g1?.top ?? 0) + 412 + 412);
    const link = placed.at(-1);
    expect(link).toMatchObject({ kind: "linkCard", left: 0, width: 412, height: 206 });
    expect(link?.top).toBe((g3?.top ?? 0) + 412 + 412);
  });

  it("sizes cells as squares of one column's width, and fit tiles by their content", () => {
    expect(tileHeight(2, 206, undefined)).toBe(412);
    expect(tileHeight("fit", 206, 37)).toBe(37);
    // Until its content is measured, a fit tile takes up no height.
    expect(tileHeight("fit", 206, undefined)).toBe(0);
  });
});

describe("grid blocks", () => {
  // [columnSpan, rowSpan] per tile, in a 2-column grid
  const cases: { name: string; tiles: [number, number | "fit"][]; blocks: unknown[] }[] = [
    {
      name: "a grid-wide tile sits in flow and ends the run above it",
      tiles: [
        [1, 2],
        [1, 1],
        [2, "fit"],
        [1, 1],
      ],
      blocks: [
        {
          kind: "run",
          rows: 2,
          tiles: [
            { index: 0, column: 0, columnSpan: 1, top: 0, rows: 2 },
            { index: 1, column: 1, columnSpan: 1, top: 0, rows: 1 },
          ],
        },
        { kind: "row", index: 2, rows: "fit" },
        { kind: "run", rows: 1, tiles: [{ index: 3, column: 0, columnSpan: 1, top: 0, rows: 1 }] },
      ],
    },
    {
      name: "grid-wide tiles of whole cells and of their content follow one another in flow",
      tiles: [
        [2, 1],
        [3, "fit"],
      ],
      blocks: [
        { kind: "row", index: 0, rows: 1 },
        { kind: "row", index: 1, rows: "fit" },
      ],
    },
    {
      name: "a narrower tile as tall as its content makes its run wait for measuring",
      tiles: [
        [1, "fit"],
        [1, 2],
        [2, 1],
        [1, 1],
      ],
      blocks: [
        { kind: "measured", indices: [0, 1] },
        { kind: "row", index: 2, rows: 1 },
        { kind: "run", rows: 1, tiles: [{ index: 3, column: 0, columnSpan: 1, top: 0, rows: 1 }] },
      ],
    },
  ];
  // In the first case the run has 2 rows, its taller column, and tile 3 is back at top 0 because
  // tops count from the start of their own run. In the last case tile 1 is whole cells tall, yet
  // one fit tile makes the entire run wait.
  it.each(cases)("$name", ({ tiles, blocks }) => {
    expect(
      gridBlocks(
        tiles.map(([columnSpan, rowSpan]) => ({ columnSpan, rowSpan })),
        2,
      ),
    ).toEqual(blocks);
  });

  it("places every tile where the staggered placement does, for any tile heights", () => {
    // Spans reach 5 and columns only 4, so spans wider than the grid come up too. There are 12 fit
    // heights, one for each tile the longest list can hold.
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 4 }),
        fc.array(
          fc.record({ columnSpan: fc.integer({ min: 1, max: 5 }), height: fc.integer({ min: 1, max: 5 }) }),
          {
            maxLength: 12,
          },
        ),
        fc.array(fc.integer({ min: 1, max: 9 }), { minLength: 12, maxLength: 12 }),
        (columns, tiles, fitHeights) => {
          // every other grid-wide tile is as tall as its content, here a height the layout would find
          const spans = tiles.map((tile, i) => ({
            columnSpan: tile.columnSpan,
            rowSpan: tile.columnSpan >= columns && i % 2 === 0 ? ("fit" as const) : tile.height,
          }));
          const heightOf = (i: number) => {
            const span = spans[i];
            return span?.rowSpan === "fit" ? (fitHeights[i] ?? 1) : (span?.rowSpan ?? 0);
          };
          const expected = placeTiles(
            spans.map((span, i) => ({ columnSpan: span.columnSpan, height: heightOf(i) })),
            columns,
          ).tiles;
          // the blocks, stacked: each block starts where the one above ends
          const got: { column: number; top: number }[] = [];
          let top = 0;
          // Only grid-wide tiles were made fit, so a measured block cannot come up. With two
          // columns, tiles [1, 2], [1, 1], [2, "fit"] and a fit height of 7, the run covers 0 to
          // 2, the row starts at 2 and the next block at 9.
          for (const block of gridBlocks(spans, columns)) {
            if (block.kind === "row") {
              got[block.index] = { column: 0, top };
              top += heightOf(block.index);
            } else if (block.kind === "run") {
              for (const tile of block.tiles) got[tile.index] = { column: tile.column, top: top + tile.top };
              // A run's rows reach the bottom of its longest column, where a grid-wide tile after
              // it has to start.
              top += block.rows;
            } else throw new Error("no narrower fit tile here");
          }
          // Spots are stored by tile index, so a tile the blocks leave out fails here.
          expect(got).toEqual(expected.map((tile) => ({ column: tile.column, top: tile.top })));
        },
      ),
    );
  });
});
