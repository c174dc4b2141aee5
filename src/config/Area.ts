/*
 * Keeps the operating area in one shared object that outlives a single start. Flags are computed
 * from the stored value on each read, so they cannot disagree with it.
 */
import { onReset } from '../host/runtime';
import { type AreaType, isAreaType } from './AreaType';

export { AreaType, isAreaType } from './AreaType';

/** The operating area of this start; set once by the channel controller. */
class AreaState {
  private current: AreaType | undefined;

  get type(): AreaType | undefined {
    return this.current;
  }

  set type(value: AreaType | undefined) {
    // The check runs before the assignment, so a rejected value leaves the earlier area in place;
    // `undefined` is accepted and unsets it.
    if (value !== undefined && !isAreaType(value)) {
      throw new TypeError(`Unknown area: ${String(value)}`);
    }
    this.current = value;
  }

  get isCN(): boolean {
    return this.current === 'CN';
  }
  get isINT(): boolean {
    return this.current === 'INT';
  }
  get isTW(): boolean {
    return this.current === 'TW';
  }
  get isKR(): boolean {
    return this.current === 'KR';
  }
  get isJP(): boolean {
    return this.current === 'JP';
  }
  get isHMT(): boolean {
    return this.current === 'HMT';
  }
  get isINT_NEW(): boolean {
    return this.current === 'INT_NEW';
  }

  /** Back to the unset area of a fresh start. */
  reset(): void {
    this.current = undefined;
  }
}

export type { AreaState };

export const Area = new AreaState();

// Without this hook, the area of one start would carry over into the next.
onReset(() => Area.reset());
