/*
 * Pins the texts that screens depend on and the rules by which a text is looked up and filled in.
 * The table tests read the whole string table directly and need no language; the look-up tests
 * first pick a display language through `inLanguage`, then ask `valueForKey`. The chosen language
 * lives in the shared `Language` object, so it outlasts a test unless the runtime is reset. The
 * `format` tests are plain string work, except the last, which feeds an absent look-up straight
 * into it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTestRuntime } from '../../testing/testRuntime';
import { wholeStringTable } from '../../testing/wholeStringTable';
import { resetRuntime } from '../host/runtime';
import { format } from './format';
import { Language, valueForKey } from './Language';
import { type LanguageCode, localType } from './localType';

/**
 * Read once when the file loads and shared by the table tests, which do not change it. Entries are
 * keyed by text key, then by language code, as in `strings.account.zh_Hant`; the tables behind
 * `Language` hold one language and are keyed by text key alone.
 */
const strings = wholeStringTable();

// `Language.ts` registers its reset through `onReset`, so stopping the runtime also clears the
// display language and outdates a switch still loading. Without this a language chosen in one case
// would still be set in the next.
afterEach(() => resetRuntime());

/**
 * Starts a test runtime and makes `code` the display language; undefined leaves none set. Callers
 * must await it: `use` switches only after the texts have loaded, so a look-up made earlier would
 * find no language and read as absent.
 */
async function inLanguage(code: string | undefined) {
  installTestRuntime();
  if (code === undefined) Language.local = undefined;
  else await Language.use(code as LanguageCode);
}

/** Every key a screen of this build looks up. */
const lookedUp = [
  'account',
  'input_account',
  'account_length_is_6_to_20',
  'account_must_include_a_letter',
  'account_only_include_number_or_letter',
  'account_character_cannot_be_continuous',
  'password',
  'input_password',
  'input_password_again',
  'password_length_is_6_to_20',
  'password_only_include_number_or_letter',
  'password_character_cannot_be_continuous',
  'account_and_password_cannot_be_the_same',
  'change_password',
  'input_old_password',
  'input_new_password',
  'input_new_password_again',
  'old_password_and_new_password_cannot_be_the_same',
  'new_password_and_new_again_password_cannot_be_the_same',
  'change_password_tip',
  'change_password_success',
  'length_is_6_to_20_and_include_a_letter_at_least',
  'length_is_6_to_20_and_only_include_letter_or_number',
  'can_save_register_snapshot_to_album',
  'yes',
  'no',
  'save_register_snapshot_to_album_success',
  'save_register_snapshot_to_album_failure',
  'initializing',
  'connect_again',
  'guest',
  'welcome_to_the_game',
  'use_other_ways_to_login',
  'are_you_sure_delete_the_account',
  'register_a_new_account',
  'login_by_a_existed_account',
  'other_login_ways',
  'account_or_password_is_incorrect_then_login_agin',
  'remember_your_password',
  'try_change_tip',
  'account_manage',
  'about',
  'input_email',
  'input_correct_email',
  'get_captcha',
  'resend',
  'input_captcha',
  'input_captcha_check',
  'input_correct_captcha',
  'input_account_or_email',
  'next_step',
  'did_send_email_captcha_then_check',
  'reset_password',
  'reset_password_success',
  'bind_email',
  'not_yet_bind',
  'did_bind_email',
  'change_email_tip',
  'change_email',
  'bind_email_success',
  'your_email_address',
  'input_email_tip',
  'finish',
  'confirm',
  'wait_a_moment',
  'try_change_success_then_login_again',
  'try_change_now',
  'warm_prompt',
  'ok',
  'cancel',
  'change_account_with_right_arrow',
  'cancel_account',
  'customer_service_email',
  'id',
  'did_send_code_to_the_bind_email',
  'switch_account',
  'bind_another_account',
  'email',
  'account_binding_attention',
  'labelText_adter_bind',
  'sign_in_with_apple',
  'sign_in_with_googlelogin',
  'zhifu_timeout',
  'try_login',
  'account_is_registered',
  'login_new',
  'more',
  'unlink',
  'input_delete',
  'confirm_bv',
  'seven_day_regret_alert',
  'prompt',
  'subscribe_prompt',
  'delete_account_content2',
  'delete_account_content3_tourist',
  'delete_account_content4',
  'delete_account_content4_tourist',
  'delete_account_content4_third',
  'please_enter_delete',
  'googleplay_delete_remind',
  'apple_delete_remind',
  'gamecenter_delete_remind',
  'checkVersionSureBtn',
  'checkVersionReminder_new',
  'checkVersionSureBtn_new',
  'checkVersionCancleBtn_new',
  'checkVersionRequestFaied',
  'cannotZhiFuBeforeLogin',
  'SDKLoginError',
  'exitGameTips',
  'onlyLogout',
  'exitGame',
  'subscribe_prompt_android',
  'did_send_code_to_the_bind_phone',
  'seven_day_regret_title',
  'seven_day_regret_title_tourist',
  'seven_day_regret_title_third',
  'input_phone',
];

