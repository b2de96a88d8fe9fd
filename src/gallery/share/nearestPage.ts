/** The pager page nearest to a scroll position, halves rounded away from zero (2.5 → 3, −0.5 → −1). */
export function nearestPage(position: number): number {
  const rounded = Math.round(Math.abs(position));
  return position < 0 ? 0 - rounded : rounded;
}
