import { currentStore } from './currentStore';
import { modelStateReset } from './modelReducer';

/** Empties every model record, and with it the persisted copy. The model objects keep their values. */
export function persistPurge(): void {
  currentStore().store.dispatch(modelStateReset());
}
