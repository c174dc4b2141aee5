export type { CliOptions } from './parseCliArgs';
export { DEFAULT_PORT, parseCliArgs, USAGE } from './parseCliArgs';
