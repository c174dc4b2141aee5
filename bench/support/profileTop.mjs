// Where a CPU profile's time went: self time by function and by source folder, largest first.
//   node bench/support/profileTop.mjs FILE.cpuprofile [rows]
import { readFileSync } from 'node:fs';

const [file, rows = '25'] = process.argv.slice(2);
const profile = JSON.parse(readFileSync(file, 'utf8'));
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map();
const dt = profile.timeDeltas;
for (let i = 0; i < profile.samples.length; i++) {
  const id = profile.samples[i];
  self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0));
}
const total = [...self.values()].reduce((a, b) => a + b, 0);
const parent = new Map();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const short = (url) =>
  url.replace(/^file:\/\//, '').replace(/.*?\/(src|node_modules|sim|testing|bench|sandbox)\//, '$1/');
/** The SDK file nearest the leaf on a sample's stack: the SDK code that caused the time. */
const owners = new Map();
const owner = (id) => {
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
  const fn = `${callFrame.functionName || '(anonymous)'} ${url}:${callFrame.lineNumber + 1}`;
  fnTimes.set(fn, (fnTimes.get(fn) ?? 0) + t);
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
console.log('-- by the SDK file nearest the leaf (what it calls included)');
show(ownerTimes, 30);
console.log('-- by function');
show(fnTimes, Number(rows));
