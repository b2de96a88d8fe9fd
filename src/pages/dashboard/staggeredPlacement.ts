/** A tile to place: how many columns it spans and how tall it is (in the same unit as the result). */
export interface TileSize {
  readonly columnSpan: number;
  readonly height: number;
}

/** Where a tile goes: its first column and its top offset. */
export interface TilePlacement {
  readonly column: number;
  readonly columnSpan: number;
  readonly top: number;
}

export interface GridPlacement {
  readonly tiles: readonly TilePlacement[];
  /** Height of the whole grid: the bottom of its longest column. */
  readonly height: number;
}

/**
 * Staggered-grid placement: tiles go in list order, each at the smallest offset where its columns are
 * all free (the lowest bottom among the column runs it could take), left-most on a tie. No spacing.
 */
export function placeTiles(tiles: readonly TileSize[], columns: number): GridPlacement {
  if (!Number.isInteger(columns) || columns < 1)
    throw new Error(`A grid needs at least one column: ${columns}`);
  const bottoms = new Array<number>(columns).fill(0);
  const placed = tiles.map((tile) => {
    const span = Math.min(Math.max(1, Math.floor(tile.columnSpan)), columns);
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= columns; start++) {
      const free = Math.max(...bottoms.slice(start, start + span));
      if (free < top) {
        top = free;
        column = start;
      }
    }
    bottoms.fill(top + tile.height, column, column + span);
    return { column, columnSpan: span, top };
  });
  return { tiles: placed, height: Math.max(0, ...bottoms) };
}

/** Height of a tile whose row span is a number of square cells, or measured content ("fit"). */
export function tileHeight(rowSpan: number | "fit", cellSize: number, measured: number | undefined): number {
  return rowSpan === "fit" ? (measured ?? 0) : rowSpan * cellSize;
}

/** A tile's place inside a run, in cells: square cells one column wide. */
export interface RunTile {
  readonly index: number;
  readonly column: number;
  readonly columnSpan: number;
  readonly top: number;
  readonly rows: number;
}

/**
 * A part of the grid, top to bottom:
 * - `row`: a tile as wide as the grid, in flow (every column starts again under it);
 * - `run`: tiles narrower than the grid, all a whole number of cells tall, placed in cells;
 * - `measured`: a run holding a narrower tile as tall as its content, placed once its heights are known.
 */
export type GridBlock =
  | { readonly kind: "row"; readonly index: number; readonly rows: number | "fit" }
  | { readonly kind: "run"; readonly rows: number; readonly tiles: readonly RunTile[] }
  | { readonly kind: "measured"; readonly indices: readonly number[] };

/**
 * The staggered placement cut into blocks the page can lay out without measuring. A tile spanning every
 * column starts at the lowest bottom and ends every column at its own, so it splits the grid into runs;
 * within a run of whole-cell tiles the placement is in cells, the same at every width. The result equals
 * `placeTiles` for any tile heights.
 */
export function gridBlocks(
  tiles: readonly { readonly columnSpan: number; readonly rowSpan: number | "fit" }[],
  columns: number,
): GridBlock[] {
  if (!Number.isInteger(columns) || columns < 1)
    throw new Error(`A grid needs at least one column: ${columns}`);
  const blocks: GridBlock[] = [];
  let run: number[] = [];
  const endRun = () => {
    if (run.length === 0) return;
    const indices = run;
    run = [];
    if (indices.some((index) => tiles[index]?.rowSpan === "fit")) {
      blocks.push({ kind: "measured", indices });
      return;
    }
    const sizes = indices.map((index) => {
      const tile = tiles[index];
      return {
        columnSpan: tile?.columnSpan ?? 1,
        height: tile?.rowSpan === "fit" ? 0 : (tile?.rowSpan ?? 0),
      };
    });
    const placement = placeTiles(sizes, columns);
    blocks.push({
      kind: "run",
      rows: placement.height,
      tiles: placement.tiles.map((spot, i) => ({
        index: indices[i] ?? 0,
        column: spot.column,
        columnSpan: spot.columnSpan,
        top: spot.top,
        rows: sizes[i]?.height ?? 0,
      })),
    });
  };
  tiles.forEach((tile, index) => {
    if (Math.floor(tile.columnSpan) >= columns) {
      endRun();
      blocks.push({ kind: "row", index, rows: tile.rowSpan });
    } else run.push(index);
  });
  endRun();
  return blocks;
}
