/*
 * Records what a person does to the simulated device as a list of steps, keeps such lists in local
 * storage and plays them back. While a recording runs, commands passed through `sendNoted` and
 * presses reported by the device are appended with the pauses between them. A replay sends the
 * steps one at a time, pacing itself by the device's log, and then compares the results logged
 * since its start with the expected ones. Refs hold the newest log and recording, because a replay
 * outlives many renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DeviceCommand, LogEntry } from '../shared/protocol';
import {
  compareResults,
  DEFAULT_STEP_TIMEOUT_MS,
  type ExpectedResult,
  parseScenario,
  type Scenario,
  type ScenarioStep,
} from '../shared/scenario';
import { groupResults } from './resultRows';
import { appendRecorded, commandOfStep, stepOfCommand } from './scenarioSteps';
import type { DeviceLink } from './useDevice';

const STORE_KEY = 'sim:scenarios';
/** How long a replay waits after its last step for the results its recording saw. */
const RESULTS_WAIT_MS = 10_000;

/**
 * `compared` tells two empty `differences` lists apart: with true the results matched, with false
 * the scenario had no `expect` to compare with. A replay that was stopped in the middle of its
 * steps ends as `failed` with the error "stopped".
 */
export type RunState =
  | { state: 'idle' }
  | { state: 'running'; name: string; step: number; of: number; what: string }
  | { state: 'done'; name: string; differences: string[]; compared: boolean }
  | { state: 'failed'; name: string; error: string };

/** Results of the log after `fromSeq`, as a scenario compares them: name and code, in order. */
export function resultsSince(entries: readonly LogEntry[], fromSeq: number): ExpectedResult[] {
  // `fromSeq` itself is included, which fits the number `lastSeq` gives. Entries are cut before
  // grouping, so a result logged earlier cannot take in later calls. `r.name` is the name on the
  // result's first path; a renamed second path plays no part in the comparison.
  return groupResults(entries.filter((e) => e.seq >= fromSeq)).map((r) => ({
    eventName: r.name,
    code: r.code,
  }));
}

function loadSaved(): Scenario[] {
  try {
    const raw = JSON.parse(window.localStorage.getItem(STORE_KEY) ?? '[]');
    if (!Array.isArray(raw)) return [];
    // Each item is parsed by itself, so one that no longer passes is left out without losing the
    // others.
    return raw.flatMap((item) => {
      const out = parseScenario(item);
      return out.ok ? [out.scenario] : [];
    });
  } catch {
    return [];
  }
}

/**
 * Waits in slices of at most 100 ms so that a stop is noticed soon. The slice stays the same to
 * the end, so a wait can overrun: 250 ms is checked at about 0, 100, 200 and 300 and ends at the
 * last.
 */
const sleep = (ms: number, signal: { stopped: boolean }) =>
  new Promise<void>((resolve) => {
    const until = Date.now() + ms;
    const tick = () =>
      signal.stopped || Date.now() >= until ? resolve() : setTimeout(tick, Math.min(100, ms));
    tick();
  });

/**
 * Scenarios: recording what the page sends and the presses on the screen, saving them in the
 * browser's storage, and replaying them step by step, compared with the results of their recording.
 */
