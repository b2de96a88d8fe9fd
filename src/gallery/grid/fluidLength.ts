/**
 * A length of the grid's geometry, `cells` cell sides and `gaps` gaps, in CSS that follows the width of the
 * grid's box (container query units): what the grid draws before its box has been measured, at build time
 * and in the render that takes that drawing over. It comes out where the measured layout puts it.
 */
export function fluidLength(columns: number, gap: number, cells: number, gaps: number): string {
  const cols = Math.max(1, Math.floor(columns));
  return `calc(${cells} * (100cqw - ${gap * (cols - 1)}px) / ${cols} + ${gap * gaps}px)`;
}
