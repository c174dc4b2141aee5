import { parseJson } from '../shared/parseJson';
import type { DeviceCommand } from '../shared/protocol';
import type { ScenarioStep } from '../shared/scenario';

/** Waits shorter than this between two recorded steps are not kept. */
const MIN_RECORDED_WAIT_MS = 300;

/** The step a command the page sent becomes in a recording; undefined for commands that are none. */
export function stepOfCommand(command: DeviceCommand): ScenarioStep | undefined {
  switch (command.type) {
    case 'gameEvent': {
      const parsed = parseJson(command.text) as { eventName?: unknown; eventData?: unknown } | undefined;
      if (!parsed || typeof parsed.eventName !== 'string') return undefined;
      return { do: 'gameEvent', eventName: parsed.eventName, eventData: parsed.eventData };
    }
    case 'setValue': {
      const parsed = parseJson(command.text) as { key?: unknown; val?: unknown; value?: unknown } | undefined;
      if (!parsed || typeof parsed.key !== 'string') return undefined;
      return {
        do: 'setValue',
        key: parsed.key,
        val: String(parsed.val ?? ''),
        value: String(parsed.value ?? ''),
      };
    }
    case 'lifeCycle':
      return { do: 'lifeCycle', eventName: command.eventName, eventData: command.eventData };
    case 'dataFlow':
      return { do: 'dataFlow', name: command.name, body: command.body };
    case 'backKey':
      return { do: 'backKey' };
    case 'network':
      return { do: 'network', network: command.network };
    default:
      return undefined;
  }
}

/** The command a step sends; undefined for steps the replay does itself (waits, taps, the sandbox). */
export function commandOfStep(step: ScenarioStep): DeviceCommand | undefined {
  switch (step.do) {
    case 'gameEvent':
      return {
        type: 'gameEvent',
        text: JSON.stringify({ eventName: step.eventName, eventData: step.eventData ?? {} }),
      };
    case 'setValue':
      return {
        type: 'setValue',
        text: JSON.stringify({ key: step.key, val: step.val ?? '', value: step.value ?? '' }),
      };
    case 'lifeCycle':
      return { type: 'lifeCycle', eventName: step.eventName, eventData: step.eventData ?? {} };
    case 'dataFlow':
      return { type: 'dataFlow', name: step.name, body: step.body };
    case 'backKey':
      return { type: 'backKey' };
    case 'network':
      return { type: 'network', network: step.network };
    case 'fault':
      return { type: 'addFault', rule: step.rule };
    default:
      return undefined;
  }
}

/** Adds a step to a recording, with a wait for the time that passed since the last one. */
export function appendRecorded(
  steps: readonly ScenarioStep[],
  step: ScenarioStep,
  sinceLastMs: number,
): ScenarioStep[] {
  const wait: ScenarioStep[] =
    steps.length > 0 && sinceLastMs >= MIN_RECORDED_WAIT_MS
      ? [{ do: 'wait', ms: Math.round(sinceLastMs / 100) * 100 }]
      : [];
  return [...steps, ...wait, step];
}
