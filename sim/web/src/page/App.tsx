/*
 * Draws the simulator page and holds the state its panels share. A settings change is stored,
 * remembered and sent to the device as a new start, while a network change goes out as its own
 * command. What the device reports comes back through useDevice and feeds the results log, the
 * inspector and the header status. A loaded scenario run can stand in for the device's entries in
 * the log and the inspector.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { NetworkKind } from '../../../platform';
import type { DeviceCommand, DeviceState, DeviceView } from '../shared/protocol';
import type { SimSettings } from '../shared/simSettings';
import { downloadJson } from './download';
import { exportRecord } from './exportRecord';
import { GamePanel } from './GamePanel';
import { HeaderStatusBar } from './HeaderStatusBar';
import { Inspector } from './Inspector';
import { PhoneFrame } from './PhoneFrame';
import { presetRole } from './payPreset';
import { DEFAULT_ANSWER_TIMEOUT_S, ResultsLog } from './ResultsLog';
import { SettingsBar } from './SettingsBar';
import { Splitter, useSideWidth } from './Splitter';
import { initialSimSettings, rememberSimSettings } from './simSettingsStore';
import { useDevice } from './useDevice';
import { useScenarios } from './useScenarios';

/** The simulator: settings bar; game panel, device, results log and inspector side by side. */
export function App() {
  const [settings, setSettings] = useState<SimSettings>(initialSimSettings);
  // Mirrors the settings of the latest render, so callbacks that do not list settings as a
  // dependency still read current values.
  const settingsRef = useRef(settings);
  settingsRef.current = settings;

  // The empty dependency list keeps this function the same across renders. It takes send as an
  // argument because it is created before useDevice has returned one.
  const onHello = useCallback((send: (c: DeviceCommand) => void) => {
    send({ type: 'start', settings: settingsRef.current, fresh: false });
  }, []);
  const device = useDevice(onHello);
  const { send } = device;

  // Sends the settings it was given rather than the state, because setSettings shows its effect
  // only on the next render. Unless the caller passes fresh, the start does not ask for a wiped
  // device.
  const restart = useCallback(
    (next: SimSettings, fresh = false) => {
      setSettings(next);
      rememberSimSettings(next);
      send({ type: 'start', settings: next, fresh });
    },
    [send],
  );

  // Searches from the newest entry backwards, so later entries of other kinds do not hide the last
  // reported state. Before the first status entry the connection decides: 'starting' once
  // connected, 'connecting' until then.
  const status = useMemo(() => {
    for (let i = device.entries.length - 1; i >= 0; i--) {
      const e = device.entries[i];
      if (e.kind === 'status') return { state: e.state as DeviceState, message: e.message };
    }
    return {
      state: (device.connected ? 'starting' : 'connecting') as DeviceState | 'connecting',
      message: '',
    };
  }, [device.entries, device.connected]);

  const setView = (view: DeviceView) => send({ type: 'view', view });

  // the network changes live: the settings remember it, the device is told, nothing restarts
  const setNetwork = useCallback(
    (network: NetworkKind) => {
      // Builds on the ref, so a callback made in an earlier render does not bring back old values
      // of the other settings.
      const next = { ...settingsRef.current, network };
      setSettings(next);
      rememberSimSettings(next);
      send({ type: 'network', network });
    },
    [send],
  );
  // Diverts network commands to setNetwork so that the stored settings and the device stay in step
  // whichever panel or scenario sends one; other commands go straight out.
  const dispatch = useCallback(
    (command: DeviceCommand) => (command.type === 'network' ? setNetwork(command.network) : send(command)),
    [send, setNetwork],
  );
  const scenarios = useScenarios(device, dispatch, () => restart(settingsRef.current));
  const role = useMemo(() => presetRole(device.model), [device.model]);
  const [answerTimeoutS, setAnswerTimeoutS] = useState(DEFAULT_ANSWER_TIMEOUT_S);
  const side = useSideWidth();

  // a run loaded from a file shows in the results and the inspector until the person goes back
  const viewed = scenarios.viewed;
  // Only the log and the inspector use this choice; the export and the header status keep reading
  // the device's own entries while a loaded run is on view.
  const entries = viewed?.entries ?? device.entries;

  const exportAll = () => {
    const now = Date.now();
    const record = exportRecord({
      entries: device.entries,
      model: device.model,
      settings,
      faults: device.faults,
      answerTimeoutMs: answerTimeoutS * 1000,
      now,
    });
    // Replaces the colons and dots of the ISO time so that it can stand in a file name:
    // 12:30:05.250Z becomes 12-30-05-250Z.
    downloadJson(`sdk-simulator-${new Date(now).toISOString().replace(/[:.]/g, '-')}.json`, record);
  };

  return (
    <div className={`app device-${settings.device}`}>
      <header className="topbar">
        <h1>SDK simulator</h1>
        <SettingsBar
          settings={settings}
          onChange={(next) => restart(next)}
          onNetwork={(network) => scenarios.sendNoted({ type: 'network', network })}
          onRestart={() => restart(settings)}
          onFreshDevice={() => restart(settings, true)}
        />
        <div className="tabs view-tabs" role="tablist" aria-label="View">
          <button
            type="button"
            role="tab"
            aria-selected={device.view === 'sdk'}
            className={device.view === 'sdk' ? 'on' : ''}
            onClick={() => setView('sdk')}
          >
            SDK
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={device.view === 'gallery'}
            className={device.view === 'gallery' ? 'on' : ''}
            onClick={() => setView('gallery')}
          >
            Kit gallery
          </button>
        </div>
        <HeaderStatusBar
          model={device.model}
          entries={device.entries}
          state={status.state}
          stateMessage={status.message}
          network={settings.network}
          faults={device.faults.length}
          onExport={exportAll}
        />
      </header>
      <main className="columns">
        <GamePanel
          disabled={!device.connected}
          send={scenarios.sendNoted}
          scenarios={scenarios}
          role={role}
        />
        <PhoneFrame
          settings={settings}
          frameRef={device.frameRef}
          onBackKey={() => scenarios.sendNoted({ type: 'backKey' })}
          onScreenshot={() => scenarios.sendNoted({ type: 'screenshot' })}
        />
        <Splitter width={side.width} onWidth={side.setWidth} />
        <div className="right" style={{ width: side.width }}>
          {viewed ? (
            <p className="viewed-run" role="status" aria-label="Viewed run">
              Showing the run of {viewed.name}{' '}
              <button type="button" onClick={() => scenarios.view(null)}>
                Back to the device
              </button>
            </p>
          ) : null}
          <ResultsLog entries={entries} timeoutS={answerTimeoutS} onTimeoutS={setAnswerTimeoutS} />
          <Inspector
            entries={entries}
            model={viewed ? viewed.model : device.model}
            faults={device.faults}
            faultError={device.faultError}
            send={dispatch}
          />
        </div>
      </main>
    </div>
  );
}
