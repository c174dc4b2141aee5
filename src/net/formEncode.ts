/** The text form of one parameter value: records and lists as JSON, absent as empty. */
export function paramText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** What percent-encoding leaves as it is: such a text is used without encoding a copy of it. */
const UNRESERVED = /^[A-Za-z0-9\-_.!~*'()]*$/;

function encodePart(text: string): string {
  return UNRESERVED.test(text) ? text : encodeURIComponent(text);
}

/**
 * Form-encodes a parameter record in its key order (percent-encoding, UTF-8). Members whose value
 * is `undefined` are left out; null becomes the empty text; a text is taken as already encoded.
 */
export function formEncode(params: unknown): string {
  if (params == null) return '';
  if (typeof params === 'string') return params;
  if (typeof params !== 'object') return '';
  const record = params as { [k: string]: unknown };
  let out = '';
  let first = true;
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    const value = record[key];
    if (value === undefined) continue;
    out += `${first ? '' : '&'}${encodePart(key)}=${encodePart(paramText(value))}`;
    first = false;
  }
  return out;
}

/** `url` with the encoded query appended ("?" or "&"); an empty query leaves it as it is. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
