/*
 * Checks that the diagnostics route looks up its receivers for the record at hand, not once at the
 * start. One runtime is set with a `modules` object that the test keeps and changes between
 * records; two lists collect what the host logs got, a third what the platform sink got.
 */
import { completeSettings } from '../config/settings';
import { diagnose, flushDiagnostics } from '../diagnostics/diagnostics';
import { completePlatform } from '../platform/defaults';
import { hostForStart } from './deviceInfo';
import { resetRuntime, setRuntime } from './runtime';

const noEvents = { addListener: () => ({ remove() {} }) };

describe('the diagnostics route of a start', () => {
  afterEach(() => resetRuntime());

  it('sends each record to the host log and platform sink offered when it is written', () => {
    const texts: string[][] = [[], []];
    const logs = texts.map((list) => (text: string) => list.push(JSON.parse(text).event));
    const modules: Record<string, object | undefined> = { Toolbox: { log: logs[0] } };
    const seen: string[] = [];
    const platform = completePlatform({ diagnostics: (r) => seen.push(String(r.event)) });
    setRuntime({
      host: hostForStart({ os: 'android', modules, deviceEvents: noEvents, moduleEvents: () => noEvents }),
      platform,
      settings: completeSettings(),
    });
    // The changes build on one another, so the order matters: the fourth step puts back a toolbox
    // the third removed.
    const steps: [string, () => void][] = [
      ['first log', () => undefined],
      ['same toolbox, new log', () => Object.assign(modules.Toolbox as object, { log: logs[1] })],
      ['toolbox gone', () => delete modules.Toolbox],
      ['toolbox without log', () => Object.assign(modules, { Toolbox: {} })],
      ['back again, no platform sink', () => Object.assign(modules, { Toolbox: { log: logs[0] } })],
    ];
    for (const [event, change] of steps) {
      change();
      if (event.endsWith('no platform sink')) platform.diagnostics = undefined;
      diagnose({ event });
      // Without a platform sink the route marks its sink as deferred, so the last record could
      // still be waiting when the lists are compared.
      flushDiagnostics();
    }
    expect(texts).toEqual([['first log', 'back again, no platform sink'], ['same toolbox, new log']]);
    expect(seen).toEqual(['first log', 'same toolbox, new log', 'toolbox gone', 'toolbox without log']);
  });
});
