import { useCallback, useMemo, useRef, useState } from 'react';
import type { DeviceCommand, DeviceState, DeviceView } from '../shared/protocol';
import type { SimSettings } from '../shared/simSettings';
import { GamePanel } from './GamePanel';
import { Inspector } from './Inspector';
import { PhoneFrame } from './PhoneFrame';
import { ResultsLog } from './ResultsLog';
import { SettingsBar } from './SettingsBar';
import { initialSimSettings, rememberSimSettings } from './simSettingsStore';
import { useDevice } from './useDevice';

/** The simulator: settings bar; game panel, device, results log and inspector side by side. */
export function App() {
  const [settings, setSettings] = useState<SimSettings>(initialSimSettings);
  const settingsRef = useRef(settings);
  settingsRef.current = settings;

  const onHello = useCallback((send: (c: DeviceCommand) => void) => {
    send({ type: 'start', settings: settingsRef.current, fresh: false });
  }, []);
  const device = useDevice(onHello);
  const { send } = device;

  const restart = useCallback(
    (next: SimSettings, fresh = false) => {
      setSettings(next);
      rememberSimSettings(next);
      send({ type: 'start', settings: next, fresh });
    },
    [send],
  );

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

  return (
    <div className="app">
      <header className="topbar">
        <h1>SDK simulator</h1>
        <SettingsBar
          settings={settings}
          state={status.state}
          stateMessage={status.message}
          onChange={(next) => restart(next)}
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
      </header>
      <main className="columns">
        <GamePanel disabled={!device.connected} send={send} />
        <PhoneFrame
          settings={settings}
          frameRef={device.frameRef}
          onBackKey={() => send({ type: 'backKey' })}
        />
        <div className="right">
          <ResultsLog entries={device.entries} />
          <Inspector entries={device.entries} model={device.model} />
        </div>
      </main>
    </div>
  );
}
