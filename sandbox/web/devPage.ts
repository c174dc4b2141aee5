/*
 * Renders the sandbox's state as a single HTML page and offers forms that change it. devPage reads
 * the clock, outbox, accounts, orders, invites and request log from the core it is given, then
 * lays them out through table and page, which supply the markup. Nothing is changed here: each
 * button is a small form that posts to a path under the shared prefix. Text reaches the page
 * either through esc or as a table cell, while button output travels as an html object so that
 * table leaves its markup intact.
 */
import type { SandboxCore } from '../domain';
import { accountsView, invitesView, ordersView, outboxView, versionCheckSetting } from '../domain';
import { behaviourReports, objectStoreRefusing, storedObjects } from '../domain/pluginServices';
import { esc, page, table } from './html';

const P = '/__sandbox';

/**
 * Formats epoch milliseconds as UTC to the second, so 1000 gives 1970-01-01 00:00:01. Zero, null,
 * undefined and the NaN of a failed Date.parse are falsy and give an empty text instead of an
 * exception from toISOString.
 */
const time = (ms: number | null | undefined) =>
  ms ? new Date(ms).toISOString().replace('T', ' ').slice(0, 19) : '';

/**
 * The result is wrapped in an object because table escapes plain strings; inside the page template
 * the caller takes .html itself.
 */
function button(path: string, label: string, fields: Record<string, string> = {}): { html: string } {
  // _back is spread last, so it wins over a field of the same name. Passing advanceDays '1' yields
  // two hidden inputs, advanceDays=1 and _back=1.
  const hidden = Object.entries({ ...fields, _back: '1' })
    .map(([k, v]) => `<input type="hidden" name="${esc(k)}" value="${esc(v)}">`)
    .join('');
  return {
    html: `<form class="inline" method="post" action="${esc(path)}">${hidden}<button>${esc(label)}</button></form>`,
  };
}

