import { expect } from 'vitest';
import type { accountsView } from '../../sandbox/domain';

export type SandboxAccount = ReturnType<typeof accountsView>[number];

/** Every account of the sandbox at `base`, as its development surface lists them. */
export async function sandboxAccounts(base: string): Promise<SandboxAccount[]> {
  return (await (await fetch(`${base}/__sandbox/accounts`)).json()) as SandboxAccount[];
}

/** A change made on the development surface of the sandbox at `base` (a form body if given); it must answer 200. */
export async function devPost(base: string, path: string, body?: Record<string, string>): Promise<void> {
  const answer = await fetch(`${base}/__sandbox${path}`, {
    method: 'POST',
    body: body && new URLSearchParams(body),
  });
  expect(answer.status).toBe(200);
}
