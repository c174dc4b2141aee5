/*
 * Builds the wording of the deletion confirmation from the account's flags, mixing fixed Chinese
 * passages with string-table keys. The first matching kind decides: own account, then guest, and
 * whatever remains counts as linked.
 */
import type { DeletionAccount } from './deletionRules';

export const DELETE_TITLE = '刪除Starquill遊戲帳號';

/** The confirmation's notice: pieces shown as one paragraph (the middle one in red) and the small line. */
export interface DeletionTexts {
  first: string;
  middleKey: string;
  /**
   * One of the two is set: finished text, or a string-table key, which only the guest notice uses
   * here.
   */
  last: { text?: string; key?: string };
  small?: { key: string; fill?: string };
}

const OWN_FIRST = '刪除Starquill遊戲帳號前，請您仔細閱讀以下內容：\n1. 刪除後，您使用此帳號登入的Starquill';
const OWN_LAST =
  '遊戲之帳號資料將被刪除，且無法再登入；\n2. 此帳號於上述遊戲中的所有角色資料、儲值紀錄及登入紀錄將被清除且無法恢復；\n3. 自刪除申請提交之日起7日內為反悔期，期間重新登入該帳號可撤回申請，期滿後帳號將被永久刪除。';
const GUEST_FIRST = '刪除遊客帳號前，請您仔細閱讀以下內容：\n1. 刪除後，此遊客帳號於';
const LINKED_FIRST = '刪除綁定遊戲帳號前，請您仔細閱讀以下內容：\n1. 刪除後，您使用此綁定帳號登入的Starquill';
const LINKED_LAST = OWN_LAST;

const LINKED_NAMES: [keyof DeletionAccount, string][] = [
  ['isFacebookUser', 'Facebook'],
  ['isAppleUser', 'Apple'],
  ['isGooglePlayUser', 'Google'],
];

export function deletionTexts(a: DeletionAccount): DeletionTexts {
  if (a.isLMRUser)
    return {
      first: OWN_FIRST,
      middleKey: 'delete_account_content2',
      last: { text: OWN_LAST },
      small: { key: 'delete_account_content4' },
    };
  if (a.isTryUser)
    return {
      first: GUEST_FIRST,
      middleKey: 'delete_account_content2',
      last: { key: 'delete_account_content3_tourist' },
      small: { key: 'delete_account_content4_tourist' },
    };
  // Accounts flagged only as Twitter or Game Center match no entry, so their notice carries no
  // small line. With several flags set the list order decides: Facebook and Apple together give
  // "Facebook".
  const named = LINKED_NAMES.find(([flag]) => a[flag] === true);
  return {
    first: LINKED_FIRST,
    middleKey: 'delete_account_content2',
    last: { text: LINKED_LAST },
    small: named ? { key: 'delete_account_content4_third', fill: named[1] } : undefined,
  };
}
