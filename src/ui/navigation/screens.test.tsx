/*
 * Pushes and pops three linked pages in full and mini stacks on a simulated host, and checks the
 * order of focus events and what each way of going back does. The pages write to the shared list
 * `heard` and answer `config.onBack` with the shared `onBackAnswer`. `start` resets both, boots
 * the host and shows the root "Flow"; tests that show a root of their own clear `heard`
 * themselves. After that, presses, back keys and taps go through `step`, and the tests read texts,
 * roots, host calls and the stack index.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { failOnConsoleError } from '../../../testing/failOnConsoleError';
import { resultsNamed, type Started, startOnSimHost, step, tick } from '../../../testing/startOnSimHost';
import { BACK_KEY_EVENT } from './backKey';
import { FullBaseScreen } from './FullBaseScreen';
import { FullScreenNavigator } from './FullScreenNavigator';
import { MiniBaseScreen } from './MiniBaseScreen';
import { MiniScreenNavigator } from './MiniScreenNavigator';
import { ModalScreenNavigator } from './ModalScreenNavigator';
import { getCurrentStackIndex } from './miniStack';
import { Navigator } from './Navigator';
import { NavigatorComponent } from './NavigatorComponent';
import { ScreenComponentMgr } from './ScreenComponentMgr';

failOnConsoleError();

let run: Started | undefined;
afterEach(async () => {
  await run?.stop();
  run = undefined;
});

const heard: string[] = [];
/**
 * Three kinds of answer are tried: undefined goes back as usual, false stays, and a record is
 * merged into the pop.
 */
let onBackAnswer: unknown;

/** A page that logs its focus events and moves on a press. */
function page(kind: 'full' | 'mini', label: string, next?: string) {
  // Each call makes a new class with its label held in the closure, so A, B and C are distinct
  // screen kinds.
  return class extends NavigatorComponent {
    /**
     * `linkOwner` finds these hooks by name on the screen named in `config.where` and calls them
     * as the stack sends its events.
     */
    componentWillFocus() {
      heard.push(`${label} willFocus`);
    }
    componentDidFocus() {
      heard.push(`${label} didFocus`);
    }
    componentWillBlur() {
      heard.push(`${label} willBlur`);
    }
    componentDidBlur() {
      heard.push(`${label} didBlur`);
    }
    override render() {
      // The text shows who opened the page: "A game" for the first one, "B from A" after a push,
      // and the bare label without a `who`.
      const body = (
        <View>
          <Text>{`${label} ${String(this.navigator.payload.who ?? '')}`.trim()}</Text>
          {next ? (
            <Text
              onPress={() => Navigator.push({ from: this, name: next, params: { who: `from ${label}` } })}
            >
              {`to ${next}`}
            </Text>
          ) : null}
        </View>
      );
      // `onBack` reads the variable when it is called, so a test can change the answer after the
      // page has been drawn.
      const config = { where: this, onBack: () => onBackAnswer };
      return kind === 'full' ? (
        <FullBaseScreen config={config} title={label}>
          {body}
        </FullBaseScreen>
      ) : (
        <MiniBaseScreen config={config} title={label}>
          {body}
        </MiniBaseScreen>
      );
    }
  };
}

/**
 * Counts matches instead of asking for one, because the title and the body can both carry the
 * label.
 */
const onScreen = (text: string) => (screen.queryAllByText(text).length > 0 ? 'after' : 'before');

/** A page that notes whether it was on screen when it heard each focus event. */
function focusProbe(kind: 'full' | 'mini') {
  // Replaces only the two focus hooks. With no `who` in the payload the page's text is exactly
  // "Solo", the text that `onScreen` looks for.
  return class extends page(kind, 'Solo') {
    override componentWillFocus() {
      heard.push(`willFocus ${onScreen('Solo')} display`);
    }
    override componentDidFocus() {
      heard.push(`didFocus ${onScreen('Solo')} display`);
    }
  };
}

/**
 * C gets no `next`, so it draws no link and ends the chain; the deepest stack here has three
 * routes, with a top index of 2.
 */
const fullRoutes = { A: page('full', 'A', 'B'), B: page('full', 'B', 'C'), C: page('full', 'C') };
const miniRoutes = { A: page('mini', 'A', 'B'), B: page('mini', 'B', 'C'), C: page('mini', 'C') };

/**
 * Hands the root's own options to the first route as parameters, which is how `{ who: 'game' }`
 * becomes "A game".
 */
function FullRoot(props: Record<string, unknown>) {
  return <FullScreenNavigator routes={fullRoutes} routeOptions={{ initialRouteParams: props }} />;
}
function MiniRoot(props: Record<string, unknown>) {
  return <MiniScreenNavigator routes={miniRoutes} routeOptions={{ initialRouteParams: props }} />;
}

const press = (text: string) => step(() => fireEvent.click(screen.getByText(text)));
/**
 * Takes the last back button in document order; `getAllByRole` throws when there is none, so a
 * missing button fails here.
 */
