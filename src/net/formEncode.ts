/** The text form of one parameter value: records and lists as JSON, absent as empty. */
export function paramText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Form-encodes a parameter record in its key order (percent-encoding, UTF-8). Members whose value
 * is `undefined` are left out; null becomes the empty text; a text is taken as already encoded.
 */
export function formEncode(params: unknown): string {
  if (params == null) return '';
  if (typeof params === 'string') return params;
  if (typeof params !== 'object') return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params as { [k: string]: unknown })) {
    if (value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(paramText(value))}`);
  }
  return parts.join('&');
}

/** `url` with the encoded query appended ("?" or "&"); an empty query leaves it as it is. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