export function useScenarios(device: DeviceLink, send: (command: DeviceCommand) => void) {
  // Taken out of `device`, which is a new object on every render; `onTapped` itself is stable, so
  // the effect below does not subscribe anew each time.
  const { onTapped } = device;
  const entriesRef = useRef(device.entries);
  entriesRef.current = device.entries;
  // The number after the newest entry, for use as an inclusive lower bound: with 41 logged last it
  // gives 42, with an empty log 0.
  const lastSeq = () => (entriesRef.current.at(-1)?.seq ?? -1) + 1;

  const [saved, setSaved] = useState<Scenario[]>(loadSaved);
  const [recording, setRecording] = useState<{
    steps: ScenarioStep[];
    fromSeq: number;
    lastAt: number;
  } | null>(null);
  const recordingRef = useRef(recording);
  recordingRef.current = recording;
  const [run, setRun] = useState<RunState>({ state: 'idle' });
  const stopRef = useRef({ stopped: false });
  const tapIds = useRef(0);
  const tapWaiters = useRef(new Map<number, (out: { ok: boolean; error?: string }) => void>());

  const record = useCallback((step: ScenarioStep) => {
    // The updater form works on the newest recording, so two steps noted before the next render
    // are both kept. Without a recording the state stays null.
    setRecording((r) =>
      r ? { ...r, steps: appendRecorded(r.steps, step, Date.now() - r.lastAt), lastAt: Date.now() } : r,
    );
  }, []);

  useEffect(
    () =>
      onTapped((tap) => {
        // A tap with an id answers one that `tap` sent, and settles its promise; one without an id
        // is a person's press. Only the latter is recorded, so the presses of a replay do not end
        // up in a recording.
        if (tap.id !== undefined) {
          tapWaiters.current.get(tap.id)?.(tap);
          tapWaiters.current.delete(tap.id);
        } else if (recordingRef.current) record({ do: 'tap', text: tap.text });
      }),
    [onTapped, record],
  );

  /** The page's send, noting each command in a recording. */
  const sendNoted = useCallback(
    (command: DeviceCommand) => {
      const step = recordingRef.current ? stepOfCommand(command) : undefined;
      if (step) record(step);
      send(command);
    },
    [send, record],
  );

  const persist = (next: Scenario[]) => {
    setSaved(next);
    try {
      window.localStorage.setItem(STORE_KEY, JSON.stringify(next));
    } catch {
      // storage full or off: the scenarios stay for this page's life
    }
  };

  // `fromSeq` keeps earlier results out of the scenario's `expect`. The time before the first step
  // is not kept, as `appendRecorded` adds no wait to an empty list.
  const startRecording = () => setRecording({ steps: [], fromSeq: lastSeq(), lastAt: Date.now() });
  /** Ends the recording; the scenario keeps the results seen meanwhile. */
  const stopRecording = (name: string): Scenario | undefined => {
    const r = recordingRef.current;
    setRecording(null);
    if (!r || r.steps.length === 0) return undefined;
    const scenario: Scenario = {
      name: name.trim() || `Recorded ${new Date().toLocaleString()}`,
      steps: r.steps,
      expect: resultsSince(entriesRef.current, r.fromSeq),
    };
    save(scenario);
    return scenario;
  };
  // Names are the key: saving under a name in use replaces that scenario and moves it to the end.
  const save = (scenario: Scenario) => persist([...saved.filter((s) => s.name !== scenario.name), scenario]);
  const remove = (name: string) => persist(saved.filter((s) => s.name !== name));

  const tap = (text: string, timeoutMs: number) =>
    new Promise<{ ok: boolean; error?: string }>((resolve) => {
      const id = ++tapIds.current;
      // Registered before the command goes out, so the answer finds its waiter.
      tapWaiters.current.set(id, resolve);
      send({ type: 'tap', text, id, timeoutMs });
    });

  const waitForResult = async (
    eventName: string,
    fromSeq: number,
    timeoutMs: number,
    signal: { stopped: boolean },
  ) => {
    const until = Date.now() + timeoutMs;
    while (!signal.stopped && Date.now() < until) {
      // Searches from `fromSeq`, not from the moment of the call, so a result that came during an
      // earlier step counts at once. All paths are searched, so a renamed result is found under
      // either name.
      const rows = groupResults(entriesRef.current.filter((e) => e.seq >= fromSeq));
      if (rows.some((r) => r.paths.some((p) => p.name === eventName))) return true;
      await sleep(100, signal);
    }
    // A stop counts as seen, so the caller does not report a missing result; the replay's loop
    // then ends on the same flag.
    return signal.stopped;
  };

  const replay = async (scenario: Scenario) => {
    const signal = { stopped: false };
    // Each replay has its own flag, and `stop` sets the one stored here.
    stopRef.current = signal;
    const fromSeq = lastSeq();
    const of = scenario.steps.length;
    try {
      for (let i = 0; i < of && !signal.stopped; i++) {
        const step = scenario.steps[i];
        setRun({ state: 'running', name: scenario.name, step: i + 1, of, what: step.do });
        const command = commandOfStep(step);
        if (command) {
          const before = lastSeq();
          // Uses `send` rather than `sendNoted`, so replayed commands are not recorded again.
          send(command);
          // the next step starts once the device has taken this one
          const until = Date.now() + 2000;
          // A new log entry is the sign that the device took the command. After two seconds
          // without one the replay goes on, with no error.
          while (lastSeq() === before && Date.now() < until) await sleep(20, signal);
        } else if (step.do === 'wait') await sleep(step.ms, signal);
        else if (step.do === 'tap') {
          const timeoutMs = step.timeoutMs ?? DEFAULT_STEP_TIMEOUT_MS;
          type TapOutcome = { ok: boolean; error?: string } | 'skipped';
          const pressed: Promise<TapOutcome> = tap(step.text, timeoutMs);
          const unless = step.unlessResult;
          const skipped: Promise<TapOutcome> = unless
            ? waitForResult(unless, fromSeq, timeoutMs, signal).then((seen) => (seen ? 'skipped' : pressed))
            : pressed;
          // With `unlessResult`, the press and the wait for that result run side by side. If the
          // result shows up first, the step is skipped and a later failure of the press is
          // ignored; if the wait times out, `skipped` just follows `pressed`. Without it both are
          // the same promise.
          const out = await Promise.race([pressed, skipped]);
          if (out !== 'skipped' && !out.ok && !step.optional)
            throw new Error(`step ${i + 1}: ${out.error ?? `could not press "${step.text}"`}`);
        } else if (step.do === 'waitForResult') {
          const seen = await waitForResult(
            step.eventName,
            fromSeq,
            step.timeoutMs ?? DEFAULT_STEP_TIMEOUT_MS,
            signal,
          );
          if (!seen) throw new Error(`step ${i + 1}: no ${step.eventName} result in time`);
        }
      }
      if (signal.stopped) return setRun({ state: 'failed', name: scenario.name, error: 'stopped' });
      // results still on their way (a login's answer after the last press) are waited for a while
      const until = Date.now() + RESULTS_WAIT_MS;
      while (
        scenario.expect &&
        Date.now() < until &&
        !signal.stopped &&
        resultsSince(entriesRef.current, fromSeq).length < scenario.expect.length
      )
        await sleep(100, signal);
      // A little longer even when the count is reached, so that a surplus result also lands in the
      // comparison.
      await sleep(300, signal);
      const seen = resultsSince(entriesRef.current, fromSeq);
      const differences = scenario.expect ? compareResults(scenario.expect, seen) : [];
      setRun({ state: 'done', name: scenario.name, differences, compared: scenario.expect !== undefined });
    } catch (error) {
      setRun({ state: 'failed', name: scenario.name, error: (error as Error).message });
    }
  };
  const stop = () => {
    stopRef.current.stopped = true;
  };

  return {
    saved,
    recording: recording !== null,
    recordedSteps: recording?.steps ?? [],
    run,
    sendNoted,
    startRecording,
    stopRecording,
    save,
    remove,
    replay,
    stop,
  };
}

export type Scenarios = ReturnType<typeof useScenarios>;
