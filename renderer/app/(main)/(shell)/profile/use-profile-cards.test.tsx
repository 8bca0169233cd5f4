// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PartnerProfile } from '@shared/net/partner';
import type { ProfileClient } from './profile-api';
import { shopProfile } from './profile.test-support';
import { useProfileCards } from './use-profile-cards';

// Unmounts the rendered hook, so that no state or effect reaches the next test.
afterEach(cleanup);

/**
 * Runs the hook against a real useState profile, so that a save's patch comes back as a new
 * profile and triggers the refill as it does in use. The client and the notifier are mocks, and
 * the client's answers are empty objects because the hook does not read them.
 */
function setup(start: PartnerProfile = shopProfile()) {
  const client = {
    info: vi.fn(async () => ({})),
    about: vi.fn(async () => ({})),
    location: vi.fn(async () => ({})),
    bank: vi.fn(async () => ({})),
    agreement: vi.fn(async () => ({})),
    password: vi.fn(async () => ({})),
    cities: vi.fn(async () => []),
  } satisfies ProfileClient;
  const notify = { success: vi.fn(), error: vi.fn() };
  const hook = renderHook(() => {
    const [profile, setProfile] = useState<PartnerProfile | undefined>(start);
    return { profile, cards: useProfileCards(profile, setProfile, client, notify) };
  });
  // `cards` and `profile` are functions so that each call reads the latest render. A `save` kept
  // from an earlier render would send that render's texts.
  return { client, notify, hook, cards: () => hook.result.current.cards, profile: () => hook.result.current.profile };
}

describe('saving one profile card', () => {
  it('keeps what another card in edit mode holds, and that card then sends what was typed', async () => {
    const { client, cards, profile } = setup();
    act(() => {
      cards().edit('info');
      cards().edit('bank');
    });
    // The changes get their own act, so a render has taken place before save reads the fields.
    act(() => cards().change('bank', { ifsc_code: 'sbin0003027', upi_id: '' }));
    act(() => cards().change('info', { business_name: 'Navrang Prints' }));

    // Awaiting inside act lets the request, the profile patch and the effect that follows it all
    // finish before the checks.
    await act(() => cards().save('info'));
    expect(profile()?.business_name).toBe('Navrang Prints');
    expect(cards().state.editing).toMatchObject({ info: false, bank: true });
    // The patched profile has already gone through the reducer here. The bank card was in edit
    // mode and was skipped, so its lower-case text is still there.
    expect(cards().state.fields.bank.ifsc_code).toBe('sbin0003027');

    await act(() => cards().save('bank'));
    // The code goes out in capitals and the empty UPI id has no key, while the three untouched
    // fields come from the starting profile.
    expect(client.bank).toHaveBeenCalledWith({
      account_holder: 'Priya Shah',
      bank_name: 'HDFC Bank',
      account_number: '50100234567891',
      ifsc_code: 'SBIN0003027',
    });
    // the first save's patch is kept by the second
    expect(profile()).toMatchObject({
      business_name: 'Navrang Prints',
      printer_bank_details: { ifsc_code: 'SBIN0003027' },
    });
    // The profile now holds the body just sent, which has no UPI id, and a missing value reads as
    // ''.
    expect(cards().state.fields.bank.upi_id).toBe('');
  });

  it('a refused location is not sent; a failed save stays in edit mode with the server text', async () => {
    // With no stored location the card starts out empty, so the city is still '' at the first save
    // and the check refuses it.
    const { client, notify, cards, profile } = setup(shopProfile({ printer_locations: [] }));
    act(() => cards().edit('location'));
    act(() => cards().change('location', { address: '4 Relief Road', pincode: '380001' }));
    await act(() => cards().save('location'));
    expect(client.location).not.toHaveBeenCalled();
    expect(notify.error).toHaveBeenLastCalledWith('Address, city and pincode are required');

    act(() => cards().change('location', { city: 'Ahmedabad' }));
    // Rejects only the next call; the save after that resolves again.
    client.location.mockRejectedValueOnce(new Error('Pincode must be 6 digits'));
    await act(() => cards().save('location'));
    expect(notify.error).toHaveBeenLastCalledWith('Pincode must be 6 digits');
    expect(cards().state.editing.location).toBe(true);
    expect(cards().state.saving.location).toBe(false);
    expect(cards().state.fields.location.address).toBe('4 Relief Road');
    // The profile is patched only after the request resolves, so a rejection leaves it as it was.
    expect(profile()?.printer_locations).toEqual([]);

    // Nothing is typed again before this retry: it sends the texts that the failed save left in
    // the card.
    await act(() => cards().save('location'));
    expect(notify.success).toHaveBeenCalledWith('Location updated');
    expect(profile()?.printer_locations).toEqual([{ address: '4 Relief Road', city: 'Ahmedabad', pincode: '380001' }]);
  });
});
