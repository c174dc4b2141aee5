// Runs the steps of a command side by side where they allow it, keeps their output and prints it only
// when a step fails; meanwhile a line at least every few seconds says which steps run and how far.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const BEAT_MS = 10_000;

export function clock(ms) {
  const s = Math.round(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * How far a step is, from what it reported: vitest files (with its reporter), else the last stage
 * line (`> ...`) it printed.
 */
function howFar(step) {
  const p = step.progress;
  if (p?.files) return `${p.filesDone} of ${p.files} files${p.failed ? `, ${p.failed} failed` : ''}`;
  return step.stage ?? '';
}

function describe(step, now) {
  const far = howFar(step);
  return `${step.name}${far ? `: ${far}` : '…'} (${clock(now - step.started)})`;
}

/** Starts `step` ({ name, cmd, args, env? }) and resolves with its outcome; progress is kept on it. */
function start(step, root) {
  step.started = Date.now();
  step.output = [];
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0', TEST_PROGRESS_FD: '3', ...step.env },
      stdio: ['ignore', 'pipe', 'pipe', 'pipe'],
    });
    step.child = child;
    const keep = (chunk) => {
      step.output.push(chunk);
      const text = chunk.toString();
      const stages = text.match(/^> .+$/gm);
      if (stages) step.stage = stages[stages.length - 1].slice(2).trim();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    let pending = '';
    child.stdio[3].on('data', (chunk) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        try {
          step.progress = JSON.parse(line);
        } catch {
          // not a progress line
        }
      }
    });
    child.on('error', (error) => {
      step.output.push(Buffer.from(`${error.message}\n`));
      resolve({ step, code: 1 });
    });
    child.on('close', (code, signal) => resolve({ step, code: code ?? (signal ? 1 : 0) }));
  });
}

/**
 * Runs `steps` (each { name, cmd, args, env?, after?: [names] }): a step starts once the steps it
 * comes after have passed, and is skipped when one of them failed. Resolves true when all passed.
 */
export async function runSteps(title, steps, { root, log = console.log } = {}) {
  const began = Date.now();
  log(`${title}: ${steps.map((s) => s.name).join(', ')}`);
  const waiting = new Set(steps);
  const running = new Map();
  const passed = new Set();
  const failed = [];
  let lastLine = Date.now();
  const say = (line) => {
    log(line);
    lastLine = Date.now();
  };
  const beat = setInterval(() => {
    if (Date.now() - lastLine < BEAT_MS - 500 || running.size === 0) return;
    const now = Date.now();
    say(`  ${clock(now - began)} ${[...running.keys()].map((s) => describe(s, now)).join('; ')}`);
  }, 1000);

  const launch = () => {
    for (const step of [...waiting]) {
      const after = step.after ?? [];
      if (after.some((name) => failed.some((f) => f.name === name))) {
        waiting.delete(step);
        failed.push({ name: step.name, skipped: true });
        say(`  - ${step.name}: not run, as ${after.join(' and ')} failed`);
      } else if (after.every((name) => passed.has(name))) {
        waiting.delete(step);
        running.set(step, start(step, root));
      }
    }
  };
  launch();
  // every step's whole output, also of a green run, for a look afterwards
  const logs = join(root, '.test-logs');
  mkdirSync(logs, { recursive: true });
  while (running.size > 0) {
    const { step, code } = await Promise.race(running.values());
    running.delete(step);
    writeFileSync(join(logs, `${step.name.replaceAll(' ', '-')}.log`), Buffer.concat(step.output));
    const took = clock(Date.now() - step.started);
    if (code === 0) {
      passed.add(step.name);
      say(`  ✓ ${step.name} (${took})`);
    } else {
      failed.push(step);
      say(`  ✗ ${step.name} failed (exit ${code}, ${took}); its output:`);
      process.stdout.write(Buffer.concat(step.output));
      say(`  (end of ${step.name}'s output)`);
    }
    launch();
  }
  clearInterval(beat);
  const total = clock(Date.now() - began);
  if (failed.length === 0) say(`${title}: all ${steps.length} steps passed in ${total}`);
  else
    say(
      `${title}: FAILED (${failed.map((f) => f.name).join(', ')}) after ${total}; every step's output is in .test-logs/`,
    );
  return failed.length === 0;
}

/**
 * Runs one command quietly (an install before the steps): says what it does, then every few seconds
 * that it still does, and prints its output only when it fails. Resolves true when it passed.
 */
export async function runQuietly(doing, cmd, args, { root, log = console.log, env } = {}) {
  const step = { name: doing, cmd, args, env };
  log(`${doing}…`);
  const beat = setInterval(() => log(`  ${describe(step, Date.now())}`), BEAT_MS);
  const { code } = await start(step, root);
  clearInterval(beat);
  if (code === 0) {
    log(`  ✓ ${doing} (${clock(Date.now() - step.started)})`);
    return true;
  }
  log(`  ✗ ${doing} failed (exit ${code}); its output:`);
  process.stdout.write(Buffer.concat(step.output));
  return false;
}
