import { useCallback, useEffect, useRef, useState } from 'react';
import type { DeviceCommand, LogEntry } from '../shared/protocol';
import { parseScenario, type Scenario, type ScenarioStep } from '../shared/scenario';
import { replayScenario, resultsSince } from './replayScenario';
import { postSurface, readSurface } from './sandboxClient';
import { appendRecorded, stepOfCommand } from './scenarioSteps';
import type { DeviceLink } from './useDevice';

const STORE_KEY = 'sim:scenarios';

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
 * Scenarios: recording what the page sends and the presses on the screen, saving them in the
 * browser's storage, and replaying them step by step, compared with the results of their recording.
 */
export function useScenarios(
  device: DeviceLink,
  send: (command: DeviceCommand) => void,
  /** Starts the game again with the page's settings, keeping what the device stored. */
  restart: () => void,
) {
  const { onTapped } = device;
  const entriesRef = useRef(device.entries);
  entriesRef.current = device.entries;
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
    setRecording((r) =>
      r ? { ...r, steps: appendRecorded(r.steps, step, Date.now() - r.lastAt), lastAt: Date.now() } : r,
    );
  }, []);

  useEffect(
    () =>
      onTapped((tap) => {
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

  const startRecording = () => setRecording({ steps: [], fromSeq: lastSeq(), lastAt: Date.now() });
  /** Ends the recording; the scenario keeps the results seen meanwhile. */
  const stopRecording = (name: string): Scenario | undefined => {
    const r = recordingRef.current;
    setRecording(null);
    if (!r || r.steps.length === 0) return undefined;
    const scenario: Scenario = {
      name: name.trim() || `Recorded ${new Date().toLocaleString()}`,
      steps: r.steps,
      expect: resultsSince(entriesRef.current, r.fromSeq).map(({ eventName, code }) => ({ eventName, code })),
    };
    save(scenario);
    return scenario;
  };
  // a run loaded from a file (a failed run's export), shown in the page's record in place of the device's
  const [viewed, setViewed] = useState<{ name: string; entries: LogEntry[]; model: unknown } | null>(null);

  const save = (scenario: Scenario) => persist([...saved.filter((s) => s.name !== scenario.name), scenario]);
  const remove = (name: string) => persist(saved.filter((s) => s.name !== name));

  /** Sends a command that answers with a `tapped` of its id; resolves with that outcome. */
  const answered = (command: (id: number) => DeviceCommand) =>
    new Promise<{ ok: boolean; error?: string }>((resolve) => {
      const id = ++tapIds.current;
      tapWaiters.current.set(id, resolve);
      send(command(id));
    });
  const tap = (text: string, timeoutMs: number) => answered((id) => ({ type: 'tap', text, id, timeoutMs }));
  const type = (into: string, text: string, timeoutMs: number) =>
    answered((id) => ({ type: 'type', into, text, id, timeoutMs }));

  const replay = async (scenario: Scenario) => {
    const signal = { stopped: false };
    stopRef.current = signal;
    const of = scenario.steps.length;
    const out = await replayScenario(
      scenario,
      {
        send,
        entries: () => entriesRef.current,
        tap,
        type,
        sandbox: (path, body) => (body ? postSurface(path, body) : readSurface(path)),
        restart,
      },
      {
        signal,
        onStep: (i, step) =>
          setRun({ state: 'running', name: scenario.name, step: i + 1, of, what: step.do }),
      },
    );
    if (out.state === 'failed') setRun({ state: 'failed', name: scenario.name, error: out.error });
    else setRun({ state: 'done', name: scenario.name, differences: out.differences, compared: out.compared });
  };
  const stop = () => {
    stopRef.current.stopped = true;
  };

  return {
    viewed,
    view: setViewed,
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
