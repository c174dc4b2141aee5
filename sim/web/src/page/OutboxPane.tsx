import { useCallback, useEffect, useState } from 'react';
import { clock } from './format';
import { JsonView } from './JsonView';

/** The sandbox's outbox on this page's origin. */
export const OUTBOX_PATH = '/__sandbox/outbox';

interface OutboxMessage {
  id?: number;
  channel?: string;
  address?: string;
  purpose?: string;
  code?: string;
  text?: string;
  sentAt?: number;
  sent_at?: number;
  [k: string]: unknown;
}

function listOf(body: unknown): OutboxMessage[] {
  if (Array.isArray(body)) return body as OutboxMessage[];
  const b = body as Record<string, unknown> | null;
  for (const key of ['messages', 'outbox', 'items', 'rows']) {
    if (b && Array.isArray(b[key])) return b[key] as OutboxMessage[];
  }
  return [];
}

/** Codes the sandbox "sent" by email or SMS, newest first, refreshed every few seconds while shown. */
export function OutboxPane() {
  const [messages, setMessages] = useState<OutboxMessage[] | undefined>(undefined);
  const [error, setError] = useState('');
  const load = useCallback(async () => {
    try {
      const res = await fetch(OUTBOX_PATH, { headers: { accept: 'application/json' }, cache: 'no-store' });
      if (!res.ok) throw new Error(`${res.status} ${res.statusText}`);
      setMessages(listOf(await res.json()));
      setError('');
    } catch (e) {
      setError(`The sandbox outbox is not reachable (${(e as Error).message})`);
    }
  }, []);
  useEffect(() => {
    load();
    const timer = setInterval(load, 3000);
    return () => clearInterval(timer);
  }, [load]);

  return (
    <div className="outbox">
      <div className="row">
        <span className="hint">What the sandbox "sent" by email or SMS</span>
        <button type="button" onClick={load}>
          Refresh
        </button>
      </div>
      {error ? <p className="error">{error}</p> : null}
      {messages && messages.length === 0 ? <p className="empty">Nothing sent yet</p> : null}
      <ol className="log">
        {(messages ?? []).map((m, i) => {
          const at = Number(m.sentAt ?? m.sent_at ?? 0);
          return (
            <li key={m.id ?? i} data-outbox-address={m.address}>
              {at ? <span className="time">{clock(at)}</span> : null}
              <span className="badge path">{m.channel ?? 'message'}</span>
              <strong>{m.address}</strong>
              {m.code ? <span className="badge ok code-text">{m.code}</span> : null}
              {m.purpose ? <span className="hint">{m.purpose}</span> : null}
              <JsonView value={m} />
            </li>
          );
        })}
      </ol>
    </div>
  );
}
