// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { shopProfile } from './profile.test-support';
import { initialCardsState, profileCards, type ProfileCardsAction, type ProfileCardsState } from './profile-cards';

/**
 * Shared by the cases below, which works because the reducer builds new objects and leaves the
 * profile it is given unchanged.
 */
const loaded = shopProfile();
/**
 * With no location and no bank details, cardFromProfile returns null for those two cards, so a
 * reset leaves their fields as they are.
 */
const noShop = shopProfile({ printer_locations: [], printer_bank_details: null });
// What the bootstrap profile holds after another card's save.
const renamed = {
  ...loaded,
  business_name: 'Navrang Prints',
  printer_bank_details: { ...loaded.printer_bank_details!, bank_name: 'SBI' },
};

/**
 * Feeds the actions through the reducer in order, starting from the empty state, without React.
 * The order in a list matters: 'saved' has to come before the 'profile' that refills the card, as
 * in useProfileCards.
 */
const run = (actions: ProfileCardsAction[]): ProfileCardsState => actions.reduce(profileCards, initialCardsState);

describe('the profile cards', () => {
  it('fill from the profile: numbers as text, missing values empty, the description sanitised', () => {
    // The null phone, null area and the fixture's null UPI id must all become '', and the number
    // 23.0225 must become the text '23.0225'. The fixture's description carries a click handler
    // and a script, and both are gone from the expected text. Sanitising needs a DOM, hence the
    // jsdom environment.
    const { fields } = run([
      { type: 'profile', profile: shopProfile({ user: { email: 'e', phone: null, full_name: null }, area: null }) },
    ]);
    expect(fields).toEqual({
      info: { business_name: 'Navrang Print Studio', phone: '' },
      about: { area: '', description: '<p>Cards <b>fast</b></p>' },
      location: {
        address: '12 CG Road',
        city: 'Ahmedabad',
        pincode: '380009',
        latitude: '23.0225',
        longitude: '72.5714',
      },
      bank: {
        account_holder: 'Priya Shah',
        bank_name: 'HDFC Bank',
        account_number: '50100234567891',
        ifsc_code: 'HDFC0001234',
        upi_id: '',
      },
    });
  });

  // A row holds its name, the actions to run, then the parts of `fields` and of `editing` expected
  // at the end. In the second row the typed 'Navrang Prints ' loses its trailing space because the
  // profile's own value replaces it once the card has left edit mode. In the last row neither the
  // cancel nor the later profile has a location to reset from, so '4 Relief Road' survives both
  // and is there when editing starts again.
  it.each<
    [
      string,
      ProfileCardsAction[],
      Partial<Record<'info' | 'bank' | 'location', object>>,
      Partial<ProfileCardsState['editing']>,
    ]
  >([
    [
      'a save elsewhere leaves a card in edit mode with what was typed, and resets the others',
      [
        { type: 'profile', profile: loaded },
        { type: 'edit', card: 'info' },
        { type: 'change', card: 'info', patch: { business_name: 'Typed name' } },
        { type: 'edit', card: 'bank' },
        { type: 'saving', card: 'bank' },
        { type: 'saved', card: 'bank' },
        { type: 'profile', profile: renamed },
      ],
      { info: { business_name: 'Typed name' }, bank: { bank_name: 'SBI' } },
      { info: true, bank: false },
    ],
    [
      'the saved card takes the patched profile once out of edit mode',
      [
        { type: 'profile', profile: loaded },
        { type: 'edit', card: 'info' },
        { type: 'change', card: 'info', patch: { business_name: 'Navrang Prints ' } },
        { type: 'saved', card: 'info' },
        { type: 'profile', profile: renamed },
      ],
      { info: { business_name: 'Navrang Prints' } },
      { info: false },
    ],
    [
      'a failed save stays in edit mode with what was typed',
      [
        { type: 'profile', profile: loaded },
        { type: 'edit', card: 'bank' },
        { type: 'change', card: 'bank', patch: { ifsc_code: 'BAD' } },
        { type: 'saving', card: 'bank' },
        { type: 'failed', card: 'bank' },
        { type: 'profile', profile: renamed },
      ],
      { bank: { ifsc_code: 'BAD', bank_name: 'HDFC Bank' } },
      { bank: true },
    ],
    [
      'cancel resets only its own card',
      [
        { type: 'profile', profile: loaded },
        { type: 'edit', card: 'info' },
        { type: 'edit', card: 'bank' },
        { type: 'change', card: 'info', patch: { phone: '1' } },
        { type: 'change', card: 'bank', patch: { upi_id: 'me@upi' } },
        { type: 'cancel', card: 'bank', profile: loaded },
      ],
      { info: { phone: '1' }, bank: { upi_id: '' } },
      { info: true, bank: false },
    ],
    [
      'cancel with no saved location keeps the typed values for the next edit',
      [
        { type: 'profile', profile: noShop },
        { type: 'edit', card: 'location' },
        { type: 'change', card: 'location', patch: { address: '4 Relief Road' } },
        { type: 'cancel', card: 'location', profile: noShop },
        { type: 'profile', profile: { ...noShop, business_name: 'Other' } },
        { type: 'edit', card: 'location' },
      ],
      { location: { address: '4 Relief Road', city: '' } },
      { location: true },
    ],
  ])('%s', (_case, actions, fields, editing) => {
    const state = run(actions);
    // Partial match: a row names only the cards and fields it is about, and whatever else the
    // state holds is not compared. The failed bank save, for example, checks that 'BAD' is kept
    // and that the bank name is still 'HDFC Bank', not the 'SBI' of the later profile.
    expect(state.fields).toMatchObject(fields);
    // The flags show why the fields came out as they did: a card that is still true here was
    // skipped by the last 'profile' action.
    expect(state.editing).toMatchObject(editing);
  });
});
