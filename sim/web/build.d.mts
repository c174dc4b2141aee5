/** Builds the simulator when stale; returns the folder to serve. Throws when the build fails. */
export function ensureSimulatorBuilt(options?: { quiet?: boolean }): string;
