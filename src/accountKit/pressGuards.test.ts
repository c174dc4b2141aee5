/*
 * Exercises the press guard that drops presses while an earlier run is still going, and follows
 * the busy mark through success, failure and an SDK stop. Runs are held open as unsettled promises
 * which the test ends itself, so the state in mid-run can be inspected. Each test gets its own
 * runtime, since the guard ties a run to the start it began under.
 */
import { installTestRuntime } from '../../testing/testRuntime';
import { screenAction } from './pressGuards';

let stop: () => void;
beforeEach(() => {
  stop = installTestRuntime();
});
afterEach(() => stop());

/** An action whose runs end when the test says, as a value or by throwing. */
function heldAction(options: { mark: boolean }) {
  const ends: Array<{ ok: () => void; fail: (error: Error) => void }> = [];
  const busy: boolean[] = [];
  const press = screenAction(
    'test press',
    (markBusy) =>
      new Promise<void>((ok, fail) => {
        if (options.mark) markBusy();
        ends.push({ ok, fail });
      }),
    { busy: (on) => busy.push(on) },
  );
  return { press, ends, busy };
}

describe('screenAction', () => {
  it.each([
    ['answers', (end: { ok: () => void }) => end.ok()],
    ['throws', (end: { fail: (error: Error) => void }) => end.fail(new Error('socket closed'))],
  ])(
    'ignores presses while a run goes; once it %s the mark goes and the next press runs',
    async (_how, finish) => {
      const a = heldAction({ mark: true });
      a.press();
      a.press();
      expect(a.ends).toHaveLength(1);
      expect(a.busy).toEqual([true]);
      finish(a.ends[0] as (typeof a.ends)[number]);
      // The guard clears its running flag in a `finally` that runs asynchronously after the
      // promise settles, so a press made straight after `finish` would still be ignored.
      await vi.waitFor(() => expect(a.busy).toEqual([true, false]));
      a.press();
      expect(a.ends).toHaveLength(2);
      expect(a.busy).toEqual([true, false, true]);
    },
  );

  it('leaves the busy mark alone for a run that never set it, and after a stop', async () => {
    const unmarked = heldAction({ mark: false });
    unmarked.press();
    unmarked.ends[0]?.ok();
    // An unmarked run leaves no trace when it ends, so the press is retried until one gets
    // through. That second run is then held open, so the count cannot pass 2.
    await vi.waitFor(() => {
      unmarked.press();
      expect(unmarked.ends).toHaveLength(2);
    });
    expect(unmarked.busy).toEqual([]);

    const stopped = heldAction({ mark: true });
    stopped.press();
    stop();
    // Keeps a live runtime for the second press and gives `afterEach` a start of its own to stop.
    stop = installTestRuntime();
    stopped.ends[0]?.ok();
    await vi.waitFor(() => {
      stopped.press();
      expect(stopped.ends).toHaveLength(2);
    });
    // the second run marked itself; the first, of the stopped start, was never cleared
    expect(stopped.busy).toEqual([true, true]);
  });
});
