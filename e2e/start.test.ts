/*
 * Starts the simulator's start script as a child process and checks in a real browser that the
 * page it serves works with its sandbox. The test picks a free port, passes it to the child, waits
 * for the printed address and opens that address. The browser and child are shared at module level
 * so that the final hook can stop both even when the test fails halfway.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './support/browser';
import { openSimulator } from './support/simulator';

const root = join(import.meta.dirname, '..');

/**
 * Listening on port 0 lets the system choose an unused port. The promise resolves from the close
 * callback, so the probe has let go of the port before the child binds it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves with the address `npm start` prints for the simulator. */
function addressFrom(child: ChildProcess, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`npm start printed no address:\n${out}`)), timeoutMs);
    const hear = (chunk: Buffer) => {
      // A chunk can end mid-line, so the match runs over everything heard so far. The pattern's
      // closing slash keeps a port cut short, such as 51 of 5173, from matching.
      out += chunk.toString();
      const match = /web simulator: (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', hear);
    child.stderr?.on('data', hear);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start ended (${code}) before it listened:\n${out}`));
    });
  });
}

let browser: Browser;
let child: ChildProcess | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  // The exit listener goes on before the signal, or a quick exit could be missed and the wait
  // never end.
  if (child && child.exitCode === null) {
    const ended = new Promise((resolve) => child?.once('exit', resolve));
    child.kill('SIGTERM');
    await ended;
  }
});

describe('npm start', () => {
  it('serves the simulator and the sandbox from one loopback port', async () => {
    const port = await freePort();
    child = spawn(process.execPath, ['scripts/start.mjs', '--port', String(port), '--memory'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const url = await addressFrom(child, 180_000);
    expect(url).toBe(`http://127.0.0.1:${port}`);

    const { sim, errors, close } = await openSimulator(browser, url, { os: 'android' });
    try {
      expect(await sim.state.textContent()).toBe('SDK ready');
      const outbox = await sim.inspector('Sandbox');
      await outbox.getByText('Nothing sent yet').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