/** Texts the screens rely on word for word: [key, English ("" = none), traditional Chinese]. */
const fixedTexts: [string, string | undefined, string | undefined][] = [
  ['account', 'Account', '帳號'],
  ['input_account', 'Enter Account', '請輸入帳號'],
  ['account_length_is_6_to_20', 'The account must be between 6 and 20 characters.', '帳號長度6-20位'],
  ['account_must_include_a_letter', 'The account must contain at least 1 letter.', '帳號至少包含1個字母'],
  ['account_only_include_number_or_letter', 'Numbers and letters only', '帳號只能包含數字、字母'],
  [
    'account_character_cannot_be_continuous',
    'The account cannot be of the same letter.',
    '帳號不能為相同的字母',
  ],
  ['password', 'Password', '密碼'],
  ['input_password', 'Enter Password', '請輸入密碼'],
  ['input_password_again', 'Enter the Password Again', '請再次輸入密碼'],
  ['password_length_is_6_to_20', 'The password must be between 6 and 20 characters.', '密碼長度6-20位'],
  ['password_only_include_number_or_letter', 'Numbers and letters only.', '密碼只能包含數字、字母'],
  [
    'password_character_cannot_be_continuous',
    'The password cannot be of the same letter or number.',
    '密碼不能為相同的字母或數字',
  ],
  [
    'account_and_password_cannot_be_the_same',
    'The password cannot be the same with the account.',
    '密碼和帳號不能相同',
  ],
  ['change_password', 'Change password', '修改密碼'],
  ['input_old_password', 'Current password', '請輸入原密碼'],
  ['input_new_password', 'Set new password', '請輸入新密碼'],
  ['input_new_password_again', 'Comfirm new password', '請再次輸入新密碼'],
  [
    'old_password_and_new_password_cannot_be_the_same',
    'The new password cannot be the same as the current password. Please try again',
    '新密碼與原密碼不能一樣，請重新輸入',
  ],
  [
    'new_password_and_new_again_password_cannot_be_the_same',
    'The new password does not match. Please try again',
    '新密碼和確定密碼需一致，請重新輸入',
  ],
  [
    'change_password_tip',
    'The password must be made of English letters (a to z) and Arabic numerals (0 to 9). The password cannot be of the same character only.',
    '密碼由字母（a-z），數字（0-9）組成。其中字符不能全部為相同的字符',
  ],
  ['change_password_success', 'Password modification success', '密碼修改成功'],
  [
    'length_is_6_to_20_and_include_a_letter_at_least',
    '6-20 characters, containing at least one letter.',
    '6-20位，至少含一個字母',
  ],
  [
    'length_is_6_to_20_and_only_include_letter_or_number',
    '6-20 characters, with letters and numbers only',
    '6-20位，只能包含字母、數字',
  ],
  [
    'can_save_register_snapshot_to_album',
    'Do you want to save your account and password screenshots to your album?',
    '是否要將帳號和密碼截圖保存至您的相冊?',
  ],
  ['yes', 'Ok', '是'],
  ['no', 'Cancel', '否'],
  [
    'save_register_snapshot_to_album_success',
    'The account and password screenshot has been saved to the album',
    '帳號截圖已保存至相冊',
  ],
  [
    'save_register_snapshot_to_album_failure',
    'Failed to save the account and password screenshot',
    '帳號截圖保存至相冊失敗',
  ],
  ['initializing', 'Initializing...', '初始化中...'],
  ['connect_again', 'Reconnect later', '稍後重連'],
  ['guest', 'Guest', '遊客'],
  ['welcome_to_the_game', '{}, Welcome to the game', '{}，歡迎進入遊戲'],
  ['use_other_ways_to_login', 'Login with Another Account >', '使用其他帳號登入 >'],
  [
    'are_you_sure_delete_the_account',
    'Are you sure you want to delete your account: \n{} ?',
    '您確定要刪除您的帳號：\n{} ?',
  ],
  ['register_a_new_account', 'Sign up', '註冊新帳號'],
  ['login_by_a_existed_account', 'Log in', '已有帳號登入'],
  ['other_login_ways', 'Other', '其他方式登入'],
  [
    'account_or_password_is_incorrect_then_login_agin',
    'Account or Password incorrect. Please try again',
    '帳號或密碼不正確，請重新登入！',
  ],
  ['remember_your_password', 'Please remember your password: {}', '請記住您的密碼：{}'],
  [
    'try_change_tip',
    'In order to avoid losing your account, please create your account and password',
    '為避免您的帳號遺失，請完善您的帳號及密碼',
  ],
  ['account_manage', 'Account management', '帳號管理'],
  ['about', 'About', '關於'],
  ['input_email', 'Enter email address', '請輸入信箱'],
  ['input_correct_email', 'Enter the correct email address', '請輸入正確的信箱'],
  ['get_captcha', 'Send', '獲取驗證碼'],
  ['resend', 'Resend', '重發'],
  ['input_captcha', 'Enter the code', '請輸入驗證碼'],
  ['input_captcha_check', 'Enter Verification Code', '請輸入6位驗證碼'],
  ['input_correct_captcha', 'Enter the correct 6 bits verification code', '請輸入正確的6位驗證碼'],
  ['input_account_or_email', 'Enter account/ email address', '請輸入帳號/信箱'],
  ['next_step', 'Next', '下一步'],
  [
    'did_send_email_captcha_then_check',
    'The verification letter has been sent to your email address. Please check it',
    '已發送驗證郵件至您的信箱，請查收',
  ],
  ['reset_password', 'Reset password', '重設密碼'],
  ['reset_password_success', 'Reset the password successfully', '重設密碼成功'],
  ['bind_email', 'Binding email', '綁定信箱'],
  ['not_yet_bind', 'Unbound', '未綁定'],
  ['did_bind_email', 'Bound email', '已綁定信箱'],
  [
    'change_email_tip',
    'You can retrieve the password by using the verified email address, and contact our customer service for help',
    '你可以使用已驗證過的信箱地址找回密碼，也方便您與我們客服取得聯繫',
  ],
  ['change_email', 'Change your email', '更換信箱'],
  ['bind_email_success', 'Successful binding E-mail', '綁定信箱成功'],
  ['your_email_address', 'Your email address', '你的信箱地址'],
  [
    'input_email_tip',
    'Please enter your email address, you can use the verified email to retrieve the password',
    '請輸入信箱地址，你可以用驗證過的信箱來找回密碼',
  ],
  ['finish', 'Ok', '完成'],
  ['confirm', 'Confirm', '確定'],
  ['wait_a_moment', 'Please wait ...', '請稍候...'],
  ['try_change_success_then_login_again', 'Create success, please login again', '轉正成功，請重新登入'],
  ['try_change_now', 'Create', '立即轉正'],
  ['warm_prompt', 'Notice', '溫馨提示'],
  ['ok', 'Ok', '確定'],
  ['cancel', 'Cancel', '取消'],
  ['change_account_with_right_arrow', 'Switch account', '切換帳號'],
  ['cancel_account', 'Delete Account', '帳號刪除'],
  ['customer_service_email', 'Customer service email: {}', '客服郵箱: {}'],
  ['id', 'ID', 'ID'],
  [
    'did_send_code_to_the_bind_email',
    'The verification code has been sent to the binding email {}',
    '已發送驗證碼至綁定郵箱 {}',
  ],
  ['switch_account', 'Switch account', '切換帳號'],
  ['bind_another_account', 'Bind Another Account', '綁定其他帳號'],
  ['email', 'Email', '郵箱'],
  [
    'labelText_adter_bind',
    'After binding successfully，you can get back your password and login the game by E-mail.',
    '綁定成功後，您可通過郵箱找回密碼及進行登入',
  ],
  ['sign_in_with_apple', 'Sign in with Apple', '使用Apple登入'],
  ['sign_in_with_googlelogin', 'Sign in with Google', 'Google'],
  ['zhifu_timeout', 'Network abnormal, please try again later!', '網絡異常,請稍後再試!'],
  ['try_login', 'Guest', '遊客試玩'],
  ['account_is_registered', 'The account has been taken. Try{}', '您輸入的帳號已被註冊，建議使用{}'],
  ['login_new', 'Login', '登入帳號'],
  ['more', 'More', '更多'],
  ['unlink', 'Delete {} Account', '註銷{}帳號'],
  ['input_delete', 'Please input DELETE', '請輸入DELETE'],
  ['confirm_bv', 'Confirm', '確認刪除'],
  [
    'seven_day_regret_alert',
    '*Once your request is submitted, a 7-day buffer period will be entered, during which the request can be withdrawn.',
    '*自刪除申請提交成功之日起，我們將為您保留7日的反悔期，在此期間內您可以隨時重新登入該帳號來選擇是否撤回刪除申請。',
  ],
  ['prompt', 'Notice', '提示'],
  [
    'subscribe_prompt',
    'Auto-renewal subscription detected in your account. Please go to System Settings -> Account -> Subscription, and cancel the subscription first.',
    '目前您有自動續訂中的訂閱項目，請先到設定＞Apple ID＞訂閱項目中，取消訂閱後再申請帳號刪除。',
  ],
  ['delete_account_content2', ' all ', '所有'],
  ['please_enter_delete', ' Please input DELETE', '請輸入DELETE'],
  [
    'googleplay_delete_remind',
    'Current account is a Google Play account. Please delete your account from an Android device with Google services.',
    '當前帳號為GooglePlay帳號，需要在Google設備上進行登錄校驗，請在Google設備上操作帳號刪除。',
  ],
  [
    'apple_delete_remind',
    'Current account is an Apple ID account. Please delete your account from an iOS device.',
    '當前帳號為 Apple ID 帳號，需在 iOS 裝置上進行登入驗證，請於 iOS 裝置上操作帳號註銷。',
  ],
  [
    'gamecenter_delete_remind',
    'Current account is a Game Center account. Please delete your account from an iOS device.',
    '當前帳號為 Game Center 帳號，需在 iOS 裝置上進行登入驗證，請於 iOS 裝置上操作帳號註銷。',
  ],
  ['checkVersionSureBtn', 'OK', undefined],
  ['checkVersionReminder_new', 'Update Notice', undefined],
  ['checkVersionSureBtn_new', 'Update Now', undefined],
  ['checkVersionCancleBtn_new', 'Update Later', undefined],
  [
    'checkVersionRequestFaied',
    'Version verification failed. Please check the network and try again',
    undefined,
  ],
  ['cannotZhiFuBeforeLogin', 'Please enter the game before recharging', undefined],
  ['SDKLoginError', 'Abnormal Login. Please check your network and try again later.', undefined],
  ['exitGameTips', 'Do you want to exit the game?', '退出登入後您將同時退出平臺帳號,下一次需要重新登入帳號.'],
  ['onlyLogout', 'Switch account', '僅退出登入'],
  ['exitGame', 'Exit', '退出游戲'],
  [
    'subscribe_prompt_android',
    'Auto-renewal subscription detected in your account. Please go to Play Store -> Account -> Payment and Subscription, and cancel the subscription first.',
    '您目前有自動續費的訂閱項目，請先前往 Play 商店 > 帳戶 > 付款與訂閱 > 訂閱，取消訂閱後，再進行帳號註銷',
  ],
  ['did_send_code_to_the_bind_phone', '', '已發送驗證碼至綁定手機號碼 {}'],
  ['seven_day_regret_title', '', '您的Starquill帳號刪除申請已成功提交！'],
  ['seven_day_regret_title_tourist', '', '您的遊客帳號刪除申請已成功提交！'],
  ['seven_day_regret_title_third', '', '您的{}遊戲帳號刪除申請已成功提交！'],
  ['input_phone', '', '請輸入手機號碼'],
];

