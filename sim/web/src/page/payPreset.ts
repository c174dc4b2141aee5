import type { GameEventPreset } from '../shared/gameEvents';

/** Pay events and the member that holds the game's order number. */
const ORDER_NO_MEMBER: Readonly<Record<string, string>> = {
  doPay: 'orderNo',
  event_pay: 'iap_product_order_no',
};

let issued = 0;

/** A game order number not used before on this page (the sandbox keeps orders across restarts). */
export function freshOrderNo(now = Date.now()): string {
  issued += 1;
  return `G${now.toString(36)}${issued}`;
}

/** The data a preset starts the editor with: pay requests get an order number of their own. */
export function presetData(name: string, data: Record<string, unknown>): Record<string, unknown> {
  const member = ORDER_NO_MEMBER[name];
  return member ? { ...data, [member]: freshOrderNo() } : data;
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
