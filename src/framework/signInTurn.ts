import { startScoped } from './startScoped';

/**
 * The sign-in of this start. A sign-out ends the turn: a sign-in or a payment that began before it
 * and answers after it is void, so the game's last answer stays the one the SDK's state matches.
 */
interface Turn {
  live: boolean;
  signOuts: number;
  /** An account became the current one in this start, and no sign-out followed. */
  signedIn: boolean;
}

const turns = startScoped<Turn>(
  () => ({ live: true, signOuts: 0, signedIn: false }),
  (t) => {
    t.live = false;
  },
);

/** An account became the current one. */
export function noteSignIn(): void {
  turns().signedIn = true;
}

/** The account was signed out: what began before now is void. */
export function noteSignOut(): void {
  const t = turns();
  t.signOuts += 1;
  t.signedIn = false;
}

/** Whether an account signed in during this start (a saved one from the last start does not count). */
export function signedInThisStart(): boolean {
  return turns().signedIn;
}

/** Tells whether the start still runs and no sign-out has happened since this call. */
export function sameSignInTurn(): () => boolean {
  const t = turns();
  const at = t.signOuts;
  return () => t.live && t.signOuts === at;
}
