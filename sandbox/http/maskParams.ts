/** What a masked value reads as. */
export const MASK = '******';

/**
 * Parameters whose values are credentials as this server reads them: passwords, tokens, codes and
 * the keys it hands out, platform sign-ins (in the development form the id itself signs in, so the
 * Game Center `playerId` is one), signatures and the cashier's pay key.
 */
export const SECRET_PARAMS: ReadonlySet<string> = new Set([
  'pwd',
  'password',
  'oldPwd',
  'newPwd',
  'token',
  'pword',
  'verifyCode',
  'code',
  'emailKey',
  'mobileKey',
  'resumeKey',
  'trykey',
  'accessToken',
  'id_token',
  'identityToken',
  'authCode',
  'playerId',
  'twitterToken',
  'twitterSecret',
  'gid',
  'sign',
  'k',
]);

const NAMES = [...SECRET_PARAMS].join('|');
/** "name=value" inside a text (a query, a form, a note), up to the next separator. */
const PAIR = new RegExp(`(^|[?&;,\\s])(${NAMES})=[^&;,#\\s]*`, 'g');
/** `"name": "value"` or `"name": value` inside a JSON text, its quotes perhaps escaped (JSON in JSON). */
const MEMBER = new RegExp(
  `(\\\\*"(?:${NAMES})\\\\*"\\s*:\\s*)(?:(\\\\*")(?:(?!\\\\*").)*\\2|[^,}\\]\\s]+)`,
  'g',
);

/** A text with every credential it carries masked. */
export function maskText(text: string): string {
  return text
    .replace(PAIR, `$1$2=${MASK}`)
    .replace(MEMBER, (_all, name: string, quote?: string) => `${name}${quote ?? '"'}${MASK}${quote ?? '"'}`);
}

/** A copy of the parameters that is safe to log: credentials masked, texts searched for more. */
export function maskParams(params: Readonly<Record<string, string>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    out[name] = SECRET_PARAMS.has(name) ? MASK : maskText(value);
  }
  return out;
}
