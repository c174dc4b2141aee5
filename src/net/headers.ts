type Headers = { [name: string]: string };

/** The value of a header, whatever the case of its name ("" when absent). */
export function headerValue(headers: Headers | undefined, name: string): string {
  const key = headers && headerName(headers, name.toLowerCase());
  return headers && key !== undefined ? String(headers[key]) : '';
}

/** `base` with `over` laid over it; a header of `over` replaces one of `base` whatever the case. */
export function mergeHeaders(base: Headers = {}, over: Headers = {}): Headers {
  const out: Headers = {};
  // a handful of headers each: comparing names pairwise is cheaper than a set of them
  for (const name in base) {
    if (Object.hasOwn(base, name) && headerName(over, name.toLowerCase()) === undefined)
      out[name] = base[name];
  }
  return Object.assign(out, over);
}

/** The own name in `headers` that is `lowerName` whatever its case. */
function headerName(headers: Headers, lowerName: string): string | undefined {
  for (const key in headers) if (Object.hasOwn(headers, key) && key.toLowerCase() === lowerName) return key;
  return undefined;
}
