/** Path of a Chromium to drive: CHROMIUM_PATH, else the first on PATH. */
export function findChromium(): string | undefined;
/** Installs Debian's chromium when it is missing and we are root; otherwise says how and fails. */
export function ensureChromium(): Promise<void>;
