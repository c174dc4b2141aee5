/** The common width of two field titles: 0 until both are measured, then the wider one. */
export function commonTitleWidth(widths: readonly (number | undefined)[]): number {
  if (widths.some((w) => w === undefined)) return 0;
  return Math.ceil(Math.max(...(widths as number[])));
}
