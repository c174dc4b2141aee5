import { RoundTable } from '../framework/RoundTable';

/** The exit flow: the channel component shows its exit dialog. */
export const ExitComp = {
  exitGame(): void {
    RoundTable.exitGame();
  },
};
