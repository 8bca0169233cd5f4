// A coupon between the server's record and the dialog's boxes: days as YYYY-MM-DD (the UTC day),
// amounts and limits as the boxes' texts.
import { z } from 'zod';
import { MONEY_RANGES, moneyTextProblem } from '@shared/rules/money';

/**
 * The optional entries accept null as well as a missing key, and couponToForm folds both into one
 * blank or false. The limits are required numbers, so unlimited must arrive as 0, not null. Coupon
 * is derived from this schema, so a field changed here changes the type too.
 */
export const couponSchema = z.object({
  id: z.string(),
  code: z.string(),
  is_active: z.boolean(),
  start_date: z.string().nullish(),
  end_date: z.string().nullish(),
  discount_type: z.enum(['percentage', 'fixed']),
  discount_value: z.number(),
  max_discount_cap: z.number().nullish(),
  minimum_purchase_amount: z.number().nullish(),
  global_usage_limit: z.number(),
  per_user_limit: z.number(),
  first_time_purchase_only: z.boolean(),
  wallet_payment_only: z.boolean().nullish(),
  students_only: z.boolean().nullish(),
  banner_title: z.string().nullish(),
  banner_subtitle: z.string().nullish(),
  banner_image_url: z.string().nullish(),
});
export type Coupon = z.output<typeof couponSchema>;

/**
 * Numbers are kept as text so that a half-typed or emptied box can be held as it is; they become
 * numbers only in couponBody.
 */
export interface CouponForm {
  code: string;
  is_active: boolean;
  /**
   * A bare day without a time. couponBody adds the time, midnight for the start and the last
   * millisecond for the end.
   */
  start_day: string;
  end_day: string;
  discount_type: 'percentage' | 'fixed';
  discount_value: string;
  /**
   * '' stands for no cap and is sent as null, whereas '0' is sent as a cap of 0.
   */
  max_discount_cap: string;
  minimum_purchase_amount: string;
  /**
   * '' and '0' both end up as 0, which usageLimitText shows as ∞.
   */
  global_usage_limit: string;
  per_user_limit: string;
  first_time_purchase_only: boolean;
  wallet_payment_only: boolean;
  students_only: boolean;
  banner_title: string;
  banner_subtitle: string;
  banner_image_url: string;
}

/**
 * The days and the discount value start blank, so canSaveCoupon stays false until they are filled
 * in. The object is shared by every new form, so change copies of it, not the object itself.
 */
export const emptyCouponForm: CouponForm = {
  code: '',
  is_active: true,
  start_day: '',
  end_day: '',
  discount_type: 'percentage',
  discount_value: '',
  max_discount_cap: '',
  minimum_purchase_amount: '',
  global_usage_limit: '0',
  per_user_limit: '0',
  first_time_purchase_only: false,
  wallet_payment_only: false,
  students_only: false,
  banner_title: '',
  banner_subtitle: '',
  banner_image_url: '',
};

/** The stored instant's UTC day, the first 10 characters; '' when absent. */
export const dateInputValue = (iso: string | null | undefined) => (iso ? iso.slice(0, 10) : '');

/**
 * Tests for null and undefined instead of falsiness, so that a stored 0 becomes '0' and not a
 * blank box, which would be saved as null.
 */
const amountText = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));

/**
 * The reverse of couponBody, except that times of day are dropped: an end of 18:30 UTC is later
 * saved as the end of that day.
 */
export function couponToForm(c: Coupon): CouponForm {
  return {
    code: c.code,
    is_active: c.is_active,
    start_day: dateInputValue(c.start_date),
    end_day: dateInputValue(c.end_date),
    discount_type: c.discount_type,
    discount_value: String(c.discount_value),
    max_discount_cap: amountText(c.max_discount_cap),
    minimum_purchase_amount: amountText(c.minimum_purchase_amount),
    global_usage_limit: String(c.global_usage_limit),
    per_user_limit: String(c.per_user_limit),
    first_time_purchase_only: c.first_time_purchase_only,
    wallet_payment_only: c.wallet_payment_only ?? false,
    students_only: c.students_only ?? false,
    banner_title: c.banner_title ?? '',
    banner_subtitle: c.banner_subtitle ?? '',
    banner_image_url: c.banner_image_url ?? '',
  };
}

/**
 * The blank test has to come first, because Number('') is 0 and an empty box would turn into a
 * real amount of zero.
 */
