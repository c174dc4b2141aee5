import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

/** Test artefacts (screenshots); git-ignored. */
export const artifactsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

export function artifact(name: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}

/**
 * What a failed browser test leaves to find its cause: the phone, the whole page (its results log
 * says which answer it waited for in vain) and the page's export, masked as on the page, whose HTTP
 * records and diagnostics tell why. Never throws: the test's own error is the one to report.
 */
export async function keepFailure(page: Page, name: string): Promise<void> {
  await page
    .getByTestId('phone')
    .screenshot({ path: artifact(`${name}-failure.png`) })
    .catch(() => {});
  await page.screenshot({ path: artifact(`${name}-failure-page.png`) }).catch(() => {});
  await Promise.all([
    page.waitForEvent('download', { timeout: 10_000 }),
    page.getByRole('button', { name: 'Export' }).click(),
  ])
    .then(([download]) => download.saveAs(artifact(`${name}-failure-export.json`)))
    .catch(() => {});
}
