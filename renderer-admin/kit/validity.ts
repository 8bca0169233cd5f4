// The status of a record that is live only between its dates (promo codes, hero banners): switched
// on is not enough, the dates decide too.

export type ValidityLabel = 'Active' | 'Inactive' | 'Scheduled' | 'Expired';

interface Dated {
  is_active: boolean;
  start_date?: string | null;
  end_date?: string | null;
}

/** "Active" only when switched on and `now` lies within its dates (an absent bound is open). */
export function validityLabel(record: Dated, now: number): ValidityLabel {
  if (!record.is_active) return 'Inactive';
  const start = record.start_date ? Date.parse(record.start_date) : Number.NaN;
  const end = record.end_date ? Date.parse(record.end_date) : Number.NaN;
  if (Number.isFinite(start) && now < start) return 'Scheduled';
  if (Number.isFinite(end) && now > end) return 'Expired';
  return 'Active';
}

export const validityVariant = (label: ValidityLabel): 'default' | 'secondary' | 'outline' =>
  label === 'Active' ? 'default' : label === 'Inactive' ? 'secondary' : 'outline';