const pressBack = () =>
  step(() => fireEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1) as Element));
/**
 * Sent through the host's event stream, so the press passes the subscription made by
 * `addBackHandler` and its newest-first round of handlers.
 */
const backKey = () => step(() => run?.host.emitDeviceEvent(BACK_KEY_EVENT));
/**
 * Reads the texts inside mounted roots and leaves out those with a `display: none` element around
 * them.
 */
const visibleTexts = () =>
  [...document.querySelectorAll('[data-host-module] div[dir="auto"]')]
    .filter((n) => (n as HTMLElement).closest('[style*="display: none"]') === null)
    .map((n) => n.textContent);

async function start(os: 'ios' | 'android', root: 'full' | 'mini') {
  // Cleared before the root is shown, so the list still holds the focus events of the first
  // display when `start` returns.
  heard.length = 0;
  onBackAnswer = undefined;
  run = await startOnSimHost({ os });
  await step(() => Navigator.show({ Flow: root === 'full' ? FullRoot : MiniRoot }, { who: 'game' }));
  return run;
}

describe('focus events and payload', () => {
  it('reach the screens in order as they are pushed and popped', async () => {
    await start('android', 'full');
    expect(screen.getByText('A game')).toBeTruthy();
    // The controller begins with a transition that has no leaving screen, so the first page hears
    // two events and no blur.
    expect(heard).toEqual(['A willFocus', 'A didFocus']);
    heard.length = 0;
    await press('to B');
    expect(screen.getByText('B from A')).toBeTruthy();
    // `dispatch` sends A's willBlur, drawing the card brings B's willFocus, and the end of the
    // slide sends A's didBlur before B's didFocus.
    expect(heard).toEqual(['A willBlur', 'B willFocus', 'A didBlur', 'B didFocus']);
    heard.length = 0;
    await pressBack();
    // The same sequence with the roles swapped: B is now the leaving screen and is told didBlur
    // before it is removed.
    expect(heard).toEqual(['B willBlur', 'A willFocus', 'B didBlur', 'A didFocus']);
    expect(screen.queryByText('B from A')).toBeNull();
  });

  it('a root of its own hears willFocus and didFocus when first drawn', async () => {
    heard.length = 0;
    run = await startOnSimHost();
    // Shown without a stack, the page has no `navigation` prop, so its events come from
    // `focusBeforeDisplay` and `linkOwner` instead of a controller.
    const Single = page('mini', 'Solo');
    await step(() => Navigator.show({ Solo: Single }, { who: 'alone' }));
    expect(screen.getByText('Solo alone')).toBeTruthy();
    expect(heard).toEqual(['Solo willFocus', 'Solo didFocus']);
  });

  // `as const` keeps the two words as literal types, which the `kind` parameter of `focusProbe`
  // requires.
  it.each(['full', 'mini'] as const)(
    'a root of its own (%s) hears willFocus before it is on screen, didFocus after',
    async (kind) => {
      heard.length = 0;
      run = await startOnSimHost();
      const Solo = focusProbe(kind);
      await step(() => Navigator.show({ Solo }));
      expect(heard).toEqual(['willFocus before display', 'didFocus after display']);
    },
  );
});

describe('back on full pages', () => {
  it.each(['header', 'back key'] as const)(
    'by %s pops, and on the first page closes every root silently',
    async (how) => {
      const r = await start('android', 'full');
      const back = how === 'header' ? pressBack : backKey;
      await press('to B');
      // The first back moves the index from 1 to 0 and keeps the root; the second finds nothing to
      // pop, so the root closes.
      await back();
      expect(screen.getByText('A game')).toBeTruthy();
      expect(r.roots()).toEqual(['Flow']);
      await back();
      expect(r.roots()).toEqual([]);
      // Full pages must send the game no result on closing, unlike the mini screens below.
      expect(resultsNamed(r.host, 'doCloseSdkPages')).toEqual([]);
    },
  );

  it('with the keyboard up hides it and still goes back', async () => {
    const r = await start('ios', 'full');
    await press('to B');
    // The host's keyboard event is what makes the pages treat the keyboard as up.
    await step(() => r.host.emitDeviceEvent('keyboardWillShow', { endCoordinates: { height: 300 } }));
    await pressBack();
    // One press has to do both here: a single hide request, and page A back on screen.
    expect(r.host.callsTo('Toolbox', 'hideKeyboard')).toHaveLength(1);
    expect(screen.getByText('A game')).toBeTruthy();
  });

  it('stays when config.onBack answers false', async () => {
    await start('android', 'full');
    await press('to B');
    // Set only after B is drawn; the header button and the back key must both respect it.
    onBackAnswer = false;
    await pressBack();
    await backKey();
    expect(screen.getByText('B from A')).toBeTruthy();
  });
});

/**
 * Has neither config nor content: it serves only as a second mini root above the first.
 */
const Over = () => <MiniBaseScreen>{null}</MiniBaseScreen>;

