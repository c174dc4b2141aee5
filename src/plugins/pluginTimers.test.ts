/*
 * Checks on fake timers that a plugin timer fires while its start lasts, and that stopping the
 * start clears the pending one and keeps a later call from setting a new one.
 */
import { installTestRuntime } from '../../testing/testRuntime';
import { later } from './pluginTimers';

describe('timers of a start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('run while the start lasts, are cancelled by its stop, and none is made once it has stopped', () => {
    const stop = installTestRuntime();
    const ran: string[] = [];
    later(10, () => ran.push('kept'));
    later(50, () => ran.push('cancelled'));
    vi.advanceTimersByTime(10);
    stop();
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['kept']);
    later(10, () => ran.push('after the stop'));
    expect(vi.getTimerCount()).toBe(0);
  });
});
