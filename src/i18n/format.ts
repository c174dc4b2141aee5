const PLACEHOLDER = '{}';

/**
 * Fills the placeholders "{}" of `text`, the n-th with the n-th value; placeholders
 * without a value stay. An absent text stays absent; an absent value fills as "".
 */
export function format(text: string | undefined, ...values: unknown[]): string | undefined {
  if (text === undefined) return undefined;
  const parts = text.split(PLACEHOLDER);
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) {
    const value = i - 1 < values.length ? values[i - 1] : PLACEHOLDER;
    out += (value === undefined || value === null ? '' : String(value)) + parts[i];
  }
  return out;
}
