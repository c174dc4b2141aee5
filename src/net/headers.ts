type Headers = { [name: string]: string };

/** The value of a header, whatever the case of its name ("" when absent). */
export function headerValue(headers: Headers | undefined, name: string): string {
  if (!headers) return '';
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return String(value);
  return '';
}

/** `base` with `over` laid over it; a header of `over` replaces one of `base` whatever the case. */
export function mergeHeaders(base: Headers = {}, over: Headers = {}): Headers {
  const names = new Set(Object.keys(over).map((name) => name.toLowerCase()));
  const out: Headers = {};
  for (const [name, value] of Object.entries(base)) if (!names.has(name.toLowerCase())) out[name] = value;
  return Object.assign(out, over);
}
