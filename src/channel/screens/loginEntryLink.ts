// Lets the screens of the login box run the login entry again without importing it (the entry opens the box).

/** Host user-defaults entries other flows leave for the login entry. */
export const HandOverKey = {
  token: 'token',
  afterResetPassword: 'afterResetPassword',
  resetCode: 'resetPassword_account_code',
  afterTryChange: 'afterTryChange',
  afterModifyPassword: 'afterModifyPassword',
} as const;

type Entry = () => Promise<void>;

// set once, when the login entry's module loads; the same function for every start
let entry: Entry | undefined;

/** Called by the login entry with itself. */
export function linkLoginEntry(run: Entry): void {
  entry = run;
}

/** Runs the login entry: the box closes and opens again on the screen the hand-overs call for. */
export function runLoginEntry(): Promise<void> {
  if (!entry) return Promise.reject(new Error('the login entry is not loaded'));
  return entry();
}
