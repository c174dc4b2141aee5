import type { BVBaseEventHandler } from './BVBaseEventHandler';
import { ExitHandler } from './ExitHandler';
import { InitHandler } from './InitHandler';
import { LifeCycleHandler } from './LifeCycleHandler';
import { LoginHandler } from './LoginHandler';
import { LogoutHandler } from './LogoutHandler';
import { PayHandler } from './PayHandler';
import { RoleInfoHandler } from './RoleInfoHandler';
import { SetLanguageHandler } from './SetLanguageHandler';

/** One row of the handler table: the game event names one handler kind answers. */
export interface HandlerRow {
  names: readonly string[];
  create: () => BVBaseEventHandler;
}

/**
 * Game event names with a handler of their own; every other name goes to the default handler.
 * A new handler kind is one more row here.
 */
export const HANDLER_ROWS: readonly HandlerRow[] = [
  { names: ['doInit', 'init_plugins_lua'], create: () => new InitHandler() },
  { names: ['doAppLifeCycle'], create: () => new LifeCycleHandler() },
  { names: ['doLogin', 'event_login'], create: () => new LoginHandler() },
  { names: ['setLanguage', 'event_setLanguage'], create: () => new SetLanguageHandler() },
  { names: ['updateRoleInfo', 'event_statistic'], create: () => new RoleInfoHandler() },
  { names: ['doPay', 'event_pay'], create: () => new PayHandler() },
  { names: ['doLogout', 'event_logout', 'event_switch_account'], create: () => new LogoutHandler() },
  { names: ['doExit'], create: () => new ExitHandler() },
];