const orNull = (text: string) => (text.trim() === '' ? null : Number(text));
const orZero = (text: string) => (text.trim() === '' ? 0 : Number(text));
/**
 * Trims as well as testing, so '  Flat 10% ' is sent as 'Flat 10%' and a text of spaces becomes
 * null.
 */
const textOrNull = (text: string) => text.trim() || null;

/** The body of a save, every key present. */
export function couponBody(f: CouponForm) {
  // Expects a form that passed canSaveCoupon: a blank day would produce 'T00:00:00.000Z', which is
  // no date, and a blank discount would become 0. Equal start and end days cover that whole UTC
  // day.
  return {
    code: f.code.trim(),
    is_active: f.is_active,
    start_date: `${f.start_day}T00:00:00.000Z`,
    end_date: `${f.end_day}T23:59:59.999Z`,
    discount_type: f.discount_type,
    discount_value: Number(f.discount_value),
    max_discount_cap: orNull(f.max_discount_cap),
    minimum_purchase_amount: orNull(f.minimum_purchase_amount),
    global_usage_limit: orZero(f.global_usage_limit),
    per_user_limit: orZero(f.per_user_limit),
    first_time_purchase_only: f.first_time_purchase_only,
    wallet_payment_only: f.wallet_payment_only,
    students_only: f.students_only,
    banner_title: textOrNull(f.banner_title),
    banner_subtitle: textOrNull(f.banner_subtitle),
    banner_image_url: textOrNull(f.banner_image_url),
  };
}

/**
 * Looks for blanks only, so the button can be enabled while couponProblem still finds something to
 * report.
 */
export const canSaveCoupon = (f: CouponForm) =>
  f.code.trim() !== '' && f.start_day !== '' && f.end_day !== '' && f.discount_value.trim() !== '';

/** Why the form cannot be saved as it stands, or null. Day texts compare as dates. */
export function couponProblem(f: CouponForm): string | null {
  // YYYY-MM-DD texts sort in date order, so a plain string comparison is enough. Equal days pass,
  // and a blank day skips the check.
  if (f.start_day && f.end_day && f.end_day < f.start_day) return 'End date must not be before start date';
  // The amounts follow the money rule the server holds; a percentage also stops at 100.
  if (f.discount_type === 'percentage' && Number(f.discount_value) > 100)
    return 'Discount Value: A percentage must be at most 100';
  // Each entry is label, typed text and problem. A blank discount value counts as no problem here
  // because canSaveCoupon already holds the save back; any other value must be above zero. Cap and
  // minimum may be blank.
  const amounts: [string, string, string | null][] = [
    [
      'Discount Value',
      f.discount_value,
      f.discount_value.trim() === ''
        ? null
        : moneyTextProblem(f.discount_value, { ...MONEY_RANGES.couponAmount, aboveZero: true }),
    ],
    [
      'Max Discount Cap',
      f.max_discount_cap,
      moneyTextProblem(f.max_discount_cap, { ...MONEY_RANGES.couponAmount, optional: true }),
    ],
    [
      'Minimum Purchase',
      f.minimum_purchase_amount,
      moneyTextProblem(f.minimum_purchase_amount, { ...MONEY_RANGES.couponAmount, optional: true }),
    ],
  ];
  // The first problem in list order is reported, so a wrong discount value hides a wrong cap until
  // it is corrected.
  const wrong = amounts.find(([, , problem]) => problem !== null);
  return wrong ? `${wrong[0]}: ${wrong[2]}` : null;
}

/** "10%" or "₹50", numbers as they come; the cap separately, for the muted part. */
export function discountText(c: Pick<Coupon, 'discount_type' | 'discount_value' | 'max_discount_cap'>): {
  value: string;
  cap: string | null;
} {
  // A percentage of 15 with a cap of 200 gives '15%' and ' (up to ₹200)'; the leading space
  // belongs to the cap text, so the caller can join the two directly.
  const value = c.discount_type === 'percentage' ? `${c.discount_value}%` : `₹${c.discount_value}`;
  return {
    value,
    cap: c.max_discount_cap === null || c.max_discount_cap === undefined ? null : ` (up to ₹${c.max_discount_cap})`,
  };
}

export const usageLimitText = (limit: number) => (limit === 0 ? '∞' : String(limit));
