/*
 * Checks that a status bar style is held while its owner is up and given back on release, first
 * through mounted pages and then by calling the hold directly. A fake stack put on the shared
 * `StatusBar` object records the entries, and it must be in place before anything asks for a
 * style.
 */
import { render } from '@testing-library/react';
import { StatusBar, Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { FullBaseScreen } from './FullBaseScreen';
import { holdStatusBarStyle } from './statusBarStyle';

type Stacking = { pushStackEntry?: unknown; popStackEntry?: unknown };
const bar = StatusBar as unknown as Stacking;

/** React Native's stack, as the native side keeps it: the top entry's style shows. */
function fakeStack() {
  const entries: { barStyle: string }[] = [];
  bar.pushStackEntry = (props: { barStyle: string }) => {
    // The copy gives each push its own identity, so a pop finds its own entry even when two have
    // the same style.
    const entry = { ...props };
    entries.push(entry);
    return entry;
  };
  bar.popStackEntry = (entry: unknown) => {
    // Popping an entry that is already gone gives index -1 and removes the top one, so a double
    // release would show.
    entries.splice(entries.indexOf(entry as { barStyle: string }), 1);
  };
  return { shown: () => entries.at(-1)?.barStyle ?? 'game', entries };
}

afterEach(() => {
  delete bar.pushStackEntry;
  delete bar.popStackEntry;
});

describe('status bar style', () => {
  it("is dark while a full page with its light header is up, and the game's comes back after", () => {
    const stack = fakeStack();
    const first = render(
      <FullBaseScreen title="帳號管理">
        <Text>a</Text>
      </FullBaseScreen>,
    );
    expect(stack.shown()).toBe('dark-content');
    const second = render(
      <FullBaseScreen title="關於">
        <Text>b</Text>
      </FullBaseScreen>,
    );
    // The lower page goes first, so its entry leaves from beneath the second page's.
    first.unmount();
    expect(stack.shown()).toBe('dark-content');
    second.unmount();
    expect(stack.entries).toEqual([]);
  });

  it('releases once, and does nothing on a bar without a stack (a web build)', () => {
    const stack = fakeStack();
    const release = holdStatusBarStyle('light-content');
    const dark = holdStatusBarStyle('dark-content');
    dark();
    // A second pop here would take the light entry and leave 'game' showing.
    dark();
    expect(stack.shown()).toBe('light-content');
    release();
    delete bar.pushStackEntry;
    expect(() => holdStatusBarStyle('dark-content')()).not.toThrow();
  });
});
