/** The example React Native app's folder. */
export const appDir: string;
export const PLATFORMS: readonly ['android', 'ios'];
/** A step that failed: what ran and what it printed. */
export class StepError extends Error {}
export function quietRun(
  cmd: string,
  args: string[],
  options?: { cwd?: string; env?: Record<string, string> },
): Promise<string>;
/** The library build and its tarball in a folder of its own; the caller removes `dirname(tarball)`. */
export function buildAndPack(): string;
export function ensureAppInstall(dir?: string): Promise<void>;
export function installTarball(tarball: string, dir?: string): Promise<void>;
export function hermesCompiler(dir?: string): string;
export interface ReleaseBuild {
  platform: string;
  bundle: string;
  bundleBytes: number;
  /** Undefined when hermesc refused the bundle of a `measureOnly` build. */
  bytecodeBytes: number | undefined;
}
export function releaseBuild(
  platform: 'android' | 'ios',
  options?: { dir?: string; entry?: string; out?: string; measureOnly?: boolean },
): Promise<ReleaseBuild>;
export function missingAssets(packageDir: string, assetsDir: string): string[];
export function checkReleaseBuilds(tarball: string, dir?: string): Promise<ReleaseBuild[]>;
export function checkOnHermes(dir?: string): Promise<string>;
export function checkReactNative(tarball: string, dir?: string): Promise<string>;
