// Lets the screens of the login box run the login entry again without importing it (the entry opens the box).
import { perStart } from '../../host/runtime';

/** Host user-defaults entries other flows leave for the login entry. */
export const HandOverKey = {
  token: 'token',
  afterResetPassword: 'afterResetPassword',
  resetCode: 'resetPassword_account_code',
  afterTryChange: 'afterTryChange',
  afterModifyPassword: 'afterModifyPassword',
} as const;

type Entry = () => Promise<void>;

// linked by the entry each time it opens the box, so the box's screens run the entry that opened it
const linked = perStart<{ entry?: Entry }>(() => ({}));

/** Called by the login entry with itself when it opens the box. */
export function linkLoginEntry(run: Entry): void {
  linked().entry = run;
}

/** Runs the login entry: the box closes and opens again on the screen the hand-overs call for. */
export function runLoginEntry(): Promise<void> {
  const entry = linked().entry;
  if (!entry) return Promise.reject(new Error('the login box was not opened by the login entry'));
  return entry();
}
