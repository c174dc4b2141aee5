import { type Refusal, refuse } from './Answer';
import type { Params } from './parseParams';

/** How one parameter must look. Lengths count UTF-16 code units. */
export interface FieldRule {
  /** An absent or empty value is allowed and read as "". */
  optional?: boolean;
  /** Longest accepted value; 256 unless given. */
  max?: number;
  pattern?: RegExp;
  /** What the value must be, for the refusal message. */
  hint: string;
}

/** True when the text holds a control character other than tab and line breaks, or a broken surrogate pair. */
export function hasControlCharacters(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if ((unit < 0x20 && unit !== 0x09 && unit !== 0x0a && unit !== 0x0d) || unit === 0x7f) return true;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return true;
      i++;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return true;
    }
  }
  return false;
}

/**
 * Reads the named fields or gives the refusal for the first bad one. Control characters and broken
 * surrogates are refused everywhere; everything else is plain data for the handler.
 */
export function readFields<K extends string>(
  params: Params,
  rules: Record<K, FieldRule>,
): { ok: true; values: Record<K, string> } | Refusal {
  const values = {} as Record<K, string>;
  for (const name of Object.keys(rules) as K[]) {
    const rule = rules[name];
    const value = params[name] ?? '';
    if (value === '') {
      if (!rule.optional) return refuse('badParameter', `${name}: required, ${rule.hint}`);
      values[name] = '';
      continue;
    }
    if (value.length > (rule.max ?? 256)) return refuse('badParameter', `${name}: too long, ${rule.hint}`);
    if (hasControlCharacters(value))
      return refuse('badParameter', `${name}: control characters, ${rule.hint}`);
    if (rule.pattern && !rule.pattern.test(value)) return refuse('badParameter', `${name}: ${rule.hint}`);
    values[name] = value;
  }
  return { ok: true, values };
}

/** Rules shared by several paths. */
export const RULES = {
  /** A new own-account name: 6 to 20 letters and digits with at least one letter. */
  newName: {
    pattern: /^(?=[0-9]*[A-Za-z])[A-Za-z0-9]{6,20}$/,
    max: 20,
    hint: '6 to 20 letters and digits with at least one letter',
  },
  /** A name to look up: any text an account may carry. */
  name: { max: 64, hint: 'an account name of at most 64 characters' },
  newPassword: { pattern: /^[A-Za-z0-9]{6,20}$/, max: 20, hint: '6 to 20 letters and digits' },
  password: { max: 64, hint: 'a password of at most 64 characters' },
  code: { pattern: /^[0-9]{6}$/, max: 6, hint: 'six digits' },
  email: {
    pattern: /^[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9-]{1,63}(\.[A-Za-z0-9-]{1,63})+$/,
    max: 254,
    hint: 'an email address',
  },
  /** Calling code without "+", a hyphen, the number. */
  mobile: {
    pattern: /^[0-9]{1,4}-[0-9]{6,15}$/,
    max: 20,
    hint: 'calling code, "-", number (886-0912345678)',
  },
  token: { max: 256, hint: 'a login token' },
  key: { max: 512, hint: 'a key this server gave' },
  deviceKey: { pattern: /^[\x21-\x7e]{1,128}$/, max: 128, hint: '1 to 128 printable ASCII characters' },
  /** Ids of roles, servers and tasks: short texts without blanks. */
  id: { pattern: /^[^\s]{1,64}$/u, max: 64, hint: 'at most 64 characters without blanks' },
  text: { max: 256, hint: 'a text of at most 256 characters' },
  longText: { max: 4096, hint: 'a text of at most 4096 characters' },
  amount: { pattern: /^[0-9]{1,9}(\.[0-9]{1,2})?$/, max: 12, hint: 'an amount such as 30 or 4.99' },
  count: { pattern: /^[1-9][0-9]{0,3}$/, max: 4, hint: 'a whole number from 1 to 9999' },
} as const satisfies Record<string, FieldRule>;

/** A rule from RULES made optional. */
export const optional = (rule: FieldRule): FieldRule => ({ ...rule, optional: true });
