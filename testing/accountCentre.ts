import { beforeAll } from 'vitest';

/**
 * The account centre loads when a player first opens one of its pages: at once in React Native's build,
 * where it is inline, after a module load here. Tests that open its pages and then only settle() load it
 * first, so that its screens come as they do on the device.
 */
export function accountCentreAtHand(): void {
  beforeAll(async () => {
    await import('../src/account/centrePages');
  });
}
