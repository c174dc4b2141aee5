import { MASK, SECRET_KEYS } from '../../src/diagnostics/diagnostics';
import { CREDENTIAL_PARAMS, maskForLog } from '../../src/net';

/**
 * Parameters whose values are credentials: the SDK's own secret and credential parameters, plus the
 * codes, signatures and cashier keys this server reads.
 */
export const SECRET_PARAMS: ReadonlySet<string> = new Set([
  ...SECRET_KEYS,
  ...CREDENTIAL_PARAMS,
  'code',
  'sign',
  'k',
]);

/** A copy of the parameters that is safe to log: credentials masked, texts inside masked as the SDK does. */
export function maskParams(params: Readonly<Record<string, string>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    out[name] = SECRET_PARAMS.has(name) ? MASK : maskForLog(value);
  }
  return out;
}
