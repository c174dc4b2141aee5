type Headers = { [name: string]: string };

/** The value of a header, whatever the case of its name ("" when absent). */
export function headerValue(headers: Headers | undefined, name: string): string {
  if (!headers) return '';
  const wanted = name.toLowerCase();
  for (const key in headers) {
    if (Object.hasOwn(headers, key) && key.toLowerCase() === wanted) return String(headers[key]);
  }
  return '';
}

/** `base` with `over` laid over it; a header of `over` replaces one of `base` whatever the case. */
export function mergeHeaders(base: Headers = {}, over: Headers = {}): Headers {
  const out: Headers = {};
  // a handful of headers each: comparing names pairwise is cheaper than a set of them
  for (const name in base) {
    if (Object.hasOwn(base, name) && !hasHeader(over, name.toLowerCase())) out[name] = base[name];
  }
  return Object.assign(out, over);
}

function hasHeader(headers: Headers, lowerName: string): boolean {
  for (const key in headers) if (Object.hasOwn(headers, key) && key.toLowerCase() === lowerName) return true;
  return false;
}
