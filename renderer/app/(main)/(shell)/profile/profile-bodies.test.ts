/*
 * Checks the pure functions that sit between the profile cards and the server. Field texts go in
 * and request bodies or a first problem text come out; a body is then folded into a profile, which
 * is how the page shows a save without reading the answer. The account number mask is covered here
 * as well. No DOM or network is needed, because each case calls a function with literal values and
 * compares the result.
 */
import { describe, expect, it } from 'vitest';
import { bankBody, locationBody, locationProblem, newPasswordProblem, withInfo, withLocation } from './profile-bodies';
import { emptyBankFields, emptyLocationFields } from './profile-cards';
import { shopProfile } from './profile.test-support';
import { maskAccountNumber } from './profile-format';

describe('what the cards send', () => {
  const place = { ...emptyLocationFields, address: '12 CG Road', city: 'Ahmedabad', pincode: '380009' };

  it.each([
    ['empty coordinates are left out', { latitude: '', longitude: '' }, {}],
    [
      'coordinates go as numbers',
      { latitude: '23.022500', longitude: '-72.5' },
      { latitude: 23.0225, longitude: -72.5 },
    ],
    ['each one only when given', { latitude: '23.02', longitude: ' ' }, { latitude: 23.02 }],
  ])('location: %s', (_case, coords, sent) => {
    // `place` starts with both coordinates empty and each case overrides them. The text
    // '23.022500' passes through Number and becomes 23.0225, while ' ' is trimmed to nothing and
    // its key is dropped without affecting the other coordinate.
    expect(locationBody({ ...place, ...coords })).toEqual({
      address: '12 CG Road',
      city: 'Ahmedabad',
      pincode: '380009',
      ...sent,
    });
  });

  it.each([
    ['all three given', place, null],
    ['no city', { ...place, city: '' }, 'Address, city and pincode are required'],
    // as typed: blanks count as given, the server refuses them
    ['a blank address', { ...place, address: ' ' }, null],
  ])('location check: %s', (_case, fields, problem) => {
    // The check is plain truthiness: '' is falsy and gives the message, but ' ' is a non-empty
    // string and passes.
    expect(locationProblem(fields)).toBe(problem);
  });

  it.each([
    [
      'a pasted lower-case IFSC goes up in capitals',
      { ifsc_code: 'hdfc0001234', upi_id: 'shop@hdfcbank' },
      { ifsc_code: 'HDFC0001234', upi_id: 'shop@hdfcbank' },
    ],
    ['an empty UPI id is left out', { ifsc_code: 'SBIN0003027', upi_id: '' }, { ifsc_code: 'SBIN0003027' }],
  ])('bank: %s', (_case, fields, sent) => {
    // `fields` is spread last so that each case replaces the empty IFSC code and UPI id that come
    // from emptyBankFields.
    const typed = {
      ...emptyBankFields,
      account_holder: 'Priya Shah',
      bank_name: 'HDFC Bank',
      account_number: '50100234567891',
      ...fields,
    };
    expect(bankBody(typed)).toEqual({
      account_holder: 'Priya Shah',
      bank_name: 'HDFC Bank',
      account_number: '50100234567891',
      ...sent,
    });
  });

  it.each([
    [
      'a weak password shows its rule first, even with a different confirmation',
      'short',
      'other',
      'At least 8 characters required.',
    ],
    ['no symbol', 'Abcdefg1', 'Abcdefg1', 'Must include a special character.'],
    ['a strong password that differs from its confirmation', 'Print@2026', 'Print@2025', 'Passwords do not match.'],
    ['a strong, confirmed password', 'Print@2026', 'Print@2026', null],
  ])('new password: %s', (_case, next, confirmation, problem) => {
    // 'short' has five characters, so the strength text is returned and the differing confirmation
    // is never compared. Only when the strength check gives null does the comparison decide, as
    // with 'Print@2026' against 'Print@2025'.
    expect(newPasswordProblem(next, confirmation)).toBe(problem);
  });
});

describe('patching the bootstrap profile', () => {
  it('basic info sets the name, and the phone inside user only when there is a user', () => {
    const body = { business_name: 'Navrang Prints', phone: '+91 90000 00000' };
    // The email is expected although the body has none: withInfo spreads the old user and replaces
    // only its phone.
    expect(withInfo(shopProfile(), body)).toMatchObject({
      business_name: 'Navrang Prints',
      user: { email: 'shop@example.in', phone: '+91 90000 00000' },
    });
    // The `never` cast lets the test put undefined where the type wants a user. withInfo must then
    // leave user undefined instead of creating one that holds nothing but a phone.
    const noUser = withInfo({ ...shopProfile(), user: undefined as never }, body);
    expect(noUser.business_name).toBe('Navrang Prints');
    expect(noUser.user).toBeUndefined();
  });

  it('a location saved without coordinates replaces every location with one that has none', () => {
    const next = withLocation(
      shopProfile(),
      locationBody({ address: '4 Relief Road', city: 'Ahmedabad', pincode: '380001', latitude: '', longitude: '' }),
    );
    // The starting profile has a location at 23.0225, 72.5714. Comparing the whole array shows
    // that the new body takes its place outright, with no coordinates carried over from the old
    // address.
    expect(next.printer_locations).toEqual([{ address: '4 Relief Road', city: 'Ahmedabad', pincode: '380001' }]);
  });
});

describe('how stored values read', () => {
  it.each([
    ['50100234567891', '••••7891'],
    ['1234', '••••1234'],
    ['12', '••••12'],
  ])('account %s shows as %s', (number, shown) => {
    // `slice(-4)` on a text shorter than four characters returns all of it, so '12' reads as four
    // dots and '12'.
    expect(maskAccountNumber(number)).toBe(shown);
  });
});