describe('string table', () => {
  it('has a non-empty traditional Chinese text for every looked-up key', () => {
    // The fixed count catches a key dropped or added by accident; a deliberate change of
    // `lookedUp` has to change this number too. It counts entries, not distinct keys.
    expect(lookedUp).toHaveLength(118);
    // A key without an entry and a key with an empty text both count as missing, since
    // `valueForKey` would answer undefined for either and does not fall back to another language.
    // Collecting the keys makes a failure name them.
    const missing = lookedUp.filter((key) => !strings[key]?.zh_Hant);
    expect(missing).toEqual([]);
  });

  // In a row, undefined and "" mean different things: undefined leaves that language unchecked, ""
  // demands that there be no English text. `checkVersionSureBtn` thus has only its English 'OK'
  // compared, while `input_phone` must lack English and hold its Chinese text.
  it.each(fixedTexts)('%s holds its exact texts', (key, en, zhHant) => {
    // `valueForKey` reads a left-out text and an empty one alike as absent, so `?? ''` folds both
    // into "" before comparing. For `input_phone` a missing `en` becomes "" and matches the row.
    if (en !== undefined) expect(strings[key].en ?? '').toBe(en);
    // Nothing is folded here: a missing text stays undefined and fails against the expected
    // string.
    if (zhHant !== undefined) expect(strings[key].zh_Hant).toBe(zhHant);
  });

  // `valueForKey` answers undefined for a value that is not a string, so a number or a nested
  // object in the table would only show up as a missing text at run time. Walking every entry in
  // every language brings it to light here.
  it('holds only texts', () => {
    for (const entry of Object.values(strings)) {
      for (const text of Object.values(entry)) expect(typeof text).toBe('string');
    }
  });
});

