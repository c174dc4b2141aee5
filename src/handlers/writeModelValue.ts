import { reportFailure } from '../diagnostics/diagnostics';
import { BVPlayer, BVUser, DeviceConfig, GameConfig, MZUser, SDKConfig, ZhifuData } from '../models';

/** The models a set-value request may write, in the order they receive it. */
function modelsInOrder(): ReadonlyArray<readonly [string, object]> {
  return [
    ['BVPlayer', BVPlayer],
    ['GameConfig', GameConfig],
    ['SDKConfig', SDKConfig],
    ['DeviceConfig', DeviceConfig],
    ['BVUser', BVUser],
    ['MZUser', MZUser],
    ['ZhifuData', ZhifuData],
  ];
}

/** Members that belong to the SDK itself: readiness is the root's own state, never the game's. */
const NOT_WRITABLE: ReadonlySet<string> = new Set(['rnEvnReady']);

/** The models' value of a request: "true"/"false" as flags, a non-empty `val`, else `value`. */
export function modelValueOf(val: unknown, value: unknown): unknown {
  if (val === 'true') return true;
  if (val === 'false') return false;
  if (typeof val === 'string' && val !== '') return val;
  // a game that sends a number or a flag as such means that value
  if (typeof val === 'number' || typeof val === 'boolean') return val;
  return value;
}

/** Writes the request's value to every model that has a member named exactly `key`. */
export function writeModelValue(key: string, val: unknown, value: unknown): string[] {
  const written: string[] = [];
  const v = modelValueOf(val, value);
  for (const [name, model] of modelsInOrder()) {
    // what every object has ("constructor", "toString", ...) is no model member
    if (!(key in model) || key in Object.prototype) continue;
    if (NOT_WRITABLE.has(key)) {
      reportFailure(
        'EventHandler.gameSetValue',
        new Error(`"${key}" of ${name} is the SDK's own; not written`),
      );
      continue;
    }
    // operations (`reset`, `addWatch`, ...) are the model's behaviour, not its state
    if (typeof (model as Record<string, unknown>)[key] === 'function') {
      reportFailure(
        'EventHandler.gameSetValue',
        new Error(`"${key}" of ${name} is not a value; not written`),
      );
      continue;
    }
    try {
      (model as Record<string, unknown>)[key] = v;
      written.push(name);
    } catch (error) {
      reportFailure(`EventHandler.gameSetValue ${name}.${key}`, error);
    }
  }
  return written;
}
