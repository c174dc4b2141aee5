import { DOCUMENTED_SILENCE } from '../shared/gameEvents';
import { CALLBACK_PATHS, type CallbackPath, GAME_QUIT, type LogEntry } from '../shared/protocol';
import { resultSummary } from './format';

/** One path a result took, with the name it carried there (the second paths may rename it). */
export interface ResultPath {
  path: CallbackPath;
  name: string;
}

/** One result that reached the game, on every path it took. */
export interface ResultRow {
  kind: 'result';
  seq: number;
  at: number;
  session: number;
  name: string;
  code: string;
  payload: unknown;
  paths: ResultPath[];
}

/**
 * "by design": a plugin event that sends the game nothing, as documented; "waiting for the player":
 * a screen of the SDK or a page of the host opened for it is still up; "no answer" is a fault.
 */
export type MarkerState = 'waiting' | 'waiting for the player' | 'answered' | 'no answer' | 'by design';

/** A game event the game sent, and what became of it. */
export interface MarkerRow {
  kind: 'marker';
  seq: number;
  at: number;
  session: number;
  name: string;
  payload: unknown;
  state: MarkerState;
  /** The result that answered it, and after how long. */
  answer?: { seq: number; code: string; ms: number; late: boolean };
  /** Why it has no answer beyond the time-out (the SDK stopped), or what it does instead (by design). */
  note?: string;
}

/** Results that answer a game event under another name. */
const ANSWERED_AS: Readonly<Record<string, readonly string[]>> = {
  doOpenBrowser: ['doCloseBrowser'],
  event_open_browser_url: ['doCloseBrowser'],
  doStartSmartService: ['doCloseSmartService'],
  event_open_customer_url: ['doCloseSmartService'],
  doStartSmartServiceNew: ['doCloseSmartServiceNew'],
  // the host answers the capability query itself, under the first name
  event_get_device_caps: ['doGetDeviceCaps'],
  // the GASH cashier sends no payment result: the game hears the in-app browser close
  doPay: ['doCloseBrowser'],
  event_pay: ['doCloseBrowser'],
};

const pathIndex = (path: CallbackPath) => CALLBACK_PATHS.indexOf(path);
/** The two paths of `callbackWithParams2D`; the first two are `callbackWithParams3D`. */
const isSecondPair = (path: CallbackPath) => pathIndex(path) >= 2;

const sameContent = (a: { name: string; payload: unknown }, b: { name: string; payload: unknown }) =>
  a.name === b.name && JSON.stringify(a.payload) === JSON.stringify(b.payload);

/**
 * Folds the callback calls into results: the calls of one result come one after another in path
 * order (the record on the first pair, then the same or a renamed record on the second pair).
 */
export function groupResults(entries: readonly LogEntry[]): ResultRow[] {
  type Open = ResultRow & { last: { name: string; payload: unknown } };
  const rows: Open[] = [];
  let open: Open | undefined;
  for (const e of entries) {
    if (e.kind !== 'result') {
      // anything the game or the host sent in between starts a new result
      if (e.kind === 'sent' || e.kind === 'status') open = undefined;
      continue;
    }
    const s = resultSummary(e.args);
    const current = { name: s.name, payload: s.payload };
    const lastPath = open?.paths.at(-1)?.path;
    const joins =
      open !== undefined &&
      lastPath !== undefined &&
      open.session === e.session &&
      pathIndex(e.path) > pathIndex(lastPath) &&
      (isSecondPair(e.path) && !isSecondPair(lastPath)
        ? !s.code || !open.code || s.code === open.code
        : sameContent(open.last, current));
    if (joins && open) {
      open.paths.push({ path: e.path, name: s.name });
      open.last = current;
      if (!open.code) open.code = s.code;
      continue;
    }
    open = {
      kind: 'result',
      seq: e.seq,
      at: e.at,
      session: e.session,
      name: s.name,
      code: s.code,
      payload: s.payload,
      paths: [{ path: e.path, name: s.name }],
      last: current,
    };
    rows.push(open);
  }
  return rows.map(({ last: _, ...row }) => row);
}

/** A screen root of the SDK or a page of the host, up from `openSeq` until `closedAt`. */
export interface PlayerSurface {
  session: number;
  name: string;
  openSeq: number;
  closedAt?: number;
}

const ROOT_OPEN = new Set(['Controller.showModule', 'Controller.showPortrait']);
const ROOT_CLOSE = new Set(['Controller.hideModule', 'Controller.hidePortrait']);
/** The host's own pages: their open call completes when the page closes. */
const PAGE_OPEN = new Set([
  'TSRNBrowserBridge.openBrowserWithOpenUrl',
  'TSRNCustomerBridge.openIntelligentServiceWithUrl',
]);

/**
 * What the player has in front of them, from the host calls: the SDK's screen roots (shown and
 * hidden by name, or all at once) and the host's in-app browser and customer-service pages. A stop of the SDK closes whatever it had up.
 */
