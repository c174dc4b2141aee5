import type { SandboxGame, SandboxLimits } from '../config';
import type { RequestLog } from '../http';
import type { PasswordCost } from '../security';
import type { Store } from '../store';
import type { SandboxClock } from './SandboxClock';

/** Everything a path handler works with. One per running server. */
export interface SandboxCore {
  store: Store;
  clock: SandboxClock;
  games: readonly SandboxGame[];
  limits: SandboxLimits;
  log: RequestLog;
  passwordCost: PasswordCost;
  /** The address clients reach this server at, without a final "/". */
  baseUrl(): string;
}

export function gameByAppId(core: SandboxCore, appId: string): SandboxGame | undefined {
  return core.games.find((g) => g.appId === appId);
}

export function gameByCodes(
  core: SandboxCore,
  productCode: string,
  channelCode: string,
): SandboxGame | undefined {
  return core.games.find((g) => g.productCode === productCode && g.channelCodes.includes(channelCode));
}
