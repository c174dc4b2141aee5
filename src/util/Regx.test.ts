/*
 * Pins down the accept and reject edges of the input checks in one table, then tests the longer
 * email pattern and the state handling of isMatch directly. Several rows record results that the
 * check's name alone would not suggest, so a change to a pattern shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { Regx } from './Regx';

type Check = (text: string) => boolean;

describe('Regx', () => {
  // The mixed check only demands one digit and one letter through its lookaheads, and its final
  // part accepts other characters, so "a1!" passes. A single "a" counts as not continuous because
  // the backreference needs at least a second copy.
  it.each<[string, Check, string, boolean]>([
    ['isPureLetterAndNumber', Regx.isPureLetterAndNumber, 'abcdef', false],
    ['isPureLetterAndNumber', Regx.isPureLetterAndNumber, '123456', false],
    ['isPureLetterAndNumber', Regx.isPureLetterAndNumber, 'abc123', true],
    ['isPureLetterAndNumber', Regx.isPureLetterAndNumber, 'a1!', true],
    ['isPureLetterAndNumber', Regx.isPureLetterAndNumber, '', false],
    ['isNotContinuousCharacters', Regx.isNotContinuousCharacters, 'aaaaaa', false],
    ['isNotContinuousCharacters', Regx.isNotContinuousCharacters, 'aaaaab', true],
    ['isNotContinuousCharacters', Regx.isNotContinuousCharacters, 'a', true],
    ['isNotContinuousCharacters', Regx.isNotContinuousCharacters, '111111', false],
    ['isEmail', Regx.isEmail, 'ab@c.d', true],
    ['isEmail', Regx.isEmail, 'a.b@cd', false],
    ['isEmail', Regx.isEmail, 'a@b@c.d', true],
    ['isEmail', Regx.isEmail, 'abc.def', false],
    ['isPhoneNumber', Regx.isPhoneNumber, '13812345678', true],
    ['isPhoneNumber', Regx.isPhoneNumber, '23812345678', false],
    ['isPhoneNumber', Regx.isPhoneNumber, '1381234567', false],
    ['isPureNumber', Regx.isPureNumber, '0123', true],
    ['isPureNumber', Regx.isPureNumber, '12a', false],
    ['isPureLetter', Regx.isPureLetter, 'AbC', true],
    ['isPureLetter', Regx.isPureLetter, 'é', false],
    ['isPureLetterOrNumber', Regx.isPureLetterOrNumber, 'ab12', true],
    ['isPureLetterOrNumber', Regx.isPureLetterOrNumber, 'ab_12', false],
    ['isOnlyContainLetterOrNumber', Regx.isOnlyContainLetterOrNumber, 'ab 12', false],
    ['isContainLetter', Regx.isContainLetter, '12a34', true],
    ['isContainLetter', Regx.isContainLetter, '1234', false],
    ['isLength4To12', Regx.isLength4To12, 'abc', false],
    ['isLength4To12', Regx.isLength4To12, 'abcd', true],
    ['isLength6To12', Regx.isLength6To12, 'a'.repeat(13), false],
    ['isLength6To20', Regx.isLength6To20, 'a'.repeat(20), true],
    ['isLength6To20', Regx.isLength6To20, 'a'.repeat(21), false],
    ['isLength6To20', Regx.isLength6To20, 'abc\ndef', false],
    // lengths count UTF-16 code units: three emoji are six units
    ['isLength6To20', Regx.isLength6To20, '😀😀😀', true],
  ])('%s(%j) = %s', (_name, check, text, expected) => {
    // The check is called detached from Regx; this works because the checks refer to Regx by name
    // and not through this.
    expect(check(text)).toBe(expected);
  });

  it.each([
    ['a_b.c@d.e.f', true],
    ['ab@cd', false],
    ['a b@c.d', false],
  ])('RegxEmail %j = %s', (text, expected) => {
    // The pattern needs at least one dotted group after the "@", so "ab@cd" fails, while ".e.f"
    // supplies two.
    expect(Regx.isMatch(Regx.RegxEmail, text)).toBe(expected);
  });

  it('isMatch gives the same answer for a global pattern on repeated calls', () => {
    // The first match leaves lastIndex at 1. Without the reset in isMatch, the second test would
    // start past the only character and return false.
    const pattern = /a/g;
    expect([Regx.isMatch(pattern, 'a'), Regx.isMatch(pattern, 'a')]).toEqual([true, true]);
  });
});
