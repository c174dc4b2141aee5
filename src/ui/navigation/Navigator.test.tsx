/*
 * Drives `Navigator` against a simulated host and checks three things: the host calls it makes,
 * the roots left standing and the text they draw. Each test starts its own host into the shared
 * `run`, acts through `step`, and leaves the stopping to `afterEach`. The cases cover showing and
 * hiding, floating views, unmounting by tag, and portrait roots with their delay.
 */
import { screen } from '@testing-library/react';
import { AppRegistry, Text, View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { failOnConsoleError } from '../../../testing/failOnConsoleError';
import { type Started, startOnSimHost, step, tick } from '../../../testing/startOnSimHost';
import { Navigator } from './Navigator';
import { NavigatorComponent } from './NavigatorComponent';

failOnConsoleError();

let run: Started | undefined;
// Clearing `run` keeps a later test whose start failed from stopping this host a second time.
afterEach(async () => {
  await run?.stop();
  run = undefined;
});

/**
 * Prints `payload.screen`, so the text tells whether the show options reached the screen through
 * its navigator id.
 */
class Shows extends NavigatorComponent {
  override render() {
    const p = this.navigator.payload;
    return (
      <View>
        <Text>{`screen ${String(p.screen)}`}</Text>
      </View>
    );
  }
}
class Other extends Shows {}

describe('Navigator.show and hide', () => {
  it('hides every other root first by default, and hands the host the options with useV2 and an id', async () => {
    run = await startOnSimHost();
    await step(() => Navigator.show({ First: Shows }, { screen: 'one' }));
    expect(screen.getByText('screen one')).toBeTruthy();
    // Drops the calls of the first show, so the list below holds only those of the second.
    run.host.clearCalls();
    await step(() => Navigator.show({ Second: Other }, { screen: 'two' }));
    const ops = run.host.callsTo('Controller').map((c) => c.op);
    // Order matters here: hiding after showing would take the new root down too.
    expect(ops).toEqual(['hideAllModule', 'showModule']);
    const [name, options] = run.host.callsTo('Controller', 'showModule')[0].args as [
      string,
      Record<string, unknown>,
    ];
    expect(name).toBe('Second');
    // Only `screen` came from the caller; `show` filled in the other two, `useV2` from the default
    // settings.
    expect(options).toMatchObject({ screen: 'two', hideOtherScreens: true, useV2: true });
    // The same id keys the remembered options, which is how `payloadOf` finds them for a screen.
    expect(options._navigator_id).toMatch(/^\d+\.\d+$/);
    expect(run.roots()).toEqual(['Second']);
    expect(screen.queryByText('screen one')).toBeNull();
  });

  it('keeps the other roots with hideOtherScreens false, and hides one root by name', async () => {
    run = await startOnSimHost();
    await step(() => Navigator.show({ First: Shows }, { screen: 'one' }));
    await step(() => Navigator.show({ Second: Other }, { screen: 'two', hideOtherScreens: false }));
    // With false, `show` skips `hideAllModule`, so the first root survives.
    expect(run.roots()).toEqual(['First', 'Second']);
    await step(() => Navigator.hide('First'));
    expect(run.roots()).toEqual(['Second']);
    await step(() => Navigator.hide());
    expect(run.roots()).toEqual([]);
  });

  it('registers under androidSinglePageName when given', async () => {
    run = await startOnSimHost();
    await step(() => Navigator.show({ Any: Shows }, { screen: 'x', androidSinglePageName: 'Named' }));
    expect(run.roots()).toEqual(['Named']);
    // Only the record's key is used for hiding; the root answers to `Named`, not to the `Any` it
    // was shown with.
    await step(() => Navigator.hide({ Named: Shows }));
    expect(run.roots()).toEqual([]);
  });

  it('inject copies the remembered options of a root into the target callback record', async () => {
    run = await startOnSimHost();
    const listenDidMount = () => {};
    await step(() => Navigator.show({ Box: Shows }, { screen: 'b', listenDidMount }));
    // `keep` must survive, because the remembered options are spread over the existing callback
    // record instead of replacing it.
    const target: { callback?: Record<string, unknown> } = { callback: { keep: 1 } };
    Navigator.inject('Box', target);
    expect(target.callback).toMatchObject({ keep: 1, screen: 'b', listenDidMount, hideOtherScreens: true });
    // No `callback` yet, so `inject` has to create one.
    const fresh: { callback?: Record<string, unknown> } = {};
    Navigator.inject({ Box: Shows }, fresh);
    expect(fresh.callback?.screen).toBe('b');
  });

  it('adds and removes floating views through KeyWindow', async () => {
    run = await startOnSimHost();
    await step(() => Navigator.addView({ Bubble: Shows }, { screen: 'float' }));
    // `addView` remembers no options and makes no navigator id, so `payloadOf` has no show options
    // to merge and `screen` prints as undefined although 'float' was passed.
    expect(screen.getByText('screen undefined')).toBeTruthy();
    // `hideOtherScreens` was left out and defaults to true, hence the removal before the add.
    expect(run.host.callsTo('KeyWindow').map((c) => c.op)).toEqual(['removeAllView', 'addView']);
    await step(() => Navigator.removeView('Bubble'));
    expect(screen.queryByText('screen undefined')).toBeNull();
  });
});

describe('Navigator.destroy', () => {
  it('unmounts the root of a root tag, and ignores a tag that names no mounted root', async () => {
    run = await startOnSimHost();
    // Registered directly, past `Navigator.show`, so the root tag is the only handle `destroy`
    // gets.
    AppRegistry.registerComponent('Loose', () => () => <Text>loose root</Text>);
    const element = document.createElement('div');
    document.body.appendChild(element);
    let tag: unknown;
    await step(() => {
      tag = AppRegistry.runApplication('Loose', { rootTag: element, initialProps: {} });
    });
    expect(screen.getByText('loose root')).toBeTruthy();
    await step(() => Navigator.destroy(tag));
    expect(screen.queryByText('loose root')).toBeNull();
    // Neither value names a mounted root; an error raised by the unmount is caught in `destroy`
    // and reported, so nothing reaches the caller.
    expect(() => Navigator.destroy(element)).not.toThrow();
    expect(() => Navigator.destroy(undefined)).not.toThrow();
    element.remove();
  });
});

describe('portrait roots', () => {
  it('in a landscape game asks the host to turn the root to portrait and completes 500 ms later', async () => {
    run = await startOnSimHost({ os: 'ios', device: { orientation: 'landscape' } });
    let done = false;
    await step(() => {
      // Not awaited, so the test can look at `done` while the promise is still pending.
      void Navigator.showPortrait({ Tall: Shows }, { screen: 'p' }).then(() => {
        done = true;
      });
    });
    expect(run.host.callsTo('Controller', 'showPortrait')).toHaveLength(1);
    // 499 ms leaves the wait unfinished and one more reaches 500, which pins the delay from both
    // sides.
    await tick(499);
    expect(done).toBe(false);
    await tick(1);
    expect(done).toBe(true);
    // In a landscape game this answer comes from the host, not from the device's own screen facts.
    const info = (await step(() => Navigator.getPortraitInfo())) as {
      size: { width: number; height: number };
    };
    expect(info.size.width).toBeLessThan(info.size.height);
  });

  it('in a portrait game is a plain show', async () => {
    run = await startOnSimHost({ os: 'android', device: { orientation: 'portrait' } });
    await step(() => Navigator.showPortrait({ Tall: Shows }, { screen: 'p' }));
    // `showPortrait` hands over to `show` here, which also remembers the options, so the payload
    // text appears.
    expect(run.host.callsTo('Controller', 'showPortrait')).toHaveLength(0);
    expect(screen.getByText('screen p')).toBeTruthy();
  });
});
