/*
 * Carries messages between the device's window and its target window, the parent by default. Log
 * entries are numbered, stamped and collected for up to 30 ms, while other messages go at once.
 */
import {
  type DeviceCommand,
  type DeviceMessage,
  envelope,
  type LogEntry,
  type LogEntryBody,
  openEnvelope,
} from '../shared/protocol';

export interface PageLink {
  log(entry: LogEntryBody): void;
  send(message: DeviceMessage): void;
  onCommand(fn: (command: DeviceCommand) => void): void;
}

/** The device's side of the link to the simulator page (its parent window); entries go in small batches. */
export function createPageLink(target: Window = window.parent): PageLink {
  const origin = window.location.origin;
  let seq = 0;
  let session = 0;
  let batch: LogEntry[] = [];
  let scheduled = false;
  const post = (message: DeviceMessage) => target.postMessage(envelope(message), origin);
  const flush = () => {
    scheduled = false;
    const entries = batch;
    batch = [];
    if (entries.length) post({ type: 'log', entries });
  };
  return {
    log(entry) {
      // Counts up before the stamp, so the 'starting' entry already belongs to the new session;
      // entries logged before the first start carry session 0.
      if (entry.kind === 'status' && entry.state === 'starting') session++;
      batch.push({ ...entry, seq: seq++, at: Date.now(), session });
      if (!scheduled) {
        scheduled = true;
        setTimeout(flush, 30);
      }
    },
    send(message) {
      // Queued entries go first, so the page gets them before a message that was sent after them.
      flush();
      post(message);
    },
    onCommand(fn) {
      window.addEventListener('message', (event) => {
        // Takes messages only from the target window and this document's own origin.
        if (event.origin !== origin || event.source !== target) return;
        const command = openEnvelope<DeviceCommand>(event.data);
        if (command) fn(command);
      });
    },
  };
}
