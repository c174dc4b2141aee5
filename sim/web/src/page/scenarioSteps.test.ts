/*
 * Pins down the conversion between commands the page sends and the steps of a recording. Commands
 * go through `stepOfCommand` and back through `commandOfStep` and must come out equal, while
 * commands that are no step must give undefined. `appendRecorded` is checked for the waits it puts
 * between steps.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceCommand } from '../shared/protocol';
import { appendRecorded, commandOfStep, stepOfCommand } from './scenarioSteps';

describe('recorded steps', () => {
  it.each<DeviceCommand>([
    { type: 'gameEvent', text: JSON.stringify({ eventName: 'doPay', eventData: { cash: '30' } }) },
    { type: 'setValue', text: JSON.stringify({ key: 'RoleId', val: '1', value: '1' }) },
    { type: 'lifeCycle', eventName: 'didBecomeActiveEvent', eventData: {} },
    { type: 'dataFlow', name: 'AssistTouch', body: 'about' },
    { type: 'backKey' },
    { type: 'network', network: 'none' },
  ])('a %j sent becomes a step that sends it again', (command) => {
    const step = stepOfCommand(command);
    expect(step).toBeDefined();
    // `text` is compared as a string, so even the key order of the JSON (`key`, `val`, `value`) is
    // part of what must survive the round trip.
    expect(commandOfStep(step!)).toEqual(command);
  });

  it('leaves out what is no step (views, faults, a game event that is no JSON)', () => {
    expect(stepOfCommand({ type: 'view', view: 'gallery' })).toBeUndefined();
    expect(stepOfCommand({ type: 'clearFaults' })).toBeUndefined();
    expect(stepOfCommand({ type: 'gameEvent', text: 'not json' })).toBeUndefined();
  });

  it('keeps the time between steps as a wait, rounded, and drops short ones', () => {
    const a = { do: 'backKey' } as const;
    expect(appendRecorded([], a, 5000)).toEqual([a]);
    expect(appendRecorded([a], a, 120)).toEqual([a, a]);
    // 1234 / 100 rounds to 12, so the wait is 1200 ms. The 120 ms above is under the 300 ms
    // minimum, and the 5000 ms is dropped because no step comes before it.
    expect(appendRecorded([a], a, 1234)).toEqual([a, { do: 'wait', ms: 1200 }, a]);
  });
});
