// The print partner agreement: the seed's terms, and what migration 7 put in place of the short
// placeholder text in databases seeded before it. A new text for those needs a new migration.

export const partnerAgreementHtml = [
  '<h2>Quorvane Print Partner Agreement</h2>',
  '<p><em>Version 2.1, effective 1 October 2026.</em> This agreement is between Quorvane Technologies Private Limited ',
  '(“Quorvane”, “we”) and the print shop named in this account (“the Partner”, “you”). By signing below you accept it ',
  'for every order you accept through Quorvane.</p>',

  '<h3>1. Orders</h3>',
  '<ol>',
  '<li>Quorvane offers you orders from customers near your shop. You are free to accept or ignore any offer; an accepted order is binding.</li>',
  '<li>Accept only orders you can print to the stated specification and hand over by the ready time you set. Tell us at once, through the order chat, if you cannot.</li>',
  '<li>Print the customer’s approved files exactly as approved. Do not change artwork, text, sizes or paper without the customer’s approval recorded in the order chat.</li>',
  '<li>Orders that arrive damaged, misprinted or late through your fault may be reprinted at your cost or refunded to the customer, and the refund deducted from your payout.</li>',
  '</ol>',

  '<h3>2. Prices and payouts</h3>',
  '<ol>',
  '<li>Your rates in <strong>My Pricing</strong> are what you charge Quorvane for each tier. Customers pay Quorvane; you never collect money from customers directly.</li>',
  '<li>Payouts for delivered orders are settled weekly, every Tuesday, to the bank account in your profile, less the platform fee and any deductions under clause 1.4.</li>',
  '<li>You are responsible for your own GST registration and returns. If you hold a GSTIN, add it to your profile so invoices carry it.</li>',
  '<li>We may hold a payout while a customer complaint about that order is open, for at most 30 days.</li>',
  '</ol>',

  '<h3>3. Customer files and privacy</h3>',
  '<ol>',
  '<li>Use customer files and details only to fulfil the order. Never contact a customer outside Quorvane, and never share their files or details with anyone.</li>',
  '<li>Delete customer files from your machines within 7 days of delivery, and keep printed spoils out of public waste.</li>',
  '<li>Both parties process personal data in line with the Digital Personal Data Protection Act, 2023. Report any loss or leak of customer data to <strong>partners@quorvane.in</strong> within 24 hours.</li>',
  '</ol>',

  '<h3>4. Quality and conduct</h3>',
  '<ul>',
  '<li>Keep your shop location, contact number and service area accurate in your profile.</li>',
  '<li>Treat customers and delivery partners with courtesy. Abusive messages, off-platform offers or repeated late orders may lead to suspension.</li>',
  '<li>Customers may rate delivered orders; your rating is shown on your profile.</li>',
  '</ul>',

  '<h3>5. Suspension and ending the agreement</h3>',
  '<p>Either party may end this agreement with 15 days’ written notice. Quorvane may suspend your account at once for fraud, a data breach ',
  'or a serious breach of clause 3. Orders accepted before the end must still be completed, and their payouts are settled as usual.</p>',

  '<h3>6. General</h3>',
  '<p>Quorvane may update these terms with 15 days’ notice in the app; continuing to accept orders after that means you accept the update. ',
  'This agreement is governed by the laws of India, and the courts at Ahmedabad, Gujarat have exclusive jurisdiction.</p>',
].join('');
