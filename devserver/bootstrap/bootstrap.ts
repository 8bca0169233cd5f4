// GET /printer/bootstrap: the signed-in partner's own records, read once when the shell starts.
import type { Database } from '../db.js';
import { mustExist } from '../core/envelope.js';

/**
 * The email, phone, full_name and status columns come from users through the join, the rest from
 * partners. The query result is cast to this type, so nothing checks it against the SELECT list: a
 * column added to one must be added to the other.
 */
interface PartnerRow {
  id: string;
  business_name: string;
  area: string | null;
  description: string | null;
  rating: number | null;
  created_at: string;
  signature_data: string | null;
  agreed_at: string | null;
  email: string;
  phone: string | null;
  full_name: string | null;
  status: string;
}

interface LocationRow {
  address: string;
  city: string;
  pincode: string;
  latitude: number | null;
  longitude: number | null;
}

interface BankRow {
  account_holder: string;
  bank_name: string;
  account_number: string;
  ifsc_code: string;
  upi_id: string | null;
}

/** The bootstrap record of one partner, shaped as the workspace reads it. */
export function bootstrapOf(db: Database, partnerId: string) {
  // An inner join: a partner whose user_id matches no users row yields undefined, just as an
  // unknown id does, and both reach mustExist with the same message.
  const partner = mustExist(
    db
      .prepare(
        `SELECT p.id, p.business_name, p.area, p.description, p.rating, p.created_at, p.signature_data, p.agreed_at,
              u.email, u.phone, u.full_name, u.status
       FROM partners p JOIN users u ON u.id = p.user_id WHERE p.id = ?`,
      )
      .get(partnerId) as PartnerRow | undefined,
    'Partner not found',
  );

  // The position column only orders the rows and is not sent. A partner without locations gets an
  // empty array.
  const locations = db
    .prepare(
      'SELECT address, city, pincode, latitude, longitude FROM partner_locations WHERE partner_id = ? ORDER BY position',
    )
    .all(partnerId) as LocationRow[];
  // No row gives undefined here, which the reply turns into null so that the key stays present in
  // the JSON.
  const bank = db
    .prepare(
      'SELECT account_holder, bank_name, account_number, ifsc_code, upi_id FROM partner_bank_details WHERE partner_id = ?',
    )
    .get(partnerId) as BankRow | undefined;
  // With pluck the bare value comes back instead of a row object. A missing setting (undefined)
  // and a stored NULL both end up as '' in the reply.
  const terms = db.prepare("SELECT value FROM platform_settings WHERE key = 'printer_legal_terms'").pluck().get() as
    string | null | undefined;
  // The partner id binds inside EXISTS, so it decides only the selected flag: each partner gets
  // the same list of active products. A product made inactive drops out even for partners who had
  // selected it.
  const products = db
    .prepare(
      `SELECT pr.id, pr.name, EXISTS (SELECT 1 FROM partner_products pp WHERE pp.partner_id = ? AND pp.product_id = pr.id) AS selected
       FROM products pr WHERE pr.is_active = 1 ORDER BY pr.position, pr.name`,
    )
    .all(partnerId) as { id: string; name: string; selected: number }[];

  // The null checks are strict, so a coordinate of 0 survives: latitude 0 with longitude null
  // sends latitude 0 and no longitude key.
  return {
    profile: {
      id: partner.id,
      business_name: partner.business_name,
      user: { email: partner.email, phone: partner.phone, full_name: partner.full_name },
      status: partner.status,
      rating: partner.rating,
      created_at: partner.created_at,
      description: partner.description,
      area: partner.area,
      // Coordinates are optional keys: absent rather than null.
      printer_locations: locations.map(({ latitude, longitude, ...rest }) => ({
        ...rest,
        ...(latitude === null ? {} : { latitude }),
        ...(longitude === null ? {} : { longitude }),
      })),
      printer_bank_details: bank ?? null,
      signature_data: partner.signature_data,
      agreed_at: partner.agreed_at,
    },
    agreement: { legal_terms: terms ?? '' },
    products: products.map((p) => ({ id: p.id, name: p.name, selected: p.selected === 1 })),
  };
}
