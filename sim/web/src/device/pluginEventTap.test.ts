/*
 * Checks that a tap on the SDK's event store reports delivered events along with whether a
 * component answered, and that the answering component still gets its call.
 */
import { afterEach, expect, it } from 'vitest';
import { ComponentStore, EventStore } from '../../../../src/framework';
import { GameConfig } from '../../../../src/models';
import { installUnitRuntime } from '../../../../testing/unitRuntime';
import { createSimHost } from '../../../host';
import { tapPluginEvents } from './pluginEventTap';

/**
 * Kept outside the test so that afterEach can undo the tap and the runtime even when an assertion
 * throws.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

it('hears every plugin event the SDK delivers, answered or not, and still delivers it', () => {
  const heard: [string, unknown, boolean][] = [];
  const runtime = installUnitRuntime(createSimHost({ os: 'android' }).env);
  const untap = tapPluginEvents((name, params, answered) => heard.push([name, params, answered]));
  stop = () => {
    untap();
    runtime();
  };
  const got: unknown[] = [];
  const probe = { doProbe: (p: unknown) => got.push(p) };
  ComponentStore.addComponent('probe', probe);
  EventStore.addEvent('doProbe', { component: 'probe', method: 'doProbe' });
  GameConfig.rnEvnReady = true;

  EventStore.doEvent('doProbe', { n: 1 });
  // Nothing was registered under this name, so the tap finds no component for it and reports
  // false.
  EventStore.doEvent('doNobodyAnswers', { n: 2 });
  expect(heard).toEqual([
    ['doProbe', { n: 1 }, true],
    ['doNobodyAnswers', { n: 2 }, false],
  ]);
  expect(got).toEqual([{ n: 1 }]);
});
