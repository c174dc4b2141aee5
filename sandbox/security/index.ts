export type { PasswordCost } from './passwords';
export { DEFAULT_PASSWORD_COST, hashPassword, verifyPassword } from './passwords';
export { digest, randomCode, randomSecret, sameText } from './secrets';
