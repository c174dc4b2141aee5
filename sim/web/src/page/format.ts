/** Rows a list draws at most: a long session keeps every entry, but drawing them all would make each update slow. */
export const ROW_LIMIT = 300;

/** A JSON text parsed when it is one, else the value itself. */
export function unwrapJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const t = value.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return value;
  try {
    return JSON.parse(t);
  } catch {
    return value;
  }
}

/** One line of JSON, cut to `max` characters. */
export function oneLine(value: unknown, max = 160): string {
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    text = String(value);
  }
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

export function pretty(value: unknown): string {
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value, null, 2) ?? String(value));
  } catch {
    return String(value);
  }
}

/** "12:04:31": a time to the second. */
export function clockSeconds(at: number): string {
  return clock(at).slice(0, 8);
}

export function clock(at: number): string {
  const d = new Date(at);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** The name and code a result carries, whichever path brought it. */
export function resultSummary(args: readonly unknown[]): { name: string; code: string; payload: unknown } {
  if (args.length >= 2 && typeof args[0] === 'string') {
    const data = unwrapJson(args[1]) as Record<string, any> | undefined;
    const inner = (data?.eventData ?? data) as Record<string, any> | undefined;
    return { name: args[0], code: String(inner?.code ?? data?.code ?? ''), payload: data };
  }
  const record = unwrapJson(args[0]) as Record<string, any> | undefined;
  const code = record?.eventData?.code ?? record?.code ?? '';
  return { name: String(record?.eventName ?? ''), code: String(code), payload: record };
}

/** A long path as a narrow column shows it: its last part after an ellipsis. */
export function shortPath(path: string): string {
  const parts = path.split('/').filter(Boolean);
  return parts.length > 2 ? `…/${parts.at(-1)}` : path;
}