describe('valueForKey', () => {
  // The undefined results cover separate ways to be absent: no text in that language
  // (`input_phone` in en, ko and ja, with no fallback to the Chinese one), an unknown key, and no
  // language set. `toString` is a name plain objects inherit; it must read as absent like an
  // unknown key, and `Object.hasOwn` turns it away before its value is looked at.
  it.each([
    ['did_send_code_to_the_bind_phone', 'zh_Hant', '已發送驗證碼至綁定手機號碼 {}'],
    ['did_send_code_to_the_bind_phone', 'en', undefined],
    ['input_phone', 'zh_Hant', '請輸入手機號碼'],
    ['input_phone', 'en', undefined],
    ['input_phone', 'ko', undefined],
    ['input_phone', 'ja', undefined],
    ['account', 'en', 'Account'],
    ['account', 'zh_Hans', '账号'],
    ['checkVersionSureBtn_new', 'de', 'Jetzt aktualisieren'],
    ['no_such_key', 'zh_Hant', undefined],
    ['toString', 'zh_Hant', undefined],
    ['account', undefined, undefined],
  ])('%s in %s', async (key, code, expected) => {
    await inLanguage(code);
    expect(valueForKey(key)).toBe(expected);
    expect(Language.valueForKey(key)).toBe(expected);
  });

  it('consults only a custom table when one is given', async () => {
    await inLanguage(localType.zh_Hant);
    // A custom table is keyed by text key, then language code, so `valueForKey` picks the entry
    // first and then looks up `zh_Hant` in it; in a language's own table it looks up the text key
    // directly.
    const table = { account: { zh_Hant: '自訂帳號' }, empty: { zh_Hant: '', en: 'x' } };
    expect(valueForKey('account', table)).toBe('自訂帳號');
    // The string table does have a text for 'password', but the given table lacks the key, so the
    // answer is undefined: the two sources are not merged.
    expect(valueForKey('password', table)).toBeUndefined();
    // An empty text counts as absent, and the entry's English 'x' does not stand in for it: only
    // the current language's text is read.
    expect(valueForKey('empty', table)).toBeUndefined();
    expect(valueForKey('password')).toBe('密碼');
  });

  it('rejects an unknown language and forgets the language when the SDK stops', async () => {
    await inLanguage(localType.zh_Hant);
    // The assignment sits in a function so that `toThrow` can catch it. The setter checks the code
    // before it stores anything, so the error comes synchronously and the earlier choice,
    // `zh_Hant`, stays in place.
    expect(() => {
      Language.local = 'xx' as typeof Language.local;
    }).toThrow(TypeError);
    expect(Language.local).toBe('zh_Hant');
    resetRuntime();
    expect(Language.local).toBeUndefined();
    // With no language set the look-up returns before it touches a table, so texts loaded earlier
    // cannot show through.
    expect(valueForKey('account')).toBeUndefined();
  });
});

