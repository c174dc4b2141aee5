import { useCallback, useEffect, useState } from 'react';
import {
  type AccountView,
  type ClockView,
  type OrderView,
  postSurface,
  readSurface,
  type VersionCheckView,
} from './sandboxClient';

export interface SandboxState {
  clock?: ClockView;
  version?: VersionCheckView;
  accounts?: AccountView[];
  orders?: OrderView[];
}

/** Makes a change through one of the surface's POSTs; `what` names it in the panel's note. */
export type SandboxChange = (what: string, path: string, body?: Record<string, unknown>) => Promise<void>;

/**
 * The sandbox's development surface as the panel shows it: read every 3 s and after each change, the
 * first failed read as the error, the outcome of the last change as the note.
 */
export function useSandboxSurface() {
  const [state, setState] = useState<SandboxState>({});
  const [error, setError] = useState('');
  const [note, setNote] = useState('');

  const load = useCallback(async () => {
    const [clock, version, accounts, orders] = await Promise.all([
      readSurface<ClockView>('/clock'),
      readSurface<VersionCheckView>('/version-check'),
      readSurface<AccountView[]>('/accounts'),
      readSurface<OrderView[]>('/orders'),
    ]);
    const failed = [clock, version, accounts, orders].find((o) => !o.ok);
    setError(failed && !failed.ok ? failed.error : '');
    setState({
      clock: clock.ok ? clock.value : undefined,
      version: version.ok ? version.value : undefined,
      accounts: accounts.ok ? accounts.value : undefined,
      orders: orders.ok ? orders.value : undefined,
    });
  }, []);
  useEffect(() => {
    load();
    const timer = setInterval(load, 3000);
    return () => clearInterval(timer);
  }, [load]);

  const change: SandboxChange = async (what, path, body = {}) => {
    const out = await postSurface(path, body);
    setNote(out.ok ? `${what}: done` : `${what}: ${out.error}`);
    await load();
  };
  return { state, error, note, setNote, load, change };
}
