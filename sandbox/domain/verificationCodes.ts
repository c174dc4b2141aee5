import { type Refusal, refuse } from '../http';
import { digest, randomCode, randomSecret, sameText } from '../security';
import type { CodeChannel, CodePurpose, CodeRow } from '../store';
import type { SandboxCore } from './SandboxCore';

const PURPOSE_TEXT: Record<CodePurpose, string> = {
  'bind-email': '綁定信箱',
  'bind-mobile': '綁定手機號碼',
  'reset-email': '找回密碼',
  'reset-mobile': '找回密碼',
};

export interface SendCode {
  purpose: CodePurpose;
  channel: CodeChannel;
  address: string;
  accountId: number;
  /** Recovery codes are reached through a key the client sends back; binding codes through the address. */
  withKey: boolean;
}

/**
 * "Sends" a six-digit code: it lands in the outbox. One send per address per resend interval; a new
 * code retires the earlier one for the same account, purpose and address.
 */
export function sendCode(core: SandboxCore, send: SendCode): { ok: true; key: string | null } | Refusal {
  const { store, clock, limits } = core;
  const now = clock.now();
  const last = store.outbox.lastTo(send.address);
  if (last && now - last.sent_at < limits.codeResendMs) {
    return refuse('sendTooOften', String(Math.ceil((last.sent_at + limits.codeResendMs - now) / 1000)));
  }
  const code = randomCode();
  const key = send.withKey ? randomSecret() : null;
  const expiresAt = now + limits.codeTtlMs;
  const minutes = Math.round(limits.codeTtlMs / 60_000);
  store.atomically(() => {
    store.codes.add({
      purpose: send.purpose,
      channel: send.channel,
      address: send.address,
      accountId: send.accountId,
      keyHash: key === null ? null : digest(key),
      codeHash: digest(code),
      now,
      expiresAt,
    });
    store.outbox.add({
      channel: send.channel,
      address: send.address,
      purpose: send.purpose,
      code,
      text: `【Sandbox】您正在${PURPOSE_TEXT[send.purpose]}，驗證碼 ${code}，${minutes} 分鐘內有效。`,
      sentAt: now,
      expiresAt,
    });
  });
  return { ok: true, key };
}

/**
 * Checks an entered code against its record. Wrong entries are counted; after `codeMaxTries` of them the
 * code stops working. `consume` uses the code up when it matches.
 */
export function checkCode(
  core: SandboxCore,
  row: CodeRow | undefined,
  code: string,
  consume: boolean,
): { ok: true; row: CodeRow } | Refusal {
  const now = core.clock.now();
  if (!row) return refuse('wrongCode');
  if (row.used_at !== null || row.expires_at <= now) return refuse('codeExpired');
  if (row.tries >= core.limits.codeMaxTries) return refuse('codeLocked');
  if (!sameText(digest(code), row.code_hash)) {
    core.store.codes.addTry(row.id);
    return refuse('wrongCode');
  }
  if (consume) core.store.codes.use(row.id, now);
  return { ok: true, row };
}

/** "ab***@example.com": enough to recognise the address, not to learn it. */
export function shownEmail(email: string): string {
  const at = email.lastIndexOf('@');
  const local = email.slice(0, at);
  return `${local.slice(0, Math.min(2, local.length))}***${email.slice(at)}`;
}

/** "886-09*****678". */
export function shownMobile(mobile: string): string {
  const [calling, number = ''] = mobile.split('-');
  if (number.length <= 5) return mobile;
  return `${calling}-${number.slice(0, 2)}${'*'.repeat(number.length - 5)}${number.slice(-3)}`;
}
