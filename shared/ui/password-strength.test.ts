/*
 * Runs checkPasswordStrength over a table of passwords, each row holding a case name, the password
 * and the expected message, or null for a pass. The rows cover the order of the rules, both sides
 * of the length limit and characters outside ASCII.
 */
import { describe, expect, it } from 'vitest';
import { checkPasswordStrength } from './password-strength';

describe('checkPasswordStrength', () => {
  // Seven dots also lack letters and a digit, yet only the length message is expected, as the
  // first broken rule wins.
  it.each([
    ['empty', '', 'At least 8 characters required.'],
    ['7 characters breaking every rule', '.......', 'At least 8 characters required.'],
    ['7 characters passing the rest', 'Ab1!xyz', 'At least 8 characters required.'],
    ['small letters only (rule 2 before 3)', 'abcdefgh', 'Must include an uppercase letter.'],
    ['capital letters only', 'ABCDEFGH', 'Must include a lowercase letter.'],
    ['letters, no digit', 'AbcdEfgh', 'Must include a number.'],
    ['letters and digits only', 'Abcdefg1', 'Must include a special character.'],
    ['an accented capital is not A to Z', 'Ébcdefg1!', 'Must include an uppercase letter.'],
    ['a space is special', 'Abcdef1 ', null],
    ['an accented small letter is special', 'Abcdef1é', null],
    ['6 ASCII characters and an emoji make 8', 'Abc1de😀', null],
    ['5 ASCII characters and an emoji make 7', 'Abc1d😀', 'At least 8 characters required.'],
    ['surrounding spaces count, untrimmed', '  Abc1d ', null],
    ['no upper limit', `Aa1!${'x'.repeat(500)}`, null],
  ])('%s', (_case, password, message) => {
    expect(checkPasswordStrength(password)).toBe(message);
  });
});
