/*
 * Turns store rows into plain objects for the development surface, with camelCase names in place
 * of the snake_case columns. Each view reads through core.store anew on every call and writes
 * nothing back, so an answer reflects the store at that moment. Internal account ids stay inside:
 * orders and roles are joined to their accounts in memory and show the uid.
 */
import { payUrlOf } from './orders';
import type { SandboxCore } from './SandboxCore';
import { graceEndOf, standingOf } from './standing';

/** Accounts as the development surface shows them: no password digest, token counts only. */
export function accountsView(core: SandboxCore) {
  // Read once, so every account in one answer is judged against the same instant.
  const now = core.clock.now();
  const { deletionGraceMs } = core.limits;
  return core.store.accounts.all().map((a) => ({
    uid: a.uid,
    name: a.name,
    kind: a.kind,
    appId: a.app_id,
    email: a.email ?? '',
    mobile: a.mobile ?? '',
    hasPassword: a.password_hash !== null,
    standing: standingOf(a, now, deletionGraceMs),
    banned: a.banned === 1,
    subscribed: a.subscribed === 1,
    deletionRequestedAt: a.deletion_requested_at,
    graceEndsAt: graceEndOf(a, deletionGraceMs),
    // a guest key signs the guest in, and so does a platform id in the development form: none is shown
    identities: core.store.identities.ofAccount(a.id).map((i) => ({ provider: i.provider, id: '' })),
    tokens: core.store.tokens.counts(a.id, now),
    createdAt: a.created_at,
  }));
}

export function ordersView(core: SandboxCore) {
  // Orders carry the internal account id; one map built up front saves searching the accounts for
  // each order. An order whose account is not in the list shows an empty passport.
  const uidOf = new Map(core.store.accounts.all().map((a) => [a.id, a.uid]));
  return core.store.orders.all().map((o) => ({
    orderNo: o.order_no,
    status: o.status,
    source: o.source,
    appId: o.app_id,
    passport: uidOf.get(o.account_id) ?? '',
    mzUid: o.mz_uid,
    prodNo: o.prod_no,
    shopId: o.shop_id,
    shopName: o.shop_name,
    num: o.num,
    cash: o.cash,
    ext: o.ext,
    sid: o.sid,
    roleId: o.role_id,
    roleName: o.role_name,
    notifyUrl: o.notify_url,
    metadata: o.metadata,
    currency: o.currency,
    money: o.money,
    item: o.item,
    model: o.model,
    payUrl: payUrlOf(core, o.order_no),
    createdAt: o.created_at,
    updatedAt: o.updated_at,
  }));
}

/**
 * The invitee count is one more store call per role, looked up by the role's own code; inviterCode
 * is the code this role entered, or empty.
 */
export function invitesView(core: SandboxCore) {
  const uidOf = new Map(core.store.accounts.all().map((a) => [a.id, a.uid]));
  return core.store.roles.all().map((r) => ({
    gameCode: r.game_code,
    roleId: r.role_id,
    uid: uidOf.get(r.account_id) ?? '',
    roleName: r.role_name,
    grade: r.grade,
    inviteCode: r.invite_code,
    inviterCode: r.inviter_code ?? '',
    invitedAt: r.invited_at,
    invitees: core.store.roles.countInvitees(r.invite_code),
    activeAward: r.active_award,
    inviteAward: r.invite_award,
  }));
}

/**
 * Leaving the address out lists every message. A given address must match exactly, letter case
 * included, and an empty string filters too. A message expiring at exactly now already counts as
 * expired, the same boundary checkCode uses.
 */
export function outboxView(core: SandboxCore, address?: string) {
  const now = core.clock.now();
  return core.store.outbox
    .all()
    .filter((m) => address === undefined || m.address === address)
    .map((m) => ({
      id: m.id,
      channel: m.channel,
      address: m.address,
      purpose: m.purpose,
      code: m.code,
      text: m.text,
      sentAt: m.sent_at,
      expiresAt: m.expires_at,
      expired: m.expires_at <= now,
    }));
}
