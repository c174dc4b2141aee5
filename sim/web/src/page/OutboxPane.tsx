/*
 * Polls the sandbox's outbox while mounted and draws the messages in the order received. One load
 * function serves the first read, the timer and the Refresh button, and it sets either a new list
 * or an error.
 */
import { useCallback, useEffect, useState } from 'react';
import { CopyButton } from './CopyButton';
import { clock } from './format';
import { type OutboxMessage, readSurface } from './sandboxClient';

/**
 * Codes the sandbox "sent" by email or SMS, newest first, each with a copy button, refreshed every
 * few seconds while shown. The one outbox view of the page: the inspector and the sandbox controls
 * both use it.
 */
export function OutboxPane({ limit }: { limit?: number }) {
  // Undefined until the first successful read, so "Nothing sent yet" isn't claimed before the
  // outbox has answered.
  const [messages, setMessages] = useState<OutboxMessage[] | undefined>(undefined);
  const [error, setError] = useState('');
  // Kept stable by useCallback, as the effect depends on it and would otherwise restart its timer
  // at each render.
  const load = useCallback(async () => {
    const out = await readSurface<OutboxMessage[]>('/outbox');
    if (out.ok) {
      // Anything but an array becomes an empty list. A failed read leaves the old messages in
      // place beneath the error.
      setMessages(Array.isArray(out.value) ? out.value : []);
      setError('');
    } else setError(`The sandbox outbox is not reachable (${out.error})`);
  }, []);
  useEffect(() => {
    load();
    const timer = setInterval(load, 3000);
    // Without this the polling would go on after the pane is gone.
    return () => clearInterval(timer);
  }, [load]);
  // With no limit, slice(0, undefined) keeps the whole list.
  const shown = (messages ?? []).slice(0, limit);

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
        {shown.map((m) => (
          <li key={m.id} data-outbox-address={m.address} className={m.expired ? 'expired' : ''}>
            {m.sentAt ? <span className="time">{clock(m.sentAt)}</span> : null}
            <span className="badge path">{m.channel || 'message'}</span>
            <strong className="ellipsis">{m.address}</strong>
            {m.code ? <span className="badge ok code-text">{m.code}</span> : null}
            {m.code ? <CopyButton text={m.code} /> : null}
            {m.purpose ? <span className="hint">{m.purpose}</span> : null}
            {m.expired ? <span className="badge warn">expired</span> : null}
          </li>
        ))}
      </ol>
    </div>
  );
}
