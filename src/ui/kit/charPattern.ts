/** A field's filter: a pattern the whole text must match. */
export type CharPattern = RegExp | string;

/** True when the whole of `text` matches `pattern` (not just a part of it). */
export function matchesWhole(pattern: CharPattern, text: string): boolean {
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  const flags = typeof pattern === 'string' ? '' : pattern.flags.replace(/[gy]/g, '');
  return new RegExp(`^(?:${source})$`, flags).test(text);
}
