import { useCallback, useEffect, useRef, useState } from 'react';
import type { FaultRule } from '../../../platform';
import {
  type DeviceCommand,
  type DeviceMessage,
  type DeviceView,
  envelope,
  type LogEntry,
  openEnvelope,
} from '../shared/protocol';

/** Entries kept on the page; the oldest go first beyond this. */
const MAX_ENTRIES = 20_000;

export interface DeviceLink {
  frameRef: React.RefObject<HTMLIFrameElement | null>;
  /** True once the device document has said hello. */
  connected: boolean;
  entries: readonly LogEntry[];
  model: unknown;
  view: DeviceView;
  /** The faults the device's transport injects. */
  faults: readonly FaultRule[];
  /** Why the last fault the page added was refused ("" when it was not). */
  faultError: string;
  send(command: DeviceCommand): void;
  clearLog(): void;
  /** Hears presses on the device's screen: a person's, and the outcome of tap commands. */
  onTapped(fn: TapListener): () => void;
}

export type TapListener = (tap: { text: string; id?: number; ok: boolean; error?: string }) => void;

/** The page's side of the link to the simulated device in the frame. */
export function useDevice(onHello: (send: (c: DeviceCommand) => void) => void): DeviceLink {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [connected, setConnected] = useState(false);
  const [entries, setEntries] = useState<readonly LogEntry[]>([]);
  const [model, setModel] = useState<unknown>(undefined);
  const [view, setView] = useState<DeviceView>('sdk');
  const [faults, setFaults] = useState<readonly FaultRule[]>([]);
  const [faultError, setFaultError] = useState('');
  const tapListeners = useRef(new Set<TapListener>());
  const helloRef = useRef(onHello);
  helloRef.current = onHello;

  const send = useCallback((command: DeviceCommand) => {
    frameRef.current?.contentWindow?.postMessage(envelope(command), window.location.origin);
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== window.location.origin) return;
      if (event.source !== frameRef.current?.contentWindow) return;
      const message = openEnvelope<DeviceMessage>(event.data);
      if (!message) return;
      switch (message.type) {
        case 'hello':
          setConnected(true);
          helloRef.current(send);
          break;
        case 'log':
          setEntries((old) => {
            const next = old.concat(message.entries);
            return next.length > MAX_ENTRIES ? next.slice(next.length - MAX_ENTRIES) : next;
          });
          break;
        case 'model':
          setModel(message.state);
          break;
        case 'view':
          setView(message.view);
          break;
        case 'faults':
          if (message.error !== undefined) setFaultError(message.error);
          else {
            setFaults(message.rules);
            setFaultError('');
          }
          break;
        case 'tapped':
          for (const fn of [...tapListeners.current]) fn(message);
          break;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [send]);

  const clearLog = useCallback(() => setEntries([]), []);
  const onTapped = useCallback((fn: TapListener) => {
    tapListeners.current.add(fn);
    return () => {
      tapListeners.current.delete(fn);
    };
  }, []);
  return { frameRef, connected, entries, model, view, faults, faultError, send, clearLog, onTapped };
}
