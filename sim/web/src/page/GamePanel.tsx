/*
 * Lets a person compose what the game or its host would send to the SDK, and hands it on as device
 * commands through the send prop. The chosen tab decides which form is mounted, and a form starts
 * from a preset whose values can then be edited. Event and life-cycle data is typed as JSON and
 * parsed on each render, so a form cannot send text that does not parse.
 */
import { useRef, useState } from 'react';
import {
  dataFlowPresets,
  type GameEventPreset,
  gameEventPresets,
  lifeCyclePresets,
  pluginEventPresets,
  setValuePresets,
} from '../shared/gameEvents';
import type { DeviceCommand } from '../shared/protocol';
import { afterSend, type PresetRole, presetData } from './payPreset';
import { ScenarioPanel } from './ScenarioPanel';
import { TabStrip } from './TabStrip';
import type { Scenarios } from './useScenarios';

interface Props {
  /**
   * Turns off the forms' send buttons; choosing presets and editing text still work.
   */
  disabled: boolean;
  /**
   * Takes a finished command. Game events and set-value requests carry their payload as JSON text,
   * while a life-cycle command carries the parsed value.
   */
  send(command: DeviceCommand): void;
  /** The role the game has set, for the pay requests' `callbackInfo`. */
  role?: PresetRole;
}

type Tab = 'game' | 'plugin' | 'setValue' | 'lifeCycle' | 'scenarios';

/**
 * The indentation is for the editor only; what is sent is built from the parsed value, so these
 * spaces and line breaks do not go out.
 */
const pretty = (value: unknown) => JSON.stringify(value, null, 2);

/** Parses the editor's text; the text itself when it is not JSON (the SDK gets what the game would send). */
function parseData(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  // Blank text counts as an empty object, so a cleared editor can still be sent. Elsewhere any
  // JSON value passes, including null, numbers and arrays.
  if (text.trim() === '') return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error: (error as Error).message };
  }
}

/**
 * Form for both game and plugin events: a preset fills the name and the data, and submit wraps the
 * two into one event text. The first preset is read on mount, so the list must not be empty, and a
 * different list passed later would not reset the fields.
 */
