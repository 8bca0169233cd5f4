// Printer, driver and customer accounts as the staff lists send them, with their status badges.
import { z } from 'zod';
import { parserOf } from '@shared/records/parse';
import type { BadgeVariant } from '@shared/ui/badge';
import type { Paged } from '../../kit/use-paged-list';
import { formatLocalDate } from '@shared/format/local';

export type NetworkKind = 'printers' | 'drivers';

/** The accounts lists are paged on the server, 25 a page. */
export const ACCOUNTS_PAGE_SIZE = 25;

/** A printer or a driver; `name` is the printer's `business_name` or the driver's `full_name`. */
export interface NetworkAccount {
  id: string;
  name: string;
  email: string;
  phone: string;
  status: string;
  created_at: string;
}

const common = {
  id: z.string(),
  email: z.string(),
  phone: z.string().nullish(),
  status: z.string(),
  created_at: z.string(),
};
const printerAccountSchema = z.object({ ...common, business_name: z.string().nullish() });
const driverAccountSchema = z.object({ ...common, full_name: z.string().nullish() });
/** A row of the printers list, as the server sends it. */
export type PrinterAccount = z.output<typeof printerAccountSchema>;
/** A row of the drivers list, as the server sends it. */
export type DriverAccount = z.output<typeof driverAccountSchema>;

/** A list answer: a missing `items` counts as empty, a missing `total` as 0. */
export function pagedOf<S extends z.ZodType, T>(
  record: string,
  schema: S,
  shape: (row: z.output<S>) => T,
): (answer: unknown) => Paged<T> {
  const parse = parserOf(record, z.object({ items: z.array(schema).nullish(), total: z.number().nullish() }));
  return (answer) => {
    const page = parse(answer);
    return { items: (page.items ?? []).map(shape), total: page.total ?? 0 };
  };
}

export const NETWORK_PARSERS: Record<NetworkKind, (answer: unknown) => Paged<NetworkAccount>> = {
  printers: pagedOf('printer list', printerAccountSchema, (r: PrinterAccount) => ({
    ...r,
    name: r.business_name ?? '',
    phone: r.phone ?? '',
  })),
  drivers: pagedOf('driver list', driverAccountSchema, (r: DriverAccount) => ({
    ...r,
    name: r.full_name ?? '',
    phone: r.phone ?? '',
  })),
};

export const customerAccountSchema = z.object({
  id: z.string(),
  full_name: z
    .string()
    .nullish()
    .transform((v) => v ?? ''),
  email: z.string(),
  status: z.string(),
  created_at: z.string(),
});
export type CustomerAccount = z.output<typeof customerAccountSchema>;
export const parseCustomers = pagedOf('customer list', customerAccountSchema, (r) => r);

const NETWORK_TONES: Partial<Record<string, BadgeVariant>> = {
  active: 'default',
  pending: 'secondary',
  suspended: 'destructive',
};
const CUSTOMER_TONES: Partial<Record<string, BadgeVariant>> = {
  active: 'default',
  inactive: 'secondary',
  banned: 'destructive',
};

/** Any other status reads in the default badge. */
export const networkStatusTone = (status: string): BadgeVariant => NETWORK_TONES[status] ?? 'default';
export const customerStatusTone = (status: string): BadgeVariant => CUSTOMER_TONES[status] ?? 'default';

/** `created_at` as a date in the machine's own format. */
export const joinedDate = formatLocalDate;
