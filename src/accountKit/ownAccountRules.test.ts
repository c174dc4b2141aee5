/*
 * Table-driven checks of the pure field rules: typed text goes in, and a string-table key, a ready
 * text or "" comes out. Many inputs break more than one rule, so the expected answers also pin
 * down the order in which the rules are tested. Nothing is rendered or mocked, and no state passes
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  captchaProblem,
  loginProblem,
  mobilePassport,
  passwordTipKey,
  recoveryPhoneProblem,
  recoveryWay,
  registerSubmitProblem,
  resetPasswordProblem,
  shownPartOfKey,
  usernameTipKey,
} from './ownAccountRules';

const ALL = {
  checkAccountContinuousCharacters: true,
  checkPasswordContinuousCharacters: true,
  checkPasswordIsEqualToAccount: true,
};
/**
 * The switches are optional, so an empty object turns the three of them off.
 */
const NONE = {};

describe('registration tips', () => {
  // The 21 letters are also one repeated character, yet the length tip wins because length is
  // tested first. "123456a" passes with the switches on: a rising run of digits does not count as
  // continuous, while "aaaaaa" does.
  it.each([
    ['', ALL, 'account_length_is_6_to_20'],
    ['abc12', ALL, 'account_length_is_6_to_20'],
    ['a'.repeat(21), ALL, 'account_length_is_6_to_20'],
    ['123456', ALL, 'account_must_include_a_letter'],
    ['123456a', ALL, ''],
    ['abc_123', ALL, 'account_only_include_number_or_letter'],
    ['aaaaaa', ALL, 'account_character_cannot_be_continuous'],
    ['aaaaaa', NONE, ''],
    ['player01', ALL, ''],
  ])('account %j → %j', (name, rules, tip) => {
    expect(usernameTipKey(name, rules)).toBe(tip);
  });

  // Unlike an account name, a password needs no letter, so "123456" passes here.
  it.each([
    ['', ALL, 'password_length_is_6_to_20'],
    ['12345', ALL, 'password_length_is_6_to_20'],
    ['abc 123', ALL, 'password_only_include_number_or_letter'],
    ['111111', ALL, 'password_character_cannot_be_continuous'],
    ['111111', NONE, ''],
    ['123456', ALL, ''],
  ])('password %j → %j', (password, rules, tip) => {
    expect(passwordTipKey(password, rules)).toBe(tip);
  });

  it('the submit checks refuse in order, the tips as shown', () => {
    // Both tips are filled from the start, which shows that an empty field's key comes before its
    // tip.
    const form = { username: '', usernameTip: 'U', password: '', passwordTip: 'P' };
    expect(registerSubmitProblem(form, ALL)).toEqual({ key: 'input_account' });
    expect(registerSubmitProblem({ ...form, username: 'x' }, ALL)).toEqual({ text: 'U' });
    expect(registerSubmitProblem({ ...form, username: 'x', usernameTip: '' }, ALL)).toEqual({
      key: 'input_password',
    });
    // The one-character "y" is not measured again; the refusal comes from the tip passed in.
    expect(registerSubmitProblem({ ...form, username: 'x', usernameTip: '', password: 'y' }, ALL)).toEqual({
      text: 'P',
    });
    const same = { username: 'abc123', usernameTip: '', password: 'abc123', passwordTip: '' };
    expect(registerSubmitProblem(same, ALL)).toEqual({ key: 'account_and_password_cannot_be_the_same' });
    expect(registerSubmitProblem(same, NONE)).toBeUndefined();
  });
});

describe('login and recovery checks', () => {
  // Three spaces are not empty, so they get past the first checks and fail as an incorrect login.
  // " name " passes because trimming serves the test alone.
  it.each([
    ['', 'pw', 'input_account'],
    ['   ', 'pw', 'account_or_password_is_incorrect_then_login_agin'],
    ['name', '', 'input_password'],
    ['name', '  ', 'account_or_password_is_incorrect_then_login_agin'],
    [' name ', 'pw', ''],
  ])('login %j / %j → %j', (account, password, problem) => {
    expect(loginProblem(account, password, 'input_account')).toBe(problem);
  });

  it('the passport name of a mobile number drops the plus', () => {
    expect(mobilePassport('+852', '61234567')).toBe('852-61234567');
  });

  // +886 wants 10 digits, so 9 fail; the other codes here want 8.
  it.each([
    ['+886', '', '請輸入手機號碼'],
    ['+886', '091234567', '請輸入正確的手機號碼'],
    ['+886', '0912345678', ''],
    ['+852', '6123456', '請輸入正確的手機號碼'],
    ['+852', '61234567', ''],
    ['+853', '66123456', ''],
  ])('recovery number %s %j → %j', (code, number, problem) => {
    expect(recoveryPhoneProblem(code, number)).toBe(problem);
  });

  it.each([
    ['', 'input_captcha'],
    ['12345', 'input_correct_captcha'],
    ['123456', ''],
  ])('code %j → %j', (code, problem) => {
    expect(captchaProblem(code, 'input_captcha')).toBe(problem);
  });

  // Spaces are caught before the length rule, and "player1" clears the tip rules before it is
  // compared with the account.
  it.each([
    ['   ', 'input_password'],
    ['abc', 'password_length_is_6_to_20'],
    ['aaaaaa', 'password_character_cannot_be_continuous'],
    ['player1', 'account_and_password_cannot_be_the_same'],
    ['newpass1', ''],
  ])('new password %j → %j', (password, problem) => {
    expect(resetPasswordProblem(password, 'player1', ALL)).toBe(problem);
  });

  it('the shown part of a key and the way of the code', () => {
    expect(shownPartOfKey('s3cr|et|a***@mail.test')).toBe('a***@mail.test');
    // Without a "|" the search gives -1, so the slice starts at 0 and keeps the whole key.
    expect(shownPartOfKey('nokey')).toBe('nokey');
    const both = { email: 'a***@x.test', mobile: '886-09****' };
    expect(recoveryWay('me@x.test', both)).toBe('email');
    expect(recoveryWay('player1', both)).toBe('mobile');
    expect(recoveryWay('player1', { email: 'a***@x.test', mobile: '' })).toBe('email');
    // An address was typed, but no email is bound, so the code goes by SMS.
    expect(recoveryWay('me@x.test', { mobile: '886-09****' })).toBe('mobile');
  });
});
