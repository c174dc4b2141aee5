export { DEV_GAME } from './devGames';
export type { SandboxLimits } from './limits';
export { DEFAULT_LIMITS } from './limits';
export type { SandboxGame, SandboxProduct } from './SandboxGame';
