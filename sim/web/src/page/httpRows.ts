import type { HttpExchange } from '../shared/httpExchange';
import type { LogEntry } from '../shared/protocol';

/** One row of the HTTP table: the latest word on a request, with the start it belongs to. */
export type HttpRow = HttpExchange & { key: string; session: number; seq: number };

/** The requests of the log, oldest first, each once: its settled record replaces its first one. */
export function httpRows(entries: readonly LogEntry[]): HttpRow[] {
  const rows = new Map<string, HttpRow>();
  for (const e of entries) {
    if (e.kind === 'http') {
      const key = `${e.session}:${e.exchange.id}`;
      const first = rows.get(key);
      rows.set(key, { ...e.exchange, key, session: e.session, seq: first?.seq ?? e.seq });
    }
  }
  return [...rows.values()].sort((a, b) => a.seq - b.seq);
}

/** "1.2 kB": a size as the table shows it. */
export function sizeText(bytes: number | undefined): string {
  if (bytes === undefined) return '';
  if (bytes < 1024) return `${bytes} B`;
  return `${(bytes / 1024).toFixed(1)} kB`;
}
