/*
 * Gives tests a path for each file they save, creating the shared directory first so writing can
 * start immediately.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Test artefacts (screenshots); git-ignored. */
export const artifactsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

export function artifact(name: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}