describe('back on mini screens', () => {
  it('on the first screen closes every root and tells the game "doCloseSdkPages" with code 100', async () => {
    const r = await start('android', 'mini');
    // The first mini screen draws no back button, which leaves the back key as the way to go back
    // from it.
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    await backKey();
    expect(r.roots()).toEqual([]);
    // The whole record is compared: the success code arrives as the text "100", with an empty
    // `obj` and an empty `msg`.
    expect(resultsNamed(r.host, 'doCloseSdkPages')).toEqual([
      { eventName: 'doCloseSdkPages', eventData: { code: '100', obj: {} }, msg: '' },
    ]);
  });

  it('the close button closes every root and tells the game', async () => {
    const r = await start('ios', 'mini');
    // Closing from the second screen shows that the close button removes the root instead of
    // popping back to A.
    await press('to B');
    await step(() => fireEvent.click(screen.getAllByRole('button', { name: 'close' }).at(-1) as Element));
    expect(r.roots()).toEqual([]);
    expect(resultsNamed(r.host, 'doCloseSdkPages')).toHaveLength(1);
  });

  it('with the keyboard up only hides the keyboard', async () => {
    const r = await start('android', 'mini');
    await press('to B');
    await step(() => r.host.emitDeviceEvent('keyboardWillShow', { endCoordinates: { height: 300 } }));
    // The first press is used up by the keyboard and B stays; only the second one pops to A, where
    // a full page does both at once.
    await pressBack();
    expect(r.host.callsTo('Toolbox', 'hideKeyboard')).toHaveLength(1);
    expect(screen.getByText('B from A')).toBeTruthy();
    await pressBack();
    expect(screen.getByText('A game')).toBeTruthy();
  });

  it('merges a record answered by onBack into the pop, and stays on false', async () => {
    await start('ios', 'mini');
    await press('to B');
    await press('to C');
    expect(getCurrentStackIndex()).toBe(2);
    onBackAnswer = false;
    await pressBack();
    expect(screen.getByText('C from B')).toBeTruthy();
    // Two pushes put C at index 2. The merged `number: 2` takes two screens off in one press,
    // which gives 2 - 2 = 0 and shows A.
    onBackAnswer = { number: 2 };
    await pressBack();
    expect(screen.getByText('A game')).toBeTruthy();
    expect(getCurrentStackIndex()).toBe(0);
  });

  it('shows the back button from the second screen on', async () => {
    await start('ios', 'mini');
    expect(screen.queryAllByRole('button', { name: 'back' })).toHaveLength(0);
    await press('to B');
    expect(screen.getAllByRole('button', { name: 'back' })).toHaveLength(1);
  });

  it('a mini stack shown above and closed again gives the index back to the stack below it', async () => {
    await start('android', 'mini');
    await press('to B');
    await step(() => ModalScreenNavigator.show({ Over }, undefined, { hideOtherScreens: false }));
    // The root above has its own stack, drawn last and still on its first screen, so the index
    // reads 0 although "Flow" stands at 1.
    expect(getCurrentStackIndex()).toBe(0);
    await step(() => Navigator.hide('Over'));
    // Once the upper stack is forgotten, the last living one is "Flow" again, still at index 1
    // with B on top.
    expect(getCurrentStackIndex()).toBe(1);
    // The lower stack must still take moves after being covered, not just report its index.
    await press('to C');
    expect(screen.getByText('C from B')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'back' })).toHaveLength(1);
  });

  it('a tap on the dimmed area pops one screen, unless disabled; on the first screen nothing happens', async () => {
    const r = await start('ios', 'mini');
    await press('to B');
    await step(() => fireEvent.click(screen.getByTestId('MiniScreenNavigator.around')));
    expect(screen.getByText('A game')).toBeTruthy();
    // With A on top there is nothing left to pop, and unlike the back key this tap must not close
    // the root.
    await step(() => fireEvent.click(screen.getByTestId('MiniScreenNavigator.around')));
    expect(r.roots()).toEqual(['Flow']);
    await press('to B');
    // Set while B is on top, where the same tap popped a screen a moment ago, so B staying up is
    // due to this switch.
    ScreenComponentMgr.disableBackByTapAround = true;
    await step(() => fireEvent.click(screen.getByTestId('MiniScreenNavigator.around')));
    expect(screen.getByText('B from A')).toBeTruthy();
  });

  it('a keyboard timer still running when its root is hidden touches nothing', async () => {
    const r = await start('ios', 'mini');
    await press('to B');
    // the mini scroll container waits for the keyboard to open before it scrolls the field into view
    await step(() => r.host.emitDeviceEvent('keyboardWillShow', { endCoordinates: { height: 300 } }));
    await step(() => Navigator.hide());
    // Gives the pending keyboard timer time to run out after its root has gone; neither a root nor
    // any visible text may come back.
    await tick(1000);
    expect(r.roots()).toEqual([]);
    expect(visibleTexts()).toEqual([]);
  });
});
