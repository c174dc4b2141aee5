import type { AccountRow } from '../store';
import type { SandboxCore } from './SandboxCore';

/** The account a player names by account name, bound email or bound mobile number ("886-0912345678"). */
export function findAccount(core: SandboxCore, text: string): AccountRow | undefined {
  const { accounts } = core.store;
  return accounts.byName(text) ?? accounts.byEmail(text) ?? accounts.byMobile(text);
}
