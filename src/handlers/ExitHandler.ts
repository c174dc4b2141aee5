import { ExitComp } from '../flow/ExitComp';
import type { GameEvent } from '../framework/gameEvents';
import { BVBaseEventHandler } from './BVBaseEventHandler';

/** "doExit": asks the channel to leave the game; no result is sent. */
export class ExitHandler extends BVBaseEventHandler {
  override handleWithParams(_event: GameEvent): void {
    ExitComp.exitGame();
  }
}
