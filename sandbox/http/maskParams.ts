import { MASK, maskSecrets } from '../../src/host/diagnostics';

/** Parameters whose values are credentials: passwords, tokens, codes, keys, signatures. */
export const SECRET_PARAMS: ReadonlySet<string> = new Set([
  'pwd',
  'password',
  'newPwd',
  'oldPwd',
  'token',
  'pword',
  'verifyCode',
  'code',
  'resumeKey',
  'emailKey',
  'mobileKey',
  'accessToken',
  'id_token',
  'identityToken',
  'authCode',
  'twitterToken',
  'twitterSecret',
  'gid',
  'sign',
  'k',
  // the guest account's only credential
  'trykey',
]);

/** A copy of the parameters that is safe to log: credentials masked, texts inside masked as the SDK does. */
export function maskParams(params: Readonly<Record<string, string>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    out[name] = SECRET_PARAMS.has(name) ? MASK : maskSecrets(value);
  }
  return out;
}
