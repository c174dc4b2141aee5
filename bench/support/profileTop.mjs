// Where a CPU profile's time went: self time by function and by source folder, largest first.
//   node bench/support/profileTop.mjs FILE.cpuprofile [rows]
import { readFileSync } from 'node:fs';

const [file, rows = '25'] = process.argv.slice(2);
const profile = JSON.parse(readFileSync(file, 'utf8'));
/**
 * Samples name nodes by id, so each later step looks its call frame up here.
 */
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map();
const dt = profile.timeDeltas;
// Each sample is the node on top of the stack, and the delta at the same index, in microseconds,
// is charged to it; a missing delta counts as 0.
for (let i = 0; i < profile.samples.length; i++) {
  const id = profile.samples[i];
  self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0));
}
const total = [...self.values()].reduce((a, b) => a + b, 0);
/**
 * Nodes list only their children, so the links are turned round to walk from a leaf to the root,
 * which has no entry and so ends each walk.
 */
const parent = new Map();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
/**
 * The lazy match cuts at the first listed folder, so /w/node_modules/x/src/a.js becomes
 * node_modules/x/src/a.js and is not taken for an SDK file.
 */
const short = (url) =>
  url.replace(/^file:\/\//, '').replace(/.*?\/(src|node_modules|sim|testing|bench|sandbox)\//, '$1/');
/** The SDK file nearest the leaf on a sample's stack: the SDK code that caused the time. */
const owners = new Map();
const owner = (id) => {
  // Tested with has, since undefined is a stored answer too: no SDK file up to the root.
  if (owners.has(id)) return owners.get(id);
  const url = short(byId.get(id).callFrame.url);
  const p = parent.get(id);
  const found = url.startsWith('src/') ? url : p === undefined ? undefined : owner(p);
  owners.set(id, found);
  return found;
};
const ownerTimes = new Map();
for (const [id, t] of self) {
  const o = owner(id) ?? '(outside the SDK)';
  ownerTimes.set(o, (ownerTimes.get(o) ?? 0) + t);
}
const fnTimes = new Map();
const dirTimes = new Map();
for (const [id, t] of self) {
  const { callFrame } = byId.get(id);
  const url = callFrame.url
    .replace(/^file:\/\//, '')
    .replace(/.*?\/(src|node_modules|sim|testing|bench|sandbox)\//, '$1/');
  // lineNumber counts from 0 in the profile, hence the 1 added.
  const fn = `${callFrame.functionName || '(anonymous)'} ${url}:${callFrame.lineNumber + 1}`;
  fnTimes.set(fn, (fnTimes.get(fn) ?? 0) + t);
  // Frames without a url are grouped under their function name; others by their first two path
  // parts, src/net/a.ts under src/net.
  const dir =
    url === ''
      ? callFrame.functionName
      : url
          .split('/')
          .slice(0, url.startsWith('node_modules') ? 2 : 2)
          .join('/');
  dirTimes.set(dir, (dirTimes.get(dir) ?? 0) + t);
}
const show = (m, n) => {
  for (const [k, t] of [...m].sort((a, b) => b[1] - a[1]).slice(0, n))
    console.log(
      `${((100 * t) / total).toFixed(1).padStart(5)}%  ${(t / 1000).toFixed(0).padStart(6)} ms  ${k}`,
    );
};
console.log(`total ${(total / 1000).toFixed(0)} ms sampled\n-- by folder`);
show(dirTimes, 20);
// the parts of the SDK a flow runs through, by file; a sample under the platform's fetch (undici
// below the SDK file) is the exchange itself, which the replayed requests pay too
const PARTS = [
  ['model store', /^src\/models\//],
  ['HTTP layer', /^src\/net\/(?!transport)|^src\/channel\/ChannelRequestClient/],
  ['transport', /^src\/net\/transport/],
  ['host calls', /^src\/host\//],
  ['diagnostics', /^src\/diagnostics\//],
  ['launch, components, broadcasts', /^src\/(channel|framework|flow|handlers|app|plugins)\//],
];
const partTimes = new Map();
let sdkOwn = 0;
for (const [id, t] of self) {
  let file;
  let viaFetch = false;
  // The fetch mark is set only by undici frames met before the nearest SDK file, because the walk
  // stops there.
  for (let x = id; x !== undefined; x = parent.get(x)) {
    const url = short(byId.get(x).callFrame.url);
    if (url.includes('undici')) viaFetch = true;
    if (url.startsWith('src/')) {
      file = url;
      break;
    }
  }
  if (file === undefined) continue;
  // The first matching pattern wins, so src/channel/ChannelRequestClient counts as HTTP layer
  // although the last pattern fits it too.
  const part = viaFetch
    ? 'the fetch call itself'
    : (PARTS.find(([, re]) => re.test(file))?.[0] ?? 'other SDK code');
  if (!viaFetch) sdkOwn += t;
  partTimes.set(part, (partTimes.get(part) ?? 0) + t);
}
console.log(
  `-- the SDK's own time by part (${(sdkOwn / 1000).toFixed(0)} ms; shares of it; the fetch call beside it)`,
);
// Fetch time is not in the divisor, so its row can pass 100%: 300 ms beside 200 ms of SDK time
// prints 150.0%.
for (const [k, t] of [...partTimes].sort((a, b) => b[1] - a[1]))
  console.log(
    `${((100 * t) / sdkOwn).toFixed(1).padStart(5)}%  ${(t / 1000).toFixed(0).padStart(6)} ms  ${k}`,
  );
console.log('-- by the SDK file nearest the leaf (what it calls included)');
show(ownerTimes, 30);
console.log('-- by function');
show(fnTimes, Number(rows));
