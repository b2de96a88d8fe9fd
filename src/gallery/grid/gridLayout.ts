/** Geometry of a grid of square cells: equal columns, the same gap between rows and between columns. */
export interface GridLayout {
  readonly columns: number;
  readonly gap: number;
  readonly count: number;
  readonly cellSize: number;
  /** Distance from the top of one row to the top of the next. */
  readonly rowPitch: number;
  readonly rows: number;
  /** Height of all rows together, without outer inset. */
  readonly height: number;
}

export function gridLayout(width: number, columns: number, gap: number, count: number): GridLayout {
  const cols = Math.max(1, Math.floor(columns));
  const cellSize = Math.max(0, (width - gap * (cols - 1)) / cols);
  const rows = Math.ceil(Math.max(0, count) / cols);
  return {
    columns: cols,
    gap,
    count: Math.max(0, count),
    cellSize,
    rowPitch: cellSize + gap,
    rows,
    height: rows === 0 ? 0 : rows * cellSize + (rows - 1) * gap,
  };
}

/** The rows (first to last, inclusive) that meet the viewport, widened by `overscan` rows each way. */
export function visibleRows(
  layout: GridLayout,
  scrollTop: number,
  viewportHeight: number,
  overscan: number,
): { readonly first: number; readonly last: number } {
  if (layout.rows === 0 || layout.rowPitch <= 0 || viewportHeight <= 0) return { first: 0, last: -1 };
  const top = Math.max(0, scrollTop);
  const first = Math.floor(top / layout.rowPitch);
  const last = Math.ceil((top + viewportHeight) / layout.rowPitch) - 1;
  return {
    first: Math.max(0, Math.min(layout.rows - 1, first - overscan)),
    last: Math.max(0, Math.min(layout.rows - 1, last + overscan)),
  };
}

/** The item indices shown in one row. */
export function cellsOfRow(layout: GridLayout, row: number): number[] {
  if (row < 0 || row >= layout.rows) return [];
  const start = row * layout.columns;
  const end = Math.min(layout.count, start + layout.columns);
  return Array.from({ length: Math.max(0, end - start) }, (_, i) => start + i);
}
