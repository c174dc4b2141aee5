/*
 * Draws the row of device controls and turns each use of one into a callback. The controls show
 * what the `settings` prop says, so a choice becomes visible only once the parent passes new props
 * back. Host, device, model, orientation and first launch go through one local setter, which
 * copies the settings, replaces one key and normalizes the result before handing it on. The
 * network leaves through a callback of its own, and the last kind other than 'none' is the one
 * thing remembered between renders.
 */
import { useRef } from 'react';
import type { NetworkKind } from '../../../platform';
import { DEVICE_MODELS, type DeviceModelId, modelsOf } from '../shared/deviceSize';
import type { DeviceState } from '../shared/protocol';
import { normalizeSimSettings, type SimSettings } from '../shared/simSettings';

interface Props {
  settings: SimSettings;
  /**
   * Gets the whole settings object, already normalized, not just the changed key.
   */
  onChange(next: SimSettings): void;
  /** The connection changes live, without a restart. */
  onNetwork(network: NetworkKind): void;
  onRestart(): void;
  onFreshDevice(): void;
}

/**
 * A press on the option already chosen calls nothing, so it can't cause a needless restart. `T`
 * comes from the value and the options, so the callback gets the same narrow type, such as 'ios'
 * or 'android', and needs no cast.
 */
function Segmented<T extends string>(props: {
  label: string;
  value: T;
  options: readonly { value: T; text: string }[];
  onChange(value: T): void;
}) {
  return (
    <fieldset className="segmented">
      <legend>{props.label}</legend>
      {props.options.map((o) => (
        <button
          key={o.value}
          type="button"
          aria-pressed={props.value === o.value}
          className={props.value === o.value ? 'on' : ''}
          onClick={() => props.value !== o.value && props.onChange(o.value)}
        >
          {o.text}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * Controlled by the parent: the box reports the wanted value but keeps showing `checked` until
 * that prop changes.
 */
function Toggle(props: { label: string; checked: boolean; onChange(checked: boolean): void }) {
  return (
    <label className="toggle">
      <input type="checkbox" checked={props.checked} onChange={(e) => props.onChange(e.target.checked)} />
      <span>{props.label}</span>
    </label>
  );
}

/**
 * The `Record` type makes the compiler demand a text for each device state, so a state added to
 * the protocol must get one here too.
 */
export const stateText: Record<DeviceState | 'connecting', string> = {
  connecting: 'loading device…',
  starting: 'starting…',
  ready: 'ready',
  stopped: 'stopped',
  failed: 'failed',
};

/** Host kind, device, orientation, first launch (each change restarts the SDK); the network, live. */
export function SettingsBar({ settings, onChange, onNetwork, onRestart, onFreshDevice }: Props) {
  // switching the network back on returns to the kind it had
  const lastOnline = useRef<NetworkKind>(settings.network === 'none' ? 'wifi' : settings.network);
  // Runs on each render, so a kind picked in the select is remembered too. From cellular,
  // switching off sends 'none' and leaves the ref alone; switching on again sends 'cellular'.
  // Settings that begin at 'none' have no earlier kind and fall back to wifi.
  if (settings.network !== 'none') lastOnline.current = settings.network;
  // another host kind or form factor takes its own default model
  const set = <K extends keyof SimSettings>(key: K, value: SimSettings[K]) =>
    onChange(normalizeSimSettings({ ...settings, [key]: value }));
  return (
    <div className="settings-bar" aria-label="Device settings">
      <Segmented
        label="Host"
        value={settings.os}
        options={[
          { value: 'ios', text: 'iOS' },
          { value: 'android', text: 'Android' },
        ]}
        onChange={(v) => set('os', v)}
      />
      <Segmented
        label="Device"
        value={settings.device}
        options={[
          { value: 'phone', text: 'Phone' },
          { value: 'tablet', text: 'Tablet' },
        ]}
        onChange={(v) => set('device', v)}
      />
      <label className="model-choice">
        <span>Model</span>
        <select
          aria-label="Model"
          value={settings.model}
          onChange={(e) => set('model', e.target.value as DeviceModelId)}
        >
          {modelsOf(settings.os, settings.device).map((id) => (
            <option key={id} value={id}>
              {DEVICE_MODELS[id].model}
            </option>
          ))}
        </select>
      </label>
      <Segmented
        label="Orientation"
        value={settings.orientation}
        options={[
          { value: 'portrait', text: 'Portrait' },
          { value: 'landscape', text: 'Landscape' },
        ]}
        onChange={(v) => set('orientation', v)}
      />
      <div className="toggles">
        <Toggle label="First launch" checked={settings.firstLaunch} onChange={(v) => set('firstLaunch', v)} />
        <Toggle
          label="Network"
          checked={settings.network !== 'none'}
          onChange={(on) => onNetwork(on ? lastOnline.current : 'none')}
        />
        <select
          aria-label="Network type"
          title="The connection the device reports; changes live"
          value={settings.network}
          onChange={(e) => onNetwork(e.target.value as NetworkKind)}
        >
          <option value="wifi">Wi-Fi</option>
          <option value="cellular">cellular</option>
          <option value="none">none</option>
        </select>
      </div>
      <div className="actions">
        <button type="button" onClick={onRestart} title="Stop the SDK and start it again on the same storage">
          Restart
        </button>
        <button
          type="button"
          onClick={onFreshDevice}
          title="Forget everything this device stored, then start the SDK"
          className="danger"
        >
          Fresh device
        </button>
      </div>
    </div>
  );
}
