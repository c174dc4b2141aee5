/*
 * Runs modal roots, mask dialogs, mask screens and screen hooks on a simulated host, then checks
 * the drawn text, the roots still up and the calls the host received. Each test assigns its own
 * host to `run` before it shows anything, acts inside `step` so that React settles before the next
 * check, and leaves the stopping to `afterEach`. Delays are crossed with `tick`, given in
 * milliseconds. The module-level `order` list is shared by `Displayed` and the fade test, which
 * empties it before use.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Component } from 'react';
import { Animated, Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failOnConsoleError } from '../../../testing/failOnConsoleError';
import { type Started, startOnSimHost, step, tick } from '../../../testing/startOnSimHost';
import { BACK_KEY_EVENT } from './backKey';
import { MaskDialog } from './MaskDialog';
import { MaskScreen } from './MaskScreen';
import { MaskScreenV2 } from './MaskScreenV2';
import { MiniBaseScreen } from './MiniBaseScreen';
import { MiniModalScreen } from './MiniModalScreen';
import { ModalScreenNavigator } from './ModalScreenNavigator';
import { Navigator } from './Navigator';
import { NavigatorComponent, type NavigatorScreenProps } from './NavigatorComponent';

failOnConsoleError();

let run: Started | undefined;
// Clearing `run` after the stop keeps a test that fails before its own start from stopping the
// previous host again.
afterEach(async () => {
  await run?.stop();
  run = undefined;
});

const Plain = () => <Text>plain</Text>;
/**
 * `getByText` throws unless exactly one element matches, so a label pressed this way must be
 * unique on screen.
 */
const press = (text: string) => step(() => fireEvent.click(screen.getByText(text)));

/**
 * Prints `reason` from the payload, so the text "exit bye" proves that the show options reached
 * the screen.
 */
class ExitGameScreen extends NavigatorComponent {
  override render() {
    return (
      <MiniBaseScreen config={{ where: this }}>
        <Text>{`exit ${String(this.navigator.payload.reason)}`}</Text>
      </MiniBaseScreen>
    );
  }
}

/** What the fade test saw, in order. */
const order: string[] = [];
/**
 * React calls `componentDidMount` after the view is in the document, which makes "displayed" a
 * mark of the first display.
 */
class Displayed extends Component {
  override componentDidMount() {
    order.push('displayed');
  }
  override render() {
    return <Text>v2</Text>;
  }
}

describe('ModalScreenNavigator', () => {
  it('registers the root under its first route name, so Navigator.hide with that name closes it', async () => {
    run = await startOnSimHost({ os: 'android' });
    // The shorthand `{ ExitGameScreen }` makes the class name the route name, and that is the name
    // expected for the root as well.
    await step(() => ModalScreenNavigator.show({ ExitGameScreen }, { width: '100%' }, { reason: 'bye' }));
    expect(run.roots()).toEqual(['ExitGameScreen']);
    // The options are the second argument of `showModule`. `toMatchObject` lets the record hold
    // further keys.
    expect(run.host.callsTo('Controller', 'showModule')[0].args[1]).toMatchObject({
      reason: 'bye',
      androidSinglePageName: 'ExitGameScreen',
    });
    expect(screen.getByText('exit bye')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('MiniScreenNavigator.box')).width).toBe('100%');
    await step(() => Navigator.hide('ExitGameScreen'));
    expect(run.roots()).toEqual([]);
  });

  it('keeps other roots with hideOtherScreens false', async () => {
    run = await startOnSimHost({ os: 'android' });
    await step(() => Navigator.show({ Below: Plain }));
    // The same name rule applies here, while `hideOtherScreens: false` must leave "Below" in place
    // under the new root.
    await step(() => ModalScreenNavigator.show({ ExitGameScreen }, undefined, { hideOtherScreens: false }));
    expect(run.roots()).toEqual(['Below', 'ExitGameScreen']);
  });
});

