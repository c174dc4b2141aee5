/** A refusal's code and its message in the two languages the sandbox answers in ("{}" takes the detail). */
interface RefusalText {
  /**
   * A text of digits, and the part that tells refusals apart: `graceOwn` and `graceOther` read the
   * same in both languages and differ only in 25055 and 25317.
   */
  code: string;
  /**
   * Holds "{}" at most once, because `refusalMessage` fills only the first one. Both languages of
   * an entry carry it or neither does; otherwise the detail would land inside one sentence and in
   * brackets after the other.
   */
  en: string;
  /**
   * The field names `en` and `tw` are also the members of `Lang`, so a further language needs a
   * field here, a text in each entry and a member there.
   */
  tw: string;
  /** HTTP status; 200 unless the request itself is unusable. */
  status?: number;
}

/**
 * `satisfies` checks each entry's shape while `as const` keeps the exact keys, which
 * `RefusalReason` is built from; a plain `Record<string, RefusalText>` annotation would turn that
 * type into any string. The compiler does not compare codes, so a new entry must bring one that is
 * not in use yet.
 */
export const REFUSALS = {
  tokenExpired: {
    code: '10001',
    en: 'Your login has expired, please sign in again',
    tw: '登入已過期，請重新登入',
  },
  badSignature: { code: '10002', en: 'Signature check failed', tw: '簽名校驗失敗' },
  staleSignature: {
    code: '10003',
    en: 'Request time is more than 15 minutes from the server clock, check the device time',
    tw: '請求時間已失效，請校正裝置時間',
  },
  badParameter: { code: '10004', en: 'Invalid parameter {}', tw: '參數錯誤：{}' },
  bodyTooLarge: {
    code: '10005',
    en: 'Request body is larger than {}',
    tw: '請求內容過大（上限 {}）',
    status: 413,
  },
  malformedBody: { code: '10006', en: 'Malformed request body: {}', tw: '請求格式錯誤：{}', status: 400 },
  unknownPath: { code: '10007', en: 'Unknown path', tw: '介面不存在', status: 404 },
  unknownApp: { code: '10008', en: 'Unknown app', tw: '應用不存在' },
  notSignedIn: { code: '10009', en: 'Please sign in first', tw: '請先登入' },
  forbiddenOrigin: { code: '10010', en: 'Not allowed from this origin', tw: '不允許的來源', status: 403 },
  methodNotAllowed: { code: '10011', en: 'Method {} not allowed', tw: '不支援的請求方法 {}', status: 405 },
  internal: { code: '10500', en: 'Server error', tw: '伺服器錯誤', status: 500 },

  noSuchAccount: { code: '25001', en: 'The account does not exist', tw: '帳號不存在' },
  nameTaken: { code: '25004', en: 'This account name is already registered', tw: '該帳號已被註冊' },
  wrongPassword: { code: '25010', en: 'Wrong password', tw: '密碼錯誤' },
  accountGone: { code: '25011', en: 'This account has been deleted', tw: '該帳號已被刪除' },
  wrongCode: { code: '25020', en: 'Wrong verification code', tw: '驗證碼錯誤' },
  codeExpired: {
    code: '25021',
    en: 'The verification code has expired, request a new one',
    tw: '驗證碼已過期，請重新獲取',
  },
  codeLocked: {
    code: '25022',
    en: 'Too many wrong codes, request a new one',
    tw: '驗證碼錯誤次數過多，請重新獲取',
  },
  sendTooOften: {
    code: '25023',
    en: 'A code was sent to this address just now, try again in {} s',
    tw: '發送過於頻繁，請 {} 秒後再試',
  },
  noEmailBound: { code: '25024', en: 'The account has no bound email', tw: '帳號尚未綁定信箱' },
  noMobileBound: { code: '25025', en: 'The account has no bound mobile number', tw: '帳號尚未綁定手機號碼' },
  emailTaken: { code: '25026', en: 'This email is bound to another account', tw: '該信箱已綁定其他帳號' },
  mobileTaken: {
    code: '25027',
    en: 'This mobile number is bound to another account',
    tw: '該手機號碼已綁定其他帳號',
  },
  identityTaken: {
    code: '25028',
    en: 'This {} account is bound to another account',
    tw: '該{}帳號已綁定其他帳號',
  },
  badCredential: { code: '25029', en: 'The {} sign-in could not be verified', tw: '{}登入驗證失敗' },
  notGuest: { code: '25030', en: 'Only a guest account can be upgraded', tw: '僅遊客帳號可以升級' },
  alreadyBound: { code: '25032', en: 'A {} account is bound already', tw: '已綁定{}帳號' },
  identityMismatch: {
    code: '25033',
    en: 'The sign-in does not belong to this account',
    tw: '驗證的帳號與當前帳號不一致',
  },
  noPassword: { code: '25034', en: 'This account has no password', tw: '該帳號尚未設定密碼' },
  graceOwn: {
    code: '25055',
    en: 'This account is in its deletion period',
    tw: '該帳號正處於刪除申請期間',
  },
  badResumeKey: {
    code: '25056',
    en: 'The withdrawal request is invalid or has expired',
    tw: '撤回申請已失效',
  },
  tokenRejected: {
    code: '25063',
    en: 'Your login is no longer valid, please sign in again',
    tw: '登入憑證已失效，請重新登入',
  },
  graceOther: {
    code: '25317',
    en: 'This account is in its deletion period',
    tw: '該帳號正處於刪除申請期間',
  },
  banned: { code: '25318', en: 'This account has been banned', tw: '該帳號已被封禁' },

  unknownInviteCode: { code: '26001', en: 'The invite code does not exist', tw: '邀請碼不存在' },
  inviterAlreadySet: {
    code: '26002',
    en: 'This role has entered an invite code already',
    tw: '此角色已輸入過邀請碼',
  },
  ownInviteCode: { code: '26003', en: 'You cannot enter your own invite code', tw: '不能輸入自己的邀請碼' },
  awardNotReady: { code: '26004', en: 'This reward cannot be claimed yet', tw: '獎勵尚未達成' },
  awardTaken: { code: '26005', en: 'This reward has been claimed already', tw: '獎勵已領取' },
  unknownTask: { code: '26006', en: 'Unknown task', tw: '任務不存在' },
  unknownOperation: { code: '26008', en: 'Unknown operation {}', tw: '未知操作 {}' },

  unknownOrder: { code: '27001', en: 'The order does not exist', tw: '訂單不存在' },
  orderFinal: {
    code: '27002',
    en: 'This order has been paid or cancelled already',
    tw: '訂單已完成或已取消',
  },
  duplicateOrderNo: {
    code: '27003',
    en: 'This order number belongs to another order',
    tw: '訂單號已被使用',
  },
  unknownProduct: { code: '27004', en: 'Unknown product {}', tw: '商品不存在：{}' },
  unknownUser: { code: '27005', en: 'Unknown user', tw: '用戶不存在' },
  wrongAmount: {
    code: '27006',
    en: 'The amount does not match the price: {}',
    tw: '金額與商品價格不符：{}',
  },
  orderMismatch: {
    code: '27007',
    en: 'The order does not match this payment',
    tw: '訂單與本次付款不符',
  },

  familyLoginRefused: {
    code: '28001',
    en: 'The game server refused the login, please try again later',
    tw: '遊戲伺服器拒絕登入，請稍後再試',
  },
} as const satisfies Record<string, RefusalText>;

