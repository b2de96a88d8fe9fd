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
