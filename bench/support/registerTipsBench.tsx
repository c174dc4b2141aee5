import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { RegisterScreen } from '../../src/channel/screens/RegisterScreen';
import type { NavigationHandle } from '../../src/ui/navigation/navigationTypes';
import { startInitHarness } from '../../testing/initHarness';
import { report, timeSideBySide } from '../measure';

/** Keystrokes or renders per timed run of each side, so one run lasts long enough to time. */
const STEPS = 40;
const PAIRS = 15;
const WARM_UPS = 3;
const ACCOUNT_PLACEHOLDER = '6-20位，至少含一個字母';

/** The screen alone, outside a stack: a navigation that answers defaults and moves nowhere. */
const navigation = {
  state: { routeName: 'RegisterScreen', key: 'bench', params: {} },
  rootProps: undefined,
  getParam: (_name: string, fallback?: unknown) => fallback,
  addListener: () => ({ remove() {} }),
  isFocused: () => true,
  getStackIndex: () => 1,
} as unknown as NavigationHandle;

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** Types `text` into the field as the browser reports a keystroke, and waits for React to draw it. */
function keystroke(input: HTMLInputElement, text: string): void {
  flushSync(() => {
    setValue?.call(input, text);
    input.dispatchEvent(new window.Event('input', { bubbles: true }));
  });
}

function mount(): { root: Root; box: HTMLElement } {
  const box = document.createElement('div');
  document.body.appendChild(box);
  const root = createRoot(box);
  flushSync(() => root.render(createElement(RegisterScreen, { navigation })));
  return { root, box };
}

function unmount(m: { root: Root; box: HTMLElement }): void {
  m.root.unmount();
  m.box.remove();
}

/**
 * One keystroke in the registration's account field (its tip recomputed and the screen drawn again) as a
 * ratio to drawing the same screen once.
 */
export async function runRegisterTipsBench(): Promise<void> {
  const h = await startInitHarness({ os: 'ios' });
  h.doInit();
  await h.waitForResult('doInit');

  const typing = mount();
  const input = typing.box.querySelector(`input[placeholder="${ACCOUNT_PLACEHOLDER}"]`) as HTMLInputElement;
  if (!input) throw new Error(`the account field is not drawn: ${typing.box.innerHTML.slice(0, 600)}`);
  // the text changes each keystroke and so does the tip: short, letterless, then valid, and again
  const texts = ['abc12', '123456', 'player01', 'aaaaaa', 'player012'];
  let next = 0;
  const typeSome = () => {
    for (let i = 0; i < STEPS; i++) keystroke(input, texts[next++ % texts.length]);
  };
  const drawn: { root: Root; box: HTMLElement }[] = [];
  const renderSome = () => {
    for (let i = 0; i < STEPS; i++) drawn.push(mount());
  };
  const clear = () => {
    for (const m of drawn.splice(0)) unmount(m);
  };
  keystroke(input, 'abc12');
  if (!typing.box.textContent?.includes('帳號長度6-20位'))
    throw new Error('a keystroke did not show its tip');
  const t = await timeSideBySide(typeSome, renderSome, {
    pairs: PAIRS,
    warmUps: WARM_UPS,
    setUp: { b: clear },
  });
  clear();
  unmount(typing);
  report(
    'registration keystroke (tip and redraw)',
    t,
    'registration screen drawn once',
    'at most 0.3',
    STEPS,
  );
  await h.stop();
}
