import { useCallback, useEffect, useRef, useState } from 'react';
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
  send(command: DeviceCommand): void;
  clearLog(): void;
}

/** The page's side of the link to the simulated device in the frame. */
export function useDevice(onHello: (send: (c: DeviceCommand) => void) => void): DeviceLink {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [connected, setConnected] = useState(false);
  const [entries, setEntries] = useState<readonly LogEntry[]>([]);
  const [model, setModel] = useState<unknown>(undefined);
  const [view, setView] = useState<DeviceView>('sdk');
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
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [send]);

  const clearLog = useCallback(() => setEntries([]), []);
  return { frameRef, connected, entries, model, view, send, clearLog };
}
