/*
 * Checks the model reducer as a pure function, without a store: its initial state, a set, a reset
 * and unknown actions. Identity checks with toBe show where state must be shared, not copied.
 */
import { describe, expect, it } from 'vitest';
import {
  initialModelSlice,
  MODEL_STORE_NAMES,
  modelReducer,
  modelStateReset,
  modelStateSet,
} from './modelReducer';

describe('modelReducer', () => {
  it('starts with an empty record per model', () => {
    expect(modelReducer(undefined, { type: '@@init' })).toEqual(
      Object.fromEntries(MODEL_STORE_NAMES.map((name) => [name, {}])),
    );
  });

  it('copies only the target record on a set, sharing the others', () => {
    // The outer call passes an unknown action, which must hand the state on unchanged.
    const before = modelReducer(modelReducer(undefined, modelStateSet('BVUser', 'userName', 'a')), {
      type: 'x',
    });
    const after = modelReducer(before, modelStateSet('BVUser', 'Token', 't'));
    expect(after.BVUser).toEqual({ userName: 'a', Token: 't' });
    // The earlier state must not gain Token, since a set builds new objects.
    expect(before.BVUser).toEqual({ userName: 'a' });
    expect(after.GameConfig).toBe(before.GameConfig);
  });

  it('empties every record on reset and ignores other actions', () => {
    const state = modelReducer(undefined, modelStateSet('GameConfig', 'AppID', '1'));
    // The same reference is expected, not just equal content.
    expect(modelReducer(state, { type: 'SomethingElse' })).toBe(state);
    expect(modelReducer(state, modelStateReset())).toEqual(initialModelSlice());
  });
});
