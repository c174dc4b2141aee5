import type { GameEventPreset } from '../shared/gameEvents';
import { modelRecord, text } from './headerStatus';

/** Pay events and the member that holds the game's order number. */
const ORDER_NO_MEMBER: Readonly<Record<string, string>> = {
  doPay: 'orderNo',
  event_pay: 'iap_product_order_no',
};

let issued = 0;
// Pages that share one sandbox (two tabs, or tests side by side) can issue their first numbers in
// the same millisecond; a tag of the page's own keeps them apart, as the sandbox refuses a reused one.
const PAGE_TAG = Math.floor(Math.random() * 36 ** 4)
  .toString(36)
  .padStart(4, '0');

/** A game order number not used before, on this page or another one (the sandbox keeps orders across restarts). */
export function freshOrderNo(now = Date.now()): string {
  issued += 1;
  return `G${now.toString(36)}${issued}${PAGE_TAG}`;
}

/** The role the game has set (set-value requests), as a pay request's `callbackInfo` names it. */
export interface PresetRole {
  serverId: string;
  roleId: string;
}

/** The role in the store's model state; undefined while neither its server nor its id is set. */
export function presetRole(model: unknown): PresetRole | undefined {
  const player = modelRecord(model, 'BVPlayer');
  const serverId = text(player.ServerID, player._ServerID);
  const roleId = text(player.RoleId, player._RoleId);
  return serverId || roleId ? { serverId, roleId } : undefined;
}

/**
 * The data a preset starts the editor with: pay requests get an order number of their own, and
 * their `callbackInfo` names the role set.
 */
export function presetData(
  name: string,
  data: Record<string, unknown>,
  role?: PresetRole,
): Record<string, unknown> {
  const member = ORDER_NO_MEMBER[name];
  if (!member) return data;
  const info =
    role && 'callbackInfo' in data ? { callbackInfo: `server=${role.serverId}&role=${role.roleId}` } : {};
  return { ...data, [member]: freshOrderNo(), ...info };
}

/**
 * What the panel does after sending: a pay request's editor gets the next order number, so the same
 * Send makes a new order; a role entering the game moves on to "doPay", which it makes possible.
 */
export function afterSend(
  name: string,
  data: unknown,
  presets: readonly GameEventPreset[],
): { data?: Record<string, unknown>; select?: number } {
  if (ORDER_NO_MEMBER[name] && data && typeof data === 'object' && !Array.isArray(data))
    return { data: presetData(name, data as Record<string, unknown>) };
  const enters = name === 'updateRoleInfo' && (data as { Name?: unknown } | null)?.Name === 'EnterGame';
  if (enters) {
    const at = presets.findIndex((p) => p.name === 'doPay');
    if (at >= 0) return { select: at };
  }
  return {};
}