describe('MaskDialog', () => {
  it.each([
    ['No', 0],
    ['Yes', 1],
  ])(
    'pressing "%s" completes with %i after its root has been hidden, above the other roots',
    async (text, index) => {
      run = await startOnSimHost();
      await step(() => Navigator.show({ Flow: Plain }));
      // This local list shadows the module-level `order`, so entries of the fade test cannot mix
      // in.
      const order: string[] = [];
      let answer: number | undefined;
      await step(() => {
        // The promise is not awaited inside `step`: it completes only after a button press, which
        // comes later in the test.
        void MaskDialog.show({ title: 'Leave?', buttons: ['No', 'Yes'] }).then((i) => {
          // The roots are read at the moment of completion. "done with roots Flow" therefore shows
          // that the dialog's root had already gone by then.
          order.push(`done with roots ${run?.roots().join(',')}`);
          answer = i;
        });
      });
      // The dialog's name ends in changing numbers, so it is read from the root list, where index
      // 1 is the root above "Flow".
      const name = run.roots()[1];
      expect(name).toMatch(/^MaskDialog\.\d+\.\d+$/);
      // One call is expected over both shows; a second would mean that the dialog had cleared the
      // roots below it too.
      expect(run.host.callsTo('Controller', 'hideAllModule')).toHaveLength(1);
      // two buttons and no direction: side by side
      const button = screen.getByRole('button', { name: text });
      expect(getComputedStyle(button.parentElement as Element).flexDirection).toBe('row');
      await press(text);
      // Gives the promise callbacks that follow the press a turn before `answer` is read.
      await tick(0);
      expect(answer).toBe(index);
      expect(order).toEqual(['done with roots Flow']);
    },
  );

  it('uses one "OK" button by default and keeps preventClose and onPress rules', async () => {
    run = await startOnSimHost();
    const onPress = vi.fn();
    let answer: number | undefined;
    await step(() => {
      // Buttons may be records or plain strings, and both forms count for the index: "Stay" is 0
      // and "Go" is 1.
      void MaskDialog.show({
        message: 'Careful',
        buttons: [{ text: 'Stay', onPress }, 'Go'],
        preventClose: (i) => i === 0,
        dismissDelay: 300,
      }).then((i) => {
        answer = i;
      });
    });
    await press('Stay');
    // Waiting 1000 ms, well past the `dismissDelay` of 300, shows that the prevented press was
    // dropped and not merely delayed.
    await tick(1000);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Careful')).toBeTruthy();
    await press('Go');
    // 299 ms is one short of the delay, so there is no answer yet; one more makes 300 and the
    // dialog completes with 1.
    await tick(299);
    expect(answer).toBeUndefined();
    await tick(1);
    expect(answer).toBe(1);

    await step(() => {
      void MaskDialog.show({ message: 'Plain' });
    });
    // Exactly one button in the whole document also proves that "Stay" and "Go" of the first
    // dialog are gone.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
  });

  it('a dismissal timer running when its root is hidden by someone else touches nothing', async () => {
    run = await startOnSimHost();
    const onPress = vi.fn();
    await step(() => {
      void MaskDialog.show({ message: 'Late', buttons: [{ text: 'Go', onPress }], dismissDelay: 500 });
    });
    await press('Go');
    // Hides the root at the start of the 500 ms delay. The 1000 ms that follow would let a
    // surviving timer run and call `onPress`.
    await step(() => Navigator.hide());
    await tick(1000);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('MaskScreen', () => {
  it('shows a view over a fading backdrop; a tap outside closes it only when the guard answers true', async () => {
    run = await startOnSimHost();
    // The guard closes over this variable, so changing it later alters the answer without showing
    // the mask again.
    let allow = false;
    await step(() => MaskScreen.show('Tip', <Text>tip</Text>, () => allow));
    expect(run.host.callsTo('Controller', 'showModule')[0].args).toEqual(['Tip', { animated: false }]);
    expect(run.host.callsTo('Toolbox', 'hideKeyboard')).toHaveLength(1);
    await press('tip');
    // The guard still answers false here, so "Tip" must stay up; the same click is repeated once
    // `allow` is true.
    await step(() => fireEvent.click(screen.getByTestId('MaskScreen.around')));
    expect(run.roots()).toEqual(['Tip']);
    allow = true;
    await step(() => fireEvent.click(screen.getByTestId('MaskScreen.around')));
    // Leaves time for the backdrop to fade before the root list is read.
    await tick(100);
    expect(run.roots()).toEqual([]);
    expect(run.host.callsTo('Controller', 'hideModule')[0].args).toEqual(['Tip', { animated: false }]);
  });

  it('hide closes the living mask, or asks the host directly without one', async () => {
    run = await startOnSimHost();
    // The content is given as a function here, where the test above passes an element; both forms
    // must draw.
    await step(() => MaskScreen.show('Tip', () => <Text>kind</Text>));
    expect(screen.getByText('kind')).toBeTruthy();
    await step(() => MaskScreen.hide('Tip', true));
    expect(run.roots()).toEqual([]);
    // No mask named "Gone" was ever shown, yet the host must still be asked to hide it, with
    // `animated` false when the argument is left out.
    await step(() => MaskScreen.hide('Gone'));
    expect(run.host.callsTo('Controller', 'hideModule').map((c) => c.args)).toEqual([
      ['Tip', { animated: true }],
      ['Gone', { animated: false }],
    ]);
  });

  it('MaskScreenV2 runs onMounted and onUnmounted, and its closer hides the root', async () => {
    run = await startOnSimHost();
    const seen: string[] = [];
    let close: (() => Promise<void>) | undefined;
    await step(() => {
      // `show` hands back its closer at once, so it can be kept without waiting for the mask to be
      // drawn.
      close = MaskScreenV2.show({
        Component: <Text>v2</Text>,
        onMounted: () => seen.push('mounted'),
        onUnmounted: () => seen.push('unmounted'),
      });
    });
    expect(screen.getByText('v2')).toBeTruthy();
    expect(seen).toEqual(['mounted']);
    await step(() => close?.());
    expect(seen).toEqual(['mounted', 'unmounted']);
    expect(run.roots()).toEqual([]);
  });
  it('MaskScreenV2 begins its backdrop fade before its first display', async () => {
    run = await startOnSimHost();
    // Emptied in place, because `Displayed` pushes to this same array.
    order.length = 0;
    // The real function is taken before the spy replaces it; calling `Animated.timing` inside the
    // mock would call the mock again.
    const timing = Animated.timing;
    const spy = vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = timing(value, config);
      // Bound to its animation, since the wrapper below calls it as a plain function after
      // `animation.start` has been overwritten.
      const start = animation.start.bind(animation);
      animation.start = (done) => {
        order.push(`fade to ${String(config.toValue)}`);
        start(done);
      };
      return animation;
    });
    try {
      let close: (() => Promise<void>) | undefined;
      await step(() => {
        close = MaskScreenV2.show({ Component: Displayed });
      });
      // The fade is noted when it starts, not when it is created, so this order proves that it was
      // running before the content mounted.
      expect(order).toEqual(['fade to 0.2', 'displayed']);
      await step(() => close?.());
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the wrapped `timing` to
      // later tests.
      spy.mockRestore();
    }
  });
});

describe('MiniModalScreen', () => {
  class Confirm extends NavigatorComponent {
    override render() {
      return (
        <MiniModalScreen config={{ where: this }} boxStyle={{ width: 200 }}>
          <View>
            <Text>confirm</Text>
          </View>
        </MiniModalScreen>
      );
    }
  }

  it('takes the back key and does nothing; its close button closes every root', async () => {
    run = await startOnSimHost({ os: 'android' });
    await step(() => Navigator.show({ Confirm }));
    // The key arrives as a host event, the same way a real press would, and the root must outlast
    // it.
    await step(() => run?.host.emitDeviceEvent(BACK_KEY_EVENT));
    expect(run.roots()).toEqual(['Confirm']);
    await step(() => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    expect(run.roots()).toEqual([]);
  });
});

describe('screen callback hooks', () => {
  it('listenDidMount and listenWillUnmount of an injected callback are called with the owner', async () => {
    run = await startOnSimHost();
    const seen: string[] = [];
    let owner: unknown;
    class Hooked extends NavigatorComponent {
      constructor(props: NavigatorScreenProps) {
        super(props);
        // The navigator creates the instance, so the constructor is where the test can get hold of
        // it for the identity checks below.
        owner = this;
        // Injected before the first render: `linkOwner` looks for `callback.listenDidMount` as
        // soon as the base screen is drawn.
        Navigator.inject('Hooked', this);
      }
      override render() {
        return (
          <MiniBaseScreen config={{ where: this }}>
            <Text>hooked</Text>
          </MiniBaseScreen>
        );
      }
    }
    // Compares by identity, so a copy or another screen passed as the owner would be logged as
    // "wrong owner".
    const listenDidMount = (o: unknown) => seen.push(o === owner ? 'did mount' : 'wrong owner');
    const listenWillUnmount = (o: unknown) => seen.push(o === owner ? 'will unmount' : 'wrong owner');
    await step(() => Navigator.show({ Hooked }, { listenDidMount, listenWillUnmount }));
    expect(seen).toEqual(['did mount']);
    await step(() => Navigator.hide());
    expect(seen).toEqual(['did mount', 'will unmount']);
  });

  it('setStateAsync completes once the change is applied', async () => {
    run = await startOnSimHost();
    let screenRef: Counter | undefined;
    class Counter extends NavigatorComponent<{}, { n: number }> {
      override state = { n: 0 };
      constructor(props: NavigatorScreenProps) {
        super(props);
        screenRef = this;
      }
      override render() {
        return <Text>{`n=${this.state.n}`}</Text>;
      }
    }
    await step(() => Navigator.show({ Counter }));
    let applied: Promise<void> | undefined;
    let stateWhenDone: number | undefined;
    await step(() => {
      // The state is read inside `then`, at the moment of completion; reading it after the outer
      // `await` could hide a promise that completed too early.
      applied = screenRef?.setStateAsync({ n: 2 }).then(() => {
        stateWhenDone = screenRef?.state.n;
      });
    });
    await applied;
    expect(stateWhenDone).toBe(2);
    expect(screen.getByText('n=2')).toBeTruthy();
  });
});