describe('format', () => {
  // `format` splits at "{}" and joins the pieces with the values. '{} and {}' gives '', ' and '
  // and ''; with ['a'] the first gap takes 'a' and the second, having no value, gets "{}" back: 'a
  // and {}'. The '$&$1' row holds because values are appended as they are, where `String.replace`
  // would read them as replacement patterns.
  it.each([
    ['您確定要刪除您的帳號：\n{} ?', ['abc123'], '您確定要刪除您的帳號：\nabc123 ?'],
    ['{}，歡迎進入遊戲', ['遊客123'], '遊客123，歡迎進入遊戲'],
    ['no placeholder', ['x'], 'no placeholder'],
    ['{} and {}', ['a', 'b'], 'a and b'],
    ['{} and {}', ['a'], 'a and {}'],
    ['v={}', ['$&$1'], 'v=$&$1'],
    ['n={}', [7], 'n=7'],
    ['n={}', [undefined], 'n='],
  ])('format(%j, %j)', (text, values, expected) => {
    // Spreading keeps the number of values, which `format` relies on: [undefined] is one value and
    // fills as "", giving 'n=', whereas an empty list would leave 'n={}'.
    expect(format(text, ...values)).toBe(expected);
  });

  it('keeps an absent text absent', async () => {
    await inLanguage(localType.en);
    // This key has no English text, so the look-up gives undefined and `format` hands that on
    // without using '0912'. A caller can wrap a look-up in `format` directly and still test the
    // result for absence.
    expect(format(valueForKey('did_send_code_to_the_bind_phone'), '0912')).toBeUndefined();
  });
});
