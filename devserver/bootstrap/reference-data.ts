// The demo catalogue's products, as seed.ts inserts them first (other demo rows use their ids), and
// the placeholder terms that migration 7 replaces in databases seeded before it.

export const catalogStub: readonly { id: string; name: string; slug: string }[] = [
  { id: '6f1d2c3a-4b5e-4f60-8a71-0b2c3d4e5f01', name: 'Visiting Cards', slug: 'visiting-cards' },
  { id: '6f1d2c3a-4b5e-4f60-8a71-0b2c3d4e5f02', name: 'Flyers', slug: 'flyers' },
  { id: '6f1d2c3a-4b5e-4f60-8a71-0b2c3d4e5f03', name: 'Posters', slug: 'posters' },
  { id: '6f1d2c3a-4b5e-4f60-8a71-0b2c3d4e5f04', name: 'Stickers', slug: 'stickers' },
  { id: '6f1d2c3a-4b5e-4f60-8a71-0b2c3d4e5f05', name: 'Letterheads', slug: 'letterheads' },
  { id: '6f1d2c3a-4b5e-4f60-8a71-0b2c3d4e5f06', name: 'Document Printing', slug: 'document-printing' },
];

export const partnerTermsHtml = [
  '<h2>Quorvane print partner terms</h2>',
  '<p>These terms apply to every order a print partner accepts through Quorvane.</p>',
  '<ol>',
  '<li>Accept only orders you can print and hand over by the ready time you set.</li>',
  '<li>Print the customer’s files as approved, without changes of your own.</li>',
  '<li>Keep customer files private and delete them once the order is delivered.</li>',
  '<li>Payouts are settled to the bank account in your profile, less the platform fee.</li>',
  '</ol>',
].join('');
