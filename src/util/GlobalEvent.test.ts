import { afterEach, describe, expect, it } from 'vitest';
import { installTestRuntime } from '../../testing/testRuntime';
import { resetRuntime } from '../host/runtime';
import { Event, GlobalEvent } from './GlobalEvent';

afterEach(() => resetRuntime());

describe('Event', () => {
  it('calls handlers in order with the arguments; disconnect empties only its slot', () => {
    const hub = new Event();
    const calls: string[] = [];
    const offA = hub.connect('x', (...args) => calls.push(`a${args.join(',')}`));
    hub.on('x', (...args) => calls.push(`b${args.join(',')}`));
    hub.connect('y', () => calls.push('y'));
    hub.execute('x', 1, 2);
    offA();
    // The second call finds slot 0 already undefined and changes nothing; b stays at index 1 and
    // still receives 3.
    offA();
    hub.emit('x', 3);
    hub.execute('nobody');
    expect(calls).toEqual(['a1,2', 'b1,2', 'b3']);
  });

  it('a failing handler does not stop the later ones', () => {
    installTestRuntime();
    const hub = new Event();
    const calls: number[] = [];
    hub.connect('x', () => {
      throw new Error('boom');
    });
    // Connected after the throwing handler, so it sees 7 only if execute catches per handler.
    hub.connect('x', (v) => calls.push(v));
    hub.execute('x', 7);
    expect(calls).toEqual([7]);
  });

  it('the shared hub is emptied when the SDK stops', () => {
    installTestRuntime();
    const calls: number[] = [];
    GlobalEvent.connect('x', () => calls.push(1));
    resetRuntime();
    GlobalEvent.execute('x');
    expect(calls).toEqual([]);
  });
});