/** The development surface as one page: what was sent, who exists, what was ordered, and the switches. */
export function devPage(core: SandboxCore): string {
  // The offset is in milliseconds; the page divides it by 3,600,000, so 86,400,000 shows as 24 h.
  const clock = { now: core.clock.now(), offset: core.clock.offset() };
  const version = versionCheckSetting(core);
  // Keeps the first 50 in the order outboxView returns them, unlike the log below, which is cut
  // from its end.
  const outbox = outboxView(core).slice(0, 50);
  const accounts = accountsView(core);
  const orders = ordersView(core).slice(0, 100);
  const invites = invitesView(core);
  // Takes the last 30 entries and shows them last first: of 40 entries, 40 down to 11. The slice
  // also makes a copy, so reverse does not reorder the array that list returned.
  const log = core.log.list().slice(-30).reverse();

  // page inserts this body unescaped, so a new value placed directly in the template needs esc.
  // Account ids in action paths also go through encodeURIComponent, which keeps an id such as a/b
  // within one path segment.
  return page(
    'Sandbox server',
    `<h1>Sandbox server</h1>
<p class="muted">JSON: <a href="${P}/outbox">outbox</a> · <a href="${P}/accounts">accounts</a> ·
<a href="${P}/orders">orders</a> · <a href="${P}/invites">invites</a> · <a href="${P}/log">request log</a> ·
<a href="${P}/first-config">first configuration</a> · <a href="${P}/version-check">version check</a> ·
<a href="${P}/clock">clock</a> · <a href="${P}/objects">objects</a> · <a href="${P}/behaviour">behaviour reports</a></p>

<h2>Clock</h2>
<p>Server time ${esc(time(clock.now))} (offset ${esc(Math.round(clock.offset / 3_600_000))} h).
${button(`${P}/clock`, '+1 day', { advanceDays: '1' }).html}
${button(`${P}/clock`, '+8 days', { advanceDays: '8' }).html}
${button(`${P}/clock`, 'Back to real time', { offsetMs: '0' }).html}</p>

<h2>Version check</h2>
<p>isForceUpdate = ${esc(version.isForceUpdate)}
${[0, 1, 2].map((t) => button(`${P}/version-check`, ['no update', 'forced', 'optional'][t], { isForceUpdate: String(t) }).html).join(' ')}</p>

<h2>Object store</h2>
<p>${objectStoreRefusing(core) ? 'refusing every upload' : 'taking uploads'}
${button(`${P}/object-store`, 'Refuse uploads', { refusing: '1' }).html}
${button(`${P}/object-store`, 'Take uploads', { refusing: '0' }).html}</p>
${table(
  ['stored', 'key', 'fields', 'file', 'bytes'],
  storedObjects(core)
    .slice(-30)
    .reverse()
    .map((o) => [
      time(Date.parse(o.at)),
      o.key,
      o.fields.map(([n, v]) => `${n}=${v}`).join(' '),
      o.fileName,
      String(o.size),
    ]),
)}

<h2>Game-behaviour reports</h2>
${table(
  ['received', 'report'],
  behaviourReports(core)
    .slice(-20)
    .reverse()
    .map((r) => [time(Date.parse(r.at)), JSON.stringify(r.body)]),
)}

<h2>Outbox</h2>
${table(
  ['sent', 'to', 'purpose', 'code', 'expires'],
  outbox.map((m) => [
    time(m.sentAt),
    `${m.channel} ${m.address}`,
    m.purpose,
    { html: `<span class="code">${esc(m.code)}</span>` },
    m.expired ? 'expired' : time(m.expiresAt),
  ]),
)}

<h2>Accounts</h2>
${table(
  ['uid', 'name', 'kind', 'bound', 'standing', 'tokens', 'actions'],
  accounts.map((a) => [
    a.uid,
    a.name,
    a.kind,
    [a.email, a.mobile, ...a.identities.filter((i) => i.provider !== 'guest').map((i) => i.provider)]
      .filter(Boolean)
      .join(', '),
    a.standing + (a.graceEndsAt ? ` until ${time(a.graceEndsAt)}` : ''),
    `${a.tokens.live} live / ${a.tokens.total}`,
    {
      html: [
        button(`${P}/accounts/${encodeURIComponent(a.uid)}/revoke-tokens`, 'revoke tokens').html,
        button(`${P}/accounts/${encodeURIComponent(a.uid)}/expire-tokens`, 'expire tokens').html,
        a.banned
          ? button(`${P}/accounts/${encodeURIComponent(a.uid)}/unban`, 'unban').html
          : button(`${P}/accounts/${encodeURIComponent(a.uid)}/ban`, 'ban').html,
        button(
          `${P}/accounts/${encodeURIComponent(a.uid)}/subscription`,
          a.subscribed ? 'end subscription' : 'subscribe',
          {
            isSub: a.subscribed ? '0' : '1',
          },
        ).html,
      ].join(''),
    },
  ]),
)}

<h2>Orders</h2>
${table(
  ['created', 'order', 'account', 'role', 'product', 'cash', 'status', 'cashier'],
  orders.map((o) => [
    time(o.createdAt),
    o.orderNo,
    o.passport,
    o.roleName ? `${o.roleName} (${o.roleId}, server ${o.sid})` : '',
    `${o.shopName} × ${o.num}`,
    o.cash,
    o.status,
    { html: `<a href="${esc(o.payUrl)}">open</a>` },
  ]),
)}

<h2>Invites</h2>
${table(
  ['game', 'role', 'account', 'name', 'code', 'entered', 'friends', 'rewards'],
  invites.map((r) => [
    r.gameCode,
    r.roleId,
    r.uid,
    r.roleName,
    r.inviteCode,
    r.inviterCode,
    r.invitees,
    `${r.activeAward} / ${r.inviteAward}`,
  ]),
)}

<h2>Recent requests</h2>
${table(
  ['time', 'request', 'status', 'code', 'ms'],
  log.map((e) => [e.at.slice(11, 19), `${e.method} ${e.path}`, e.status, e.code ?? '', e.ms]),
)}

<h2>Reset</h2>
<p>${button(`${P}/reset`, 'Delete all sandbox data').html}</p>`,
  );
}
