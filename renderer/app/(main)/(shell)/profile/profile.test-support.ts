// A small shop profile for the profile page's tests.
import type { PartnerProfile } from '@shared/net/partner';

/**
 * Builds a new object on each call, so tests share no state. `over` is spread last and only at the
 * top level: passing `user` replaces the whole user, so give all the fields the test needs.
 */
export function shopProfile(over: Partial<PartnerProfile> = {}): PartnerProfile {
  // The description holds a click handler and a script on purpose, and the UPI id is null, so that
  // filling the cards exercises both the sanitising and the empty-text path.
  return {
    id: 'p1',
    business_name: 'Navrang Print Studio',
    user: { email: 'shop@example.in', phone: '+91 98250 11111', full_name: 'Priya Shah' },
    status: 'active',
    rating: 4.7,
    created_at: '2024-01-05T06:30:00.000Z',
    description: '<p>Cards <b onclick="x()">fast</b></p><script>steal()</script>',
    area: 'CG Road',
    printer_locations: [
      { address: '12 CG Road', city: 'Ahmedabad', pincode: '380009', latitude: 23.0225, longitude: 72.5714 },
    ],
    printer_bank_details: {
      account_holder: 'Priya Shah',
      bank_name: 'HDFC Bank',
      account_number: '50100234567891',
      ifsc_code: 'HDFC0001234',
      upi_id: null,
    },
    signature_data: null,
    agreed_at: null,
    ...over,
  };
}
