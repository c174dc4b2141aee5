import { MASK, maskSecrets, SECRET_KEYS } from '../../../../src/diagnostics/masking';

/**
 * Names whose values are keys or credentials beyond the SDK's secret parameters: the app's signing
 * and cipher keys as the models, the packaging and the host's app-info name them, and the stored
 * tokens of the account models.
 */
const KEY_NAMES = [
  'APP_SECRET',
  'md5_key',
  'AppKey',
  'MZAppKey',
  'ClientKey',
  'PayBase64Key',
  'config_task_mz_appkey',
  'Token',
  '_Token',
  'MZServiceToken',
  'consumerKey',
  'consumerSecret',
];

const SECRET_NAMES: ReadonlySet<string> = new Set(
  [...SECRET_KEYS, ...KEY_NAMES].map((name) => name.toLowerCase()),
);

/** Shorter values are never searched for inside texts: they would hide flags and small numbers. */
const MIN_KNOWN_LENGTH = 6;

export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || lower.endsWith('token') || lower.endsWith('secret');
}

const maskable = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

function parsedJson(text: string): unknown {
  const t = text.trim();
  if (!((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']')))) return undefined;
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
}

/** A `[name, value, ...]` list, as host calls pass a named value (app info, user defaults, keychain). */
const isNamedPair = (list: readonly unknown[]) =>
  list.length >= 2 && list.length <= 3 && typeof list[0] === 'string' && isSecretName(list[0]);

/** A set-value request names its property in `key` and carries it in `val` and `value`. */
const namesSecretInKey = (record: Record<string, unknown>) =>
  typeof record.key === 'string' && isSecretName(record.key);

export interface DisplayMask {
  /** A copy of `value` fit for the page: secret members, named values and every known secret text masked. */
  mask(value: unknown): unknown;
  /** A host call's arguments and answer; the answer of a read by a secret name is masked whole. */
  maskCall(args: readonly unknown[], result: unknown): { args: unknown; result: unknown };
}

/**
 * What the simulator shows never carries a secret in the clear. Values found under a secret name
 * are remembered, so the same key or token is masked wherever it turns up later (inside a
 * packaging text, a URL, an answer); `known` seeds it with the deployment's own keys.
 */
export function createDisplayMask(known: Iterable<string> = []): DisplayMask {
  const secrets = new Set<string>();
  let ordered: string[] = [];
  const remember = (value: unknown) => {
    const text = String(value);
    if (text.length < MIN_KNOWN_LENGTH || text === MASK || secrets.has(text)) return;
    secrets.add(text);
    // longest first, so a key that contains another is masked whole
    ordered = [...secrets].sort((a, b) => b.length - a.length);
  };
  for (const value of known) remember(value);

  const learn = (value: unknown, depth: number): void => {
    if (depth > 20 || value === null || value === undefined) return;
    if (typeof value === 'string') {
      const json = parsedJson(value);
      if (json !== undefined) learn(json, depth + 1);
      return;
    }
    if (typeof value !== 'object') return;
    if (Array.isArray(value)) {
      if (isNamedPair(value) && maskable(value[1])) remember(value[1]);
      for (const v of value) learn(v, depth + 1);
      return;
    }
    const record = value as Record<string, unknown>;
    const keyed = namesSecretInKey(record);
    for (const [k, v] of Object.entries(record)) {
      if ((isSecretName(k) || (keyed && (k === 'val' || k === 'value'))) && maskable(v)) remember(v);
      else learn(v, depth + 1);
    }
  };

  const hideKnown = (text: string): string => {
    let out = text;
    for (const secret of ordered) if (out.includes(secret)) out = out.split(secret).join(MASK);
    return out;
  };

  const hide = (value: unknown, depth: number): unknown => {
    if (depth > 20) return value;
    if (typeof value === 'string') {
      const json = parsedJson(value);
      if (json !== undefined) return JSON.stringify(hide(json, depth + 1));
      return hideKnown(maskSecrets(value) as string);
    }
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) {
      const named = isNamedPair(value);
      return value.map((v, i) => (named && i === 1 && maskable(v) ? MASK : hide(v, depth + 1)));
    }
    if (typeof FormData !== 'undefined' && value instanceof FormData) return hide(maskSecrets(value), depth);
    const record = value as Record<string, unknown>;
    const keyed = namesSecretInKey(record);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(record)) {
      const secret = isSecretName(k) || (keyed && (k === 'val' || k === 'value'));
      out[k] = secret && maskable(v) ? MASK : hide(v, depth + 1);
    }
    return out;
  };

  const mask = (value: unknown) => {
    learn(value, 0);
    return hide(value, 0);
  };

  return {
    mask,
    maskCall(args, result) {
      // a read or write by a secret name: what it answers is that secret
      const byName = typeof args[0] === 'string' && isSecretName(args[0]);
      if (byName && maskable(result)) remember(result);
      const maskedArgs = mask(args);
      if (byName && (maskable(result) || (typeof result === 'object' && result !== null))) {
        learn(result, 0);
        return { args: maskedArgs, result: MASK };
      }
      return { args: maskedArgs, result: mask(result) };
    },
  };
}
