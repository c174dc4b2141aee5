import { type Browser, type BrowserServer, chromium, type LaunchOptions } from 'playwright-core';
import { inject } from 'vitest';
import { findChromium } from '../../scripts/lib/chromium.mjs';

/** Debian's Chromium, headless; no sandbox only when running as root. */
function launchOptions(): LaunchOptions {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'Chromium is needed for the browser tests: apt-get install -y chromium (or set CHROMIUM_PATH)',
    );
  }
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // pages of parallel test files share the browser; a page in the background must not be slowed down
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    '--disable-renderer-backgrounding',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath, headless: true, args };
}

/** The one Chromium of a browser-test run (started by the run's global set-up). */
export function launchChromiumServer(): Promise<BrowserServer> {
  return chromium.launchServer(launchOptions());
}

/**
 * The run's shared Chromium when the global set-up started one, else a Chromium of this file's own.
 * Closing it closes only the contexts this file opened. Playwright gives every launch a fresh
 * temporary profile, removed when the browser closes.
 */
export async function launchChromium(): Promise<Browser> {
  const endpoint = inject('chromiumEndpoint');
  if (endpoint) return chromium.connect(endpoint);
  return chromium.launch(launchOptions());
}