export function playerSurfaces(entries: readonly LogEntry[]): PlayerSurface[] {
  const surfaces: PlayerSurface[] = [];
  const openRoots = new Map<string, PlayerSurface>();
  const openPages = new Map<number, PlayerSurface>();
  const closeAll = (at: number) => {
    for (const s of openRoots.values()) s.closedAt = at;
    openRoots.clear();
  };
  for (const e of entries) {
    if (e.kind === 'status' && (e.state === 'stopped' || e.state === 'failed' || e.state === 'starting')) {
      closeAll(e.at);
      for (const s of openPages.values()) s.closedAt = e.at;
      openPages.clear();
    }
    if (e.kind === 'hostAnswer') {
      const page = openPages.get(e.call);
      if (page) {
        page.closedAt = e.at;
        openPages.delete(e.call);
      }
    }
    if (e.kind !== 'hostCall') continue;
    const op = `${e.module}.${e.op}`;
    const name = String(e.args[0] ?? '');
    if (ROOT_OPEN.has(op)) {
      const old = openRoots.get(name);
      if (old) old.closedAt = e.at;
      const surface = { session: e.session, name, openSeq: e.seq };
      openRoots.set(name, surface);
      surfaces.push(surface);
    } else if (ROOT_CLOSE.has(op)) {
      const root = openRoots.get(name);
      if (root) root.closedAt = e.at;
      openRoots.delete(name);
    } else if (op === 'Controller.hideAllModule') {
      closeAll(e.at);
    } else if (PAGE_OPEN.has(op)) {
      const surface: PlayerSurface = { session: e.session, name: e.module, openSeq: e.seq };
      surfaces.push(surface);
      if (e.outcome) surface.closedAt = e.at;
      else openPages.set(e.call, surface);
    }
  }
  return surfaces;
}

const eventNameOf = (payload: unknown): string => {
  const p = payload as { eventName?: unknown } | null;
  return p && typeof p === 'object' && typeof p.eventName === 'string' ? p.eventName : '';
};

/**
 * A marker for every game event sent: answered by the first later result of the same start that
 * carries its name (on any path); else "by design" at once for an event documented to send
 * nothing; else "waiting for the player" while a screen or page it opened (before the next game
 * event) is up; else waiting until `timeoutMs` has passed since it was sent or since the last such
 * screen closed, then "no answer".
 */
export function markGameEvents(
  entries: readonly LogEntry[],
  results: readonly ResultRow[],
  timeoutMs: number,
  now: number,
): MarkerRow[] {
  const claimed = new Set<number>();
  const stops = entries.filter((e) => e.kind === 'status' && (e.state === 'stopped' || e.state === 'failed'));
  const surfaces = playerSurfaces(entries);
  const sentEvents = entries.filter((e) => e.kind === 'sent' && e.what === 'gameEvent');
  const markers: MarkerRow[] = [];
  for (const [i, e] of sentEvents.entries()) {
    if (e.kind !== 'sent') continue;
    const nextSeq =
      sentEvents.slice(i + 1).find((n) => n.session === e.session)?.seq ?? Number.POSITIVE_INFINITY;
    const opened = surfaces.filter(
      (s) => s.session === e.session && s.openSeq > e.seq && s.openSeq < nextSeq,
    );
    const name = eventNameOf(e.payload);
    const names = new Set([name, ...(ANSWERED_AS[name] ?? [])]);
    const answer = results.find(
      (r) =>
        r.seq > e.seq &&
        r.session === e.session &&
        !claimed.has(r.seq) &&
        r.paths.some((p) => names.has(p.name)),
    );
    const marker: MarkerRow = {
      kind: 'marker',
      seq: e.seq,
      at: e.at,
      session: e.session,
      name,
      payload: e.payload,
      state: 'waiting',
    };
    if (answer) {
      claimed.add(answer.seq);
      const ms = answer.at - e.at;
      marker.state = 'answered';
      marker.answer = { seq: answer.seq, code: answer.code, ms, late: ms > timeoutMs };
    } else if (Object.hasOwn(DOCUMENTED_SILENCE, name)) {
      marker.state = 'by design';
      marker.note = DOCUMENTED_SILENCE[name];
    } else {
      const stop = stops.find((s) => s.seq > e.seq && s.session === e.session);
      if (stop?.kind === 'status' && stop.message === GAME_QUIT) {
        // nothing answers a game that is no longer running
        marker.state = 'by design';
        marker.note = GAME_QUIT;
      } else if (stop) {
        marker.state = 'no answer';
        marker.note = 'the SDK stopped';
      } else if (opened.some((s) => s.closedAt === undefined)) {
        marker.state = 'waiting for the player';
      } else if (now - Math.max(e.at, ...opened.map((s) => s.closedAt ?? 0)) >= timeoutMs) {
        marker.state = 'no answer';
      }
    }
    markers.push(marker);
  }
  return markers;
}
