/*
 * Condenses the device's condition into one row of chips and keeps no state of its own. The init,
 * account and role chips come from headerStatus, worked out again on each render from the model
 * and the log. SDK state, network and fault count are taken straight from the props, and exporting
 * is left to the caller.
 */
import type { NetworkKind } from '../../../platform';
import type { DeviceState, LogEntry } from '../shared/protocol';
import { headerStatus } from './headerStatus';
import { stateText } from './SettingsBar';
import { DEV_SURFACE } from './sandboxClient';

/**
 * The Record type makes the compiler demand a text for each network kind.
 */
const NETWORK_TEXT: Record<NetworkKind, string> = { wifi: 'Wi-Fi', cellular: 'cellular', none: 'offline' };

/** At a glance: SDK ready and init done, the signed-in account, the role in game, network, faults; export. */
export function HeaderStatusBar(props: {
  model: unknown;
  entries: readonly LogEntry[];
  /**
   * Serves both as a CSS class and as the key into stateText.
   */
  state: DeviceState | 'connecting';
  /** What the current start is ("iOS phone, portrait"), or why it failed. */
  stateMessage: string;
  network: NetworkKind;
  /**
   * Zero hides the chip; 1 reads "1 fault injected" and 2 reads "2 faults injected".
   */
  faults: number;
  onExport(): void;
}) {
  const s = headerStatus(props.model, props.entries);
  // Hides the init chip until the SDK is ready; the account and role chips show in every state.
  const ready = props.state === 'ready';
  return (
    <div className="status-strip" role="group" aria-label="Status">
      <output className={`sdk-state ${props.state}`} title={props.stateMessage} aria-label="SDK state">
        SDK {stateText[props.state]}
      </output>
      {ready ? (
        <span className={`chip ${s.initDone ? 'ok' : ''}`} data-testid="status-init">
          {s.initDone ? 'init done' : 'not initialised'}
        </span>
      ) : null}
      <span className={`chip ${s.account ? 'ok' : ''}`} data-testid="status-account" title={s.account}>
        {s.account ? `signed in: ${s.account}` : 'nobody signed in'}
      </span>
      <span className={`chip ${s.role ? 'ok' : ''}`} data-testid="status-role" title={s.role}>
        {s.role ? `in game: ${s.role}` : 'no role in game'}
      </span>
      <span className={`chip ${props.network === 'none' ? 'fail' : ''}`}>
        network: {NETWORK_TEXT[props.network]}
      </span>
      {props.faults ? (
        <span className="chip fail">
          {props.faults} fault{props.faults === 1 ? '' : 's'} injected
        </span>
      ) : null}
      <span className="spacer" />
      <a className="chip link" href={`${DEV_SURFACE}/`} target="_blank" rel="noopener">
        sandbox
      </a>
      <button
        type="button"
        onClick={props.onExport}
        title="Everything this page recorded, as one JSON file (secrets masked)"
      >
        Export
      </button>
    </div>
  );
}
