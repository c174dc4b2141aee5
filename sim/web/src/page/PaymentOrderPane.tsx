/*
 * Collects order numbers from the successful create-order answers in the log and polls the sandbox
 * every two seconds for the state of those orders. The log decides which rows appear and in what
 * order; the poll only fills in their details, so a new order shows "…" until a read returns it.
 * When a read fails, the last known details stay on screen beneath the error.
 */
import { useEffect, useState } from 'react';
import type { LogEntry } from '../shared/protocol';
import { JsonView } from './JsonView';
import { readSurface } from './sandboxClient';

/** An order as the sandbox lists it. */
interface SandboxOrder {
  orderNo: string;
  status: string;
  prodNo?: string;
  shopName?: string;
  num?: number;
  cash?: string;
  roleName?: string;
  roleId?: string;
  sid?: string;
  [field: string]: unknown;
}

/** Order numbers the SDK's create-order answers carried, oldest first. */
export function createdOrderNos(entries: readonly LogEntry[]): string[] {
  const out: string[] = [];
  for (const e of entries) {
    if (e.kind !== 'diagnostic') continue;
    const r = e.record as {
      request?: { url?: unknown };
      data?: { code?: unknown; obj?: { orderNo?: unknown } };
    };
    // A record without a string URL gives '', which fails the endsWith test below.
    const url = typeof r.request?.url === 'string' ? r.request.url : '';
    const orderNo = r.data?.obj?.orderNo;
    if (
      url.endsWith('/createOrder.do') &&
      r.data?.code === '0' &&
      typeof orderNo === 'string' &&
      !out.includes(orderNo)
    )
      out.push(orderNo);
  }
  return out;
}

const STATUS_BADGE: Record<string, string> = { created: 'path', paid: 'ok', cancelled: 'warn' };

/** The orders this page's payments created, newest first, with the state the sandbox holds. */
export function PaymentOrderPane({ entries }: { entries: readonly LogEntry[] }) {
  const wanted = createdOrderNos(entries);
  // A string compares by value between renders, while wanted is a new array each time; with the
  // array as the dependency, each setOrders would restart the effect and fetch again at once.
  const key = wanted.join(',');
  const [orders, setOrders] = useState<SandboxOrder[]>([]);
  const [error, setError] = useState('');
  useEffect(() => {
    if (!key) return;
    // Turned false on cleanup, so an answer that arrives after unmounting, or for an older set of
    // orders, is dropped.
    let live = true;
    const load = async () => {
      const out = await readSurface<SandboxOrder[]>('/orders');
      if (!live) return;
      if (out.ok) {
        setOrders(out.value.filter((o) => key.split(',').includes(o.orderNo)));
        setError('');
      } else setError(`The sandbox's orders are not reachable (${out.error})`);
    };
    void load();
    const timer = setInterval(load, 2000);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [key]);

  // Stands after the hooks, which must run in the same order on every render.
  if (!key) return <p className="empty">No order yet: send doPay after updateRoleInfo · EnterGame</p>;
  return (
    <div className="payment-orders">
      {error ? <p className="error">{error}</p> : null}
      <ol className="log">
        {[...wanted].reverse().map((orderNo) => {
          const o = orders.find((x) => x.orderNo === orderNo);
          return (
            <li key={orderNo} data-order={orderNo} data-order-status={o?.status ?? ''}>
              <span className={`badge ${STATUS_BADGE[o?.status ?? ''] ?? 'path'}`}>{o?.status ?? '…'}</span>
              <strong>{orderNo}</strong>
              {o ? (
                <span className="hint">
                  {o.shopName} × {o.num}, {o.cash}
                  {o.roleName ? ` · ${o.roleName} (${o.roleId}, server ${o.sid})` : ''} · game order{' '}
                  {o.prodNo}
                </span>
              ) : null}
              {o ? <JsonView value={o} /> : null}
            </li>
          );
        })}
      </ol>
    </div>
  );
}
