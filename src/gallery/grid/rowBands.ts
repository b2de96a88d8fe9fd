import type { GridLayout } from "./gridLayout";

/** Rows per band: the grid is watched in bands of rows, so a long gallery needs few watched elements. */
export const BAND_ROWS = 2;

export interface Band {
  readonly index: number;
  readonly top: number;
  readonly height: number;
}

/** The bands that cover the grid, top to bottom, each `BAND_ROWS` rows tall (the last may be shorter). */
export function bandsOf(layout: GridLayout): Band[] {
  const bands: Band[] = [];
  for (let first = 0, index = 0; first < layout.rows; first += BAND_ROWS, index++) {
    const last = Math.min(layout.rows, first + BAND_ROWS) - 1;
    const top = first * layout.rowPitch;
    bands.push({ index, top, height: last * layout.rowPitch + layout.cellSize - top });
  }
  return bands;
}

export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/** The rows to build for the bands that meet the watched area: all of the nearest and farthest band. */
export function rowsOfBands(layout: GridLayout, bands: ReadonlySet<number>): RowRange {
  if (bands.size === 0 || layout.rows === 0) return { first: 0, last: -1 };
  const lowest = Math.min(...bands);
  const highest = Math.max(...bands);
  return {
    first: Math.min(layout.rows - 1, lowest * BAND_ROWS),
    last: Math.min(layout.rows - 1, highest * BAND_ROWS + BAND_ROWS - 1),
  };
}
