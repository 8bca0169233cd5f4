// What the staff's order view shows beyond the partner's seed: invoice numbers of delivered orders,
// and one business customer with a GST number and a billing address of its own.
import type { Database } from '../db.js';

const GST_CUSTOMER = {
  company_name: 'Shantivan Traders LLP',
  gst_number: '24AAKFS1234M1Z5',
  place_of_supply: 'Gujarat',
  state_code: '24',
};

/** Runs inside the demo seed's transaction, after the jobs and the sales history. */
export function seedStaffOrdersDemo(db: Database): void {
  const delivered = db
    .prepare("SELECT id FROM orders WHERE status = 'delivered' ORDER BY created_at, id")
    .pluck()
    .all() as string[];
  const setInvoice = db.prepare('UPDATE orders SET invoice_number = ? WHERE id = ?');
  delivered.forEach((id, i) => setInvoice.run(`QV/INV/${String(i + 1).padStart(6, '0')}`, id));

  const order = db
    .prepare(
      `SELECT o.id, o.shipping_address FROM orders o JOIN partners p ON p.id = o.partner_id JOIN users u ON u.id = p.user_id
       WHERE u.email = 'partner2@demo.quorvane.in' AND o.status = 'confirmed' ORDER BY o.created_at LIMIT 1`,
    )
    .get() as { id: string; shipping_address: string | null } | undefined;
  if (!order) return;
  const shipping = JSON.parse(order.shipping_address ?? '{}') as Record<string, string>;
  const billing = {
    ...shipping,
    id: `${order.id}-billing`,
    full_name: GST_CUSTOMER.company_name,
    house_number: 'Office 402',
    floor: '4th floor',
    tower_block: 'B wing',
    line1: 'Shivalik Business Centre, Ashram Road',
    line2: 'Usmanpura',
    landmark: 'Income Tax circle',
    pincode: '380013',
  };
  db.prepare(
    `UPDATE orders SET has_gst = 1, company_name = @company_name, gst_number = @gst_number, place_of_supply = @place_of_supply,
       state_code = @state_code, billing_address = @billing WHERE id = @id`,
  ).run({ ...GST_CUSTOMER, billing: JSON.stringify(billing), id: order.id });
}