/**
 * Follows the keys of the table: a new entry is accepted as a reason at once, and a removed one
 * stops its remaining uses from compiling.
 */
export type RefusalReason = keyof typeof REFUSALS;

/** Languages the sandbox answers in; taken from the request's `local`. */
export type Lang = 'en' | 'tw';

/**
 * Maps any `local` value to one of the two languages and never fails. Only the start of the text
 * counts, in either case: "zh-CN" and "HK" give `tw`, while "en-HK" gives `en`.
 */
export function langOf(local: string | undefined): Lang {
  // An absent or empty `local` is answered in Chinese.
  if (!local || /^(tw|zh|hk)/i.test(local)) return 'tw';
  // A language that is given but not recognised, such as "fr", gets English rather than the
  // default for a missing value.
  return 'en';
}

/** The message of a refusal: the detail fills "{}", or is appended when the text has none. */
export function refusalMessage(reason: RefusalReason, lang: Lang, detail?: string): string {
  // `lang` serves directly as the field name within the entry.
  const text: string = REFUSALS[reason][lang];
  // With `badParameter`, `en` and the detail "ext" this gives "Invalid parameter ext". Without a
  // detail the placeholder is still removed, so "{}" does not reach the reader.
  if (text.includes('{}')) return text.replace('{}', detail ?? '');
  // An empty detail counts as none, which avoids a trailing "()". `unknownOrder` with the detail
  // "A1" reads "The order does not exist (A1)".
  return detail ? `${text} (${detail})` : text;
}

/**
 * A refusal can travel with status 200, so a caller has to look at the code to recognise it:
 * `wrongPassword` gives 200, `bodyTooLarge` 413. The cashier pages pass a status of their own
 * instead, for example 404 for `unknownOrder`, which is 200 here.
 */
export function refusalStatus(reason: RefusalReason): number {
  // The wider type is needed to read `status`: entries that leave it out have no such property in
  // their literal type, and the access would not compile.
  const entry: RefusalText = REFUSALS[reason];
  return entry.status ?? 200;
}
