export type { SandboxGame, SandboxLimits, SandboxProduct } from './config';
export { DEFAULT_LIMITS, DEV_GAME } from './config';
export { devCredential, type ThirdPartyProvider } from './domain';
export type { RequestLogEntry } from './http';
export { REFUSALS, type RefusalReason } from './http';
export { DEV_PREFIX } from './routes';
export type { PasswordCost } from './security';
export { rewriteToSandbox, type SandboxOptions, type SandboxServer, startSandbox } from './startSandbox';
export { openMemoryDatabase } from './store/sqlJsDatabase';