function EventSender({ presets, disabled, send, role }: Props & { presets: readonly GameEventPreset[] }) {
  const [selected, setSelected] = useState(0);
  const [name, setName] = useState(presets[0].name);
  const [data, setData] = useState(pretty(presetData(presets[0].name, presets[0].data, role)));
  // the role is read when a preset is chosen: right after a set-value request it is the new one
  const roleRef = useRef(role);
  roleRef.current = role;
  const [asText, setAsText] = useState(false);
  // Derived from the text on each render instead of being stored, so the error line, the Send
  // button and submit judge the same text.
  const parsed = parseData(data);
  // Runs on a click and also from submit. It replaces the name and the data, so edits to them are
  // lost, but leaves the "data as text" choice alone.
  const choose = (index: number) => {
    setSelected(index);
    setName(presets[index].name);
    setData(pretty(presetData(presets[index].name, presets[index].data, roleRef.current)));
  };
  const submit = () => {
    // Repeats the button's own conditions, and also narrows parsed so that its value can be read
    // below.
    if (!parsed.ok || !name.trim()) return;
    // As text, the data is encoded twice: {"a":1} goes out as "eventData":"{\"a\":1}" rather than
    // "eventData":{"a":1}.
    const eventData = asText ? JSON.stringify(parsed.value) : parsed.value;
    send({ type: 'gameEvent', text: JSON.stringify({ eventName: name.trim(), eventData }) });
    const next = afterSend(name.trim(), parsed.value, presets);
    // A send may move the form to another preset or refill the data of the current one, and the
    // move wins if both are given. The test is against undefined because index 0 is a valid choice
    // and would fail a plain truth test.
    if (next.select !== undefined) choose(next.select);
    else if (next.data) setData(pretty(next.data));
  };
  return (
    <div className="sender">
      <ul className="preset-list" aria-label="Events">
        {presets.map((p, i) => (
          <li key={`${p.name}-${p.label ?? ''}`}>
            <button
              type="button"
              className={i === selected ? 'on' : ''}
              aria-pressed={i === selected}
              onClick={() => choose(i)}
              title={p.note}
            >
              <span className="preset-name">{p.label ?? p.name}</span>
              <span className="preset-note">{p.note}</span>
            </button>
          </li>
        ))}
      </ul>
      <div className="editor">
        <label>
          eventName
          <input
            aria-label="eventName"
            value={name}
            onChange={(e) => setName(e.target.value)}
            spellCheck={false}
          />
        </label>
        <label>
          eventData
          <textarea
            aria-label="eventData"
            value={data}
            onChange={(e) => setData(e.target.value)}
            spellCheck={false}
            rows={8}
            className={parsed.ok ? '' : 'invalid'}
          />
        </label>
        {parsed.ok ? null : <div className="error">Not JSON: {parsed.error}</div>}
        <div className="row">
          <label className="inline" title="Send eventData as a JSON text inside the event, as some games do">
            <input type="checkbox" checked={asText} onChange={(e) => setAsText(e.target.checked)} /> data as
            text
          </label>
          <button
            type="button"
            className="primary"
            disabled={disabled || !parsed.ok || !name.trim()}
            onClick={submit}
          >
            Send
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Sends a key with two values that stay the strings typed here; only the key is trimmed and must
 * not be blank. The highlighted preset is the one whose key equals the text in the field, so
 * typing a known key highlights it without filling in its val and value.
 */
function SetValueSender({ disabled, send }: Props) {
  const [key, setKey] = useState(setValuePresets[0].key);
  const [val, setVal] = useState(setValuePresets[0].val);
  const [value, setValue] = useState(setValuePresets[0].value);
  return (
    <div className="sender">
      <ul className="preset-list compact" aria-label="Set-value keys">
        {setValuePresets.map((p) => (
          <li key={p.key}>
            <button
              type="button"
              className={p.key === key ? 'on' : ''}
              onClick={() => {
                setKey(p.key);
                setVal(p.val);
                setValue(p.value);
              }}
            >
              <span className="preset-name">{p.key}</span>
            </button>
          </li>
        ))}
      </ul>
      <div className="editor">
        <label>
          key
          <input aria-label="key" value={key} onChange={(e) => setKey(e.target.value)} spellCheck={false} />
        </label>
        <label>
          val <small>(models; "true"/"false" become booleans)</small>
          <input aria-label="val" value={val} onChange={(e) => setVal(e.target.value)} spellCheck={false} />
        </label>
        <label>
          value <small>(host stores; the models' value when val is empty)</small>
          <input
            aria-label="value"
            value={value}
            onChange={(e) => setValue(e.target.value)}
            spellCheck={false}
          />
        </label>
        <div className="row">
          <span />
          <button
            type="button"
            className="primary"
            disabled={disabled || !key.trim()}
            onClick={() => send({ type: 'setValue', text: JSON.stringify({ key: key.trim(), val, value }) })}
          >
            Set value
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Sends a host notification with editable data, and below it offers data-flow events that go out
 * on one click with fixed contents. The event name is taken from the preset at index, so only the
 * data can be changed by hand.
 */
function LifeCycleSender({ disabled, send }: Props) {
  const [index, setIndex] = useState(0);
  const [data, setData] = useState(pretty(lifeCyclePresets[0].eventData));
  const parsed = parseData(data);
  return (
    <div className="sender">
      <ul className="preset-list compact" aria-label="Life-cycle notifications">
        {lifeCyclePresets.map((p, i) => (
          <li key={p.eventName}>
            <button
              type="button"
              className={i === index ? 'on' : ''}
              onClick={() => {
                // The index and the data change together, so data edited for one notification is
                // not sent under the name of another.
                setIndex(i);
                setData(pretty(p.eventData));
              }}
            >
              <span className="preset-name">{p.eventName}</span>
            </button>
          </li>
        ))}
      </ul>
      <div className="editor">
        <label>
          eventData
          <textarea
            aria-label="life-cycle eventData"
            value={data}
            onChange={(e) => setData(e.target.value)}
            rows={4}
            spellCheck={false}
            className={parsed.ok ? '' : 'invalid'}
          />
        </label>
        <div className="row">
          <small>on "appLifeCycleEvent" (and MainModule's emitter on iOS)</small>
          <button
            type="button"
            className="primary"
            disabled={disabled || !parsed.ok}
            onClick={() =>
              parsed.ok &&
              send({
                type: 'lifeCycle',
                eventName: lifeCyclePresets[index].eventName,
                eventData: parsed.value,
              })
            }
          >
            Notify
          </button>
        </div>
        <div className="data-flow">
          <small>The host's floating menu, as "AssistTouch" DataFlowToLogic events:</small>
          <div className="row">
            {dataFlowPresets.map((p) => (
              <button
                key={p.body}
                type="button"
                disabled={disabled}
                onClick={() => send({ type: 'dataFlow', name: p.name, body: p.body })}
              >
                {p.text}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * An id added here also needs its own branch in GamePanel's body, or choosing that tab shows an
 * empty panel. The Tab type checks the spelling but not that such a branch exists.
 */
const tabs: { id: Tab; text: string }[] = [
  { id: 'game', text: 'Game' },
  { id: 'plugin', text: 'Plugin' },
  { id: 'setValue', text: 'Set value' },
  { id: 'lifeCycle', text: 'Life cycle' },
  { id: 'scenarios', text: 'Scenarios' },
];

/** What the game sends: game events, plugin requests, set-value requests, host life-cycle notifications. */
export function GamePanel({ scenarios, ...props }: Props & { scenarios: Scenarios }) {
  // Only the branch that matches is rendered, so leaving a tab unmounts its form; coming back
  // starts again from the first preset, with earlier edits gone.
  const [tab, setTab] = useState<Tab>('game');
  return (
    <section className="panel game-panel" aria-label="Game">
      <header>
        <h2 className="sr-only">Send</h2>
        <TabStrip<Tab> tabs={tabs} value={tab} onChange={setTab} />
      </header>
      <div className="panel-body">
        {tab === 'game' ? <EventSender key="game" presets={gameEventPresets} {...props} /> : null}
        {tab === 'plugin' ? <EventSender key="plugin" presets={pluginEventPresets} {...props} /> : null}
        {tab === 'setValue' ? <SetValueSender {...props} /> : null}
        {tab === 'lifeCycle' ? <LifeCycleSender {...props} /> : null}
        {tab === 'scenarios' ? <ScenarioPanel scenarios={scenarios} disabled={props.disabled} /> : null}
      </div>
    </section>
  );
}
