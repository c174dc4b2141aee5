export const distDir: string;
/** True when there is no build or a source changed after it. */
export function simulatorIsStale(): boolean;
/** Builds the simulator when stale; returns the folder to serve. Throws when the build fails. */
export function ensureSimulatorBuilt(options?: { quiet?: boolean }): string;
