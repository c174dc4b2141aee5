/** A colour moved `amount` (0..1) of the way to black, alpha kept; undefined for a form it cannot read. */
export function darkenColor(color: string, amount: number): string | undefined {
  const rgba = readColor(color.trim());
  if (!rgba) return undefined;
  // Clamped, so an amount of 1.5 acts as 1 and -1 as 0; 0.2 keeps 0.8 of a channel, taking 141 to
  // 112.8 and then 113.
  const keep = 1 - Math.min(1, Math.max(0, amount));
  const [r, g, b] = rgba.slice(0, 3).map((c) => Math.round(c * keep));
  return rgba[3] === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${rgba[3]})`;
}

function readColor(color: string): [number, number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
  if (hex) {
    // Short hex doubles its digits: `f80` becomes `ff8800`, and a fourth digit becomes the alpha
    // pair.
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    const parts = full.match(/../g)?.map((p) => Number.parseInt(p, 16)) ?? [];
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] / 255 : 1];
  }
  // Takes plain decimals split by commas; percentages, signs and space-separated lists do not
  // match.
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
  if (!fn) return undefined;
  return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
}
