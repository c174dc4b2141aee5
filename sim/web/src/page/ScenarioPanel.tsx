/*
 * Lists built-in and saved scenarios and drives their replay, recording, loading and download. The
 * run state, the recording and the saved list live in the scenarios object from the parent; only
 * the typed name and the load error are kept here. A file picked by the user is read both as a
 * recorded export and as a scenario, and whatever it yields is handed to that object.
 */
import { useState } from 'react';
import { builtInScenarios } from '../shared/builtInScenarios';
import { parseJson } from '../shared/parseJson';
import { describeStep, parseScenario, type Scenario } from '../shared/scenario';
import { downloadJson, fileNameOf } from './download';
import { recordedEntries } from './exportRecord';
import type { Scenarios } from './useScenarios';

/**
 * Handles the run states one after another; what is left at the end is a finished run.
 */
function RunLine({ run }: { run: Scenarios['run'] }) {
  if (run.state === 'idle') return null;
  if (run.state === 'running')
    return (
      <p className="run-state running" role="status" aria-label="Scenario run">
        {run.name}: step {run.step} of {run.of} ({run.what})…
      </p>
    );
  if (run.state === 'failed')
    return (
      <p className="run-state fail" role="status" aria-label="Scenario run">
        {run.name}: {run.error}
      </p>
    );
  // A finished run has three outcomes: nothing to compare with, the same results, or a list of
  // differences. Only differences give the fail class, so a run without a comparison is drawn as
  // ok. Each difference is its own React key, so the texts should be distinct.
  return (
    <div
      className={`run-state ${run.differences.length ? 'fail' : 'ok'}`}
      role="status"
      aria-label="Scenario run"
    >
      {run.name}:{' '}
      {!run.compared
        ? 'done (nothing recorded to compare with)'
        : run.differences.length === 0
          ? 'done, the same results as recorded'
          : 'done, with other results than recorded:'}
      {run.differences.length ? (
        <ul>
          {run.differences.map((d) => (
            <li key={d}>{d}</li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

function ScenarioItem({
  scenario,
  busy,
  onReplay,
  onRemove,
}: {
  /**
   * The name serves as the React key in the lists below and as the base of the download's file
   * name.
   */
  scenario: Scenario;
  busy: boolean;
  onReplay(): void;
  /**
   * Left out for built-in scenarios, which then get no delete button.
   */
  onRemove?: () => void;
}) {
  return (
    <li className="scenario" data-scenario={scenario.name}>
      <div className="row">
        <strong className="ellipsis" title={scenario.description ?? scenario.name}>
          {scenario.name}
        </strong>
        <span className="scenario-actions">
          <button type="button" className="primary" disabled={busy} onClick={onReplay}>
            Replay
          </button>
          <button
            type="button"
            title="Download as a JSON file"
            onClick={() => downloadJson(`${fileNameOf(scenario.name)}.scenario.json`, scenario)}
          >
            Download
          </button>
          {onRemove ? (
            <button
              type="button"
              className="danger"
              onClick={onRemove}
              aria-label={`Delete ${scenario.name}`}
            >
              ✕
            </button>
          ) : null}
        </span>
      </div>
      <small className="steps" title={scenario.steps.map(describeStep).join(' → ')}>
        {scenario.steps.length} steps: {scenario.steps.map(describeStep).join(' → ')}
      </small>
    </li>
  );
}

/** Built-in and saved scenarios: replay, record, load from and save to a file. */
export function ScenarioPanel({ scenarios, disabled }: { scenarios: Scenarios; disabled: boolean }) {
  const [name, setName] = useState('');
  const [error, setError] = useState('');
  // Blocks Replay and Record during a run and during a recording, so that a replay can't start in
  // the middle of either. Download and delete stay available.
  const busy = disabled || scenarios.run.state === 'running' || scenarios.recording;
  // Picking no file does nothing and leaves an earlier error in place.
  const load = async (file: File | undefined) => {
    if (!file) return;
    const text = await file.text();
    const value = parseJson(text);
    // an export (the page's, or a failed run's of the scenarios command): its record shows as it went
    const entries = recordedEntries(value);
    // Showing the record and saving a scenario are independent: a file that holds both gets both.
    if (entries) scenarios.view({ name: file.name, entries, model: (value as { model?: unknown }).model });
    // Takes the raw text, not the value parsed above, and returns either a scenario or an error.
    const out = parseScenario(text);
    if (out.ok) scenarios.save(out.scenario);
    // The error shows only if the file was usable in neither way; any success clears the one
    // before.
    setError(out.ok || entries ? '' : `${file.name}: ${out.error}`);
  };
  return (
    <div className="scenarios">
      <div className="recorder">
        {scenarios.recording ? (
          <>
            <input
              aria-label="Scenario name"
              placeholder="name of the scenario"
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
            <button
              type="button"
              className="primary"
              onClick={() => {
                // The name is handed over as typed, then cleared so that the next recording starts
                // with an empty field.
                scenarios.stopRecording(name);
                setName('');
              }}
            >
              Stop and save ({scenarios.recordedSteps.length})
            </button>
          </>
        ) : (
          <>
            <button
              type="button"
              disabled={busy}
              onClick={scenarios.startRecording}
              title="Record what you send and press"
            >
              ● Record
            </button>
            <label className="file-button">
              Load file…
              <input
                type="file"
                accept=".json,application/json"
                aria-label="Load a scenario file"
                onChange={(e) => {
                  // The file is taken from the input before the next line resets it.
                  load(e.target.files?.[0]);
                  // Without this reset, picking the same file again would raise no change event,
                  // so an edited file couldn't be loaded a second time.
                  e.target.value = '';
                }}
              />
            </label>
            {scenarios.run.state === 'running' ? (
              <button type="button" className="danger" onClick={scenarios.stop}>
                Stop
              </button>
            ) : null}
          </>
        )}
      </div>
      {scenarios.recording ? (
        <p className="hint">Recording: send events, set values, press on the device; waits are kept.</p>
      ) : null}
      {error ? <p className="error">{error}</p> : null}
      <RunLine run={scenarios.run} />
      <h3>Built in</h3>
      <ul className="scenario-list" aria-label="Built-in scenarios">
        {builtInScenarios.map((s) => (
          <ScenarioItem key={s.name} scenario={s} busy={busy} onReplay={() => scenarios.replay(s)} />
        ))}
      </ul>
      <h3>Saved in this browser</h3>
      {scenarios.saved.length === 0 ? <p className="empty">None yet: record one, or load a file</p> : null}
      <ul className="scenario-list" aria-label="Saved scenarios">
        {scenarios.saved.map((s) => (
          <ScenarioItem
            key={s.name}
            scenario={s}
            busy={busy}
            onReplay={() => scenarios.replay(s)}
            onRemove={() => scenarios.remove(s.name)}
          />
        ))}
      </ul>
    </div>
  );
}
