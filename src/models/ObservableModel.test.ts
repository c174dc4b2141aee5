import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ModelTestHost, startModels } from '../../testing/modelTestHost';
import { GameConfig } from './GameConfig';
import type { PropertyChange } from './ObservableModel';

let running: ModelTestHost | undefined;
afterEach(async () => {
  await running?.stop();
  // Cleared so that a test whose start fails does not stop the previous start a second time.
  running = undefined;
});

describe('watchers of GameConfig', () => {
  it('are called on every write with old and new value, before the value changes', async () => {
    running = await startModels();
    // The third value is read through the view inside the callback. It equals the old value
    // because the view notifies watchers before it sets the property and dispatches to the store.
    const seen: Array<[unknown, unknown, unknown]> = [];
    GameConfig.addWatch('rnEvnReady', (change: PropertyChange) => {
      seen.push([change.oldValue, change.newValue, GameConfig.rnEvnReady]);
      expect(change.propertyName).toBe('rnEvnReady');
    });
    GameConfig.rnEvnReady = false;
    GameConfig.rnEvnReady = true;
    // Writing an equal value still notifies, which gives the entry [true, true, true].
    GameConfig.rnEvnReady = true;
    expect(seen).toEqual([
      [false, false, false],
      [false, true, false],
      [true, true, true],
    ]);
  });

  it('run in registration order; a failing one neither stops the rest nor the write', async () => {
    running = await startModels();
    const order: string[] = [];
    GameConfig.addWatch('AppID', () => order.push('first'));
    GameConfig.addWatch('AppID', () => {
      throw new Error('broken watcher');
    });
    // Without a callback only the name is registered, so no extra call or failure shows up below.
    GameConfig.addWatch('AppID');
    GameConfig.addWatch('AppID', () => order.push('third'));
    GameConfig.AppID = 'a';
    expect(order).toEqual(['first', 'third']);
    expect(GameConfig.AppID).toBe('a');
    expect(running.diagnostics).toEqual([expect.objectContaining({ message: 'broken watcher' })]);
  });

  it('are dropped all at once by removeWatch', async () => {
    running = await startModels();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    GameConfig.addWatch('AppID', a);
    GameConfig.addWatch('AppID', b);
    GameConfig.addWatch('AppKey', other);
    GameConfig.removeWatch('AppID');
    GameConfig.AppID = 'x';
    GameConfig.AppKey = 'y';
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('see the model object and the write of a property under its own name', async () => {
    running = await startModels();
    // The record holds a reference to the model object, not a copy. By the time of the assertion
    // the write is done, so `object` already shows 'en' while `oldValue` is still ''.
    const changes: PropertyChange[] = [];
    GameConfig.addWatch('gameLanguage', (c) => changes.push(c));
    GameConfig.gameLanguage = 'en';
    expect(changes).toEqual([
      {
        object: expect.objectContaining({ gameLanguage: 'en' }),
        propertyName: 'gameLanguage',
        oldValue: '',
        newValue: 'en',
      },
    ]);
    expect(changes[0].object).not.toBe(GameConfig);
  });
});
