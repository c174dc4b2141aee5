/*
 * Drives the pure stack reducer with lists of actions and compares the resulting stacks. `run`
 * folds the actions over a one-screen stack, and `shape` reduces a state to what the tables
 * compare. Three things are checked apart from the tables of moves: how the first state is built,
 * how route keys are numbered, and that parameters are merged into a single route. Moves that
 * cannot be made are checked by object identity, not by content.
 */
import { describe, expect, it } from 'vitest';
import { initialStackState, type StackAction, type StackState, stackReducer } from './stackRouter';

const names = ['Login', 'Register', 'Forgot', 'Done'];
/**
 * The first screen starts with `a: 1`, so a move that loses or overwrites its parameters shows up
 * in the expected routes.
 */
const run = (actions: StackAction[], start: StackState = initialStackState(names, 'Login', { a: 1 })) =>
  actions.reduce(stackReducer, start);
/**
 * Keys and the key counter are left out here; the test of unique keys looks at them directly.
 */
const shape = (s: StackState) => ({ index: s.index, routes: s.routes.map((r) => [r.routeName, r.params]) });

describe('stack transitions', () => {
  it('starts with the initial route and its parameters, or the first route', () => {
    expect(shape(initialStackState(names, 'Forgot', { x: 1 }))).toEqual({
      index: 0,
      routes: [['Forgot', { x: 1 }]],
    });
    // With no name given the first route name is taken, and missing parameters become an empty
    // object.
    expect(shape(initialStackState(names))).toEqual({ index: 0, routes: [['Login', {}]] });
    expect(() => initialStackState(names, 'Nowhere')).toThrow('Unknown initial route "Nowhere"');
    // An empty list throws before a first name is looked up.
    expect(() => initialStackState([])).toThrow();
  });

  // Popping 5 from index 2 gives max(0, 2 - 5) = 0, so the first screen stays. Popping 2 from
  // index 3 gives index 1, which keeps two routes.
  it.each<[string, StackAction[], ReturnType<typeof shape>]>([
    [
      'push',
      [{ type: 'push', name: 'Register', params: { b: 2 } }],
      {
        index: 1,
        routes: [
          ['Login', { a: 1 }],
          ['Register', { b: 2 }],
        ],
      },
    ],
    [
      'pop several, never below the first',
      [
        { type: 'push', name: 'Register' },
        { type: 'push', name: 'Forgot' },
        { type: 'pop', count: 5 },
      ],
      { index: 0, routes: [['Login', { a: 1 }]] },
    ],
    [
      'pop two of three',
      [
        { type: 'push', name: 'Register' },
        { type: 'push', name: 'Forgot' },
        { type: 'push', name: 'Done' },
        { type: 'pop', count: 2 },
      ],
      {
        index: 1,
        routes: [
          ['Login', { a: 1 }],
          ['Register', {}],
        ],
      },
    ],
    [
      'popToTop',
      [{ type: 'push', name: 'Register' }, { type: 'push', name: 'Forgot' }, { type: 'popToTop' }],
      { index: 0, routes: [['Login', { a: 1 }]] },
    ],
    [
      'replace the top',
      [
        { type: 'push', name: 'Register' },
        { type: 'replace', name: 'Done', params: { ok: true } },
      ],
      {
        index: 1,
        routes: [
          ['Login', { a: 1 }],
          ['Done', { ok: true }],
        ],
      },
    ],
    [
      'navigate back to a route in the stack, merging parameters',
      [
        { type: 'push', name: 'Register' },
        { type: 'push', name: 'Forgot' },
        { type: 'navigate', name: 'Login', params: { c: 3 } },
      ],
      { index: 0, routes: [['Login', { a: 1, c: 3 }]] },
    ],
    [
      'navigate to a new route pushes it',
      [{ type: 'navigate', name: 'Forgot' }],
      {
        index: 1,
        routes: [
          ['Login', { a: 1 }],
          ['Forgot', {}],
        ],
      },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(shape(run(actions))).toEqual(expected);
  });

  it.each<[string, StackAction]>([
    ['pop on the first screen', { type: 'pop' }],
    ['popToTop on the first screen', { type: 'popToTop' }],
    ['push of an unknown route', { type: 'push', name: 'Nowhere' }],
    ['replace with an unknown route', { type: 'replace', name: 'Nowhere' }],
    ['navigate to the top route without parameters', { type: 'navigate', name: 'Login' }],
    ['parameters of an unknown key', { type: 'setParams', key: 'x', params: {} }],
  ])('%s answers the same state (no move)', (_name, action) => {
    const start = initialStackState(names, 'Login');
    // `toBe` demands the very same object, because callers may use `next !== state` to learn
    // whether the stack moved. An equal copy would count as a move.
    expect(stackReducer(start, action)).toBe(start);
  });

  it('gives every route its own key, also for the same name twice', () => {
    const s = run([
      { type: 'push', name: 'Register' },
      { type: 'pop' },
      { type: 'push', name: 'Register' },
      { type: 'push', name: 'Register' },
    ]);
    const keys = s.routes.map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Login takes number 0 and the first Register takes 1. The pop does not give 1 back, so the
    // next two get 2 and 3, and a key is not reused after its route has gone.
    expect(keys).toEqual(['Login-0', 'Register-2', 'Register-3']);
  });

  it('setParams merges into one route only', () => {
    const s = run([{ type: 'push', name: 'Register', params: { b: 2 } }]);
    // The route is found by key and not by name, so two routes with the same name can hold
    // different parameters.
    const next = stackReducer(s, { type: 'setParams', key: s.routes[1].key, params: { c: 3 } });
    expect(shape(next).routes).toEqual([
      ['Login', { a: 1 }],
      ['Register', { b: 2, c: 3 }],
    ]);
  });
});
