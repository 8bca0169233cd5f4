'use client';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { CheckboxField, FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@shared/ui/select';
import { EditFooter } from '../../../catalog/masters/edit-dialog';
import { ImageField } from '../../../catalog/masters/image-field';
import { canSaveCoupon, type CouponForm } from './coupon-form';

/**
 * The dialog keeps no state of its own: what the boxes show comes in through form, and each edit
 * goes out through onChange and returns on the next render.
 */
export interface CouponDialogProps {
  /**
   * The mode decides just two things here, whether the dialog is open and which title it carries.
   * Whether a save creates or updates is settled in the parent's onSave.
   */
  mode: 'closed' | 'add' | 'edit';
  form: CouponForm;
  /**
   * A patch holds just the key that changed, for example { code: 'A' }, so the parent must merge
   * it into the form; replacing the form with it would lose the other fields.
   */
  onChange: (patch: Partial<CouponForm>) => void;
  saving: boolean;
  /**
   * Takes no arguments because the parent already holds the same form and reads it when saving.
   */
  onSave: () => void;
  onClose: () => void;
}

/**
 * The closed select looks its label up here by stored value. The open list spells the same labels
 * out again, so a renamed or added type has to be changed in both places.
 */
const TYPES = { percentage: 'Percentage', fixed: 'Fixed Amount' } as const;

export function CouponDialog({ mode, form, onChange, saving, onSave, onClose }: CouponDialogProps) {
  // Builds a labelled text box bound to one form key. Pass keys that hold text: the value is
  // turned into a string and the edit is sent back as a string, which would not suit the boolean
  // flags. props is spread last, so a caller's entry wins over the id, value and onChange set
  // before it.
  const text = (
    key: keyof CouponForm,
    id: string,
    label: string,
    props: Partial<React.ComponentProps<typeof Input>> = {},
    hint?: string,
  ) => (
    <FormField label={label} htmlFor={id} hint={hint}>
      <Input
        id={id}
        value={String(form[key])}
        onChange={(e) => onChange({ [key]: e.currentTarget.value })}
        {...props}
      />
    </FormField>
  );
  // These attributes guide the browser's number box but do not block a save, since the save button
  // calls onSave directly instead of submitting a form. A typed 49.995 therefore still reaches the
  // form as text, and couponProblem is what rejects it.
  const money = { type: 'number', min: 0, step: 0.01 } as const;
  // The minimum has to stay 0 because 0 is the stored way of saying unlimited; an emptied box also
  // ends up as 0 when couponBody builds the request.
  const count = { type: 'number', min: 0, step: 1 } as const;
  // Opening is driven by mode alone, so onOpenChange forwards just the closing direction. The
  // discount type is checked against the two known values before it is passed on, which also
  // narrows its type for the patch. Switching type changes the unit in the label but keeps the
  // typed amount: 15 (%) becomes 15 (₹). The footer's button is held back by canSaveCoupon, which
  // looks for blanks only; the date and amount rules are applied by the parent after the click.
  return (
    <Dialog open={mode !== 'closed'} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-xl">
        <DialogHeader>
          <DialogTitle>{mode === 'edit' ? 'Edit Promo Code' : 'Add Promo Code'}</DialogTitle>
        </DialogHeader>
        <div className="flex flex-col gap-4">
          {text('code', 'coupon-code', 'Code', { placeholder: 'WELCOME10' })}
          <CheckboxField label="Active" checked={form.is_active} onChange={(v) => onChange({ is_active: v })} />
          <div className="grid grid-cols-2 gap-3">
            {text('start_day', 'coupon-start', 'Start Date', { type: 'date' })}
            {text('end_day', 'coupon-end', 'End Date', { type: 'date' })}
          </div>
          <div className="grid grid-cols-2 gap-3">
            <FormField label="Discount Type">
              <Select
                value={form.discount_type}
                onValueChange={(v) => (v === 'percentage' || v === 'fixed') && onChange({ discount_type: v })}
              >
                <SelectTrigger aria-label="Discount Type">
                  <SelectValue>{(v: string) => TYPES[v as keyof typeof TYPES] ?? v}</SelectValue>
                </SelectTrigger>
                <SelectContent>
                  <SelectItem value="percentage">Percentage</SelectItem>
                  <SelectItem value="fixed">Fixed Amount</SelectItem>
                </SelectContent>
              </Select>
            </FormField>
            {text(
              'discount_value',
              'coupon-value',
              `Discount Value ${form.discount_type === 'percentage' ? '(%)' : '(₹)'}`,
              money,
            )}
          </div>
          <div className="grid grid-cols-2 gap-3">
            {text('max_discount_cap', 'coupon-cap', 'Max Discount Cap (₹)', { ...money, placeholder: 'No cap' })}
            {text('minimum_purchase_amount', 'coupon-minimum', 'Minimum Purchase (₹)', {
              ...money,
              placeholder: 'No minimum',
            })}
          </div>
          <div className="grid grid-cols-2 gap-3">
            {text('global_usage_limit', 'coupon-global', 'Global Usage Limit', count, '0 = unlimited')}
            {text('per_user_limit', 'coupon-per-user', 'Per User Limit', count, '0 = unlimited')}
          </div>
          <CheckboxField
            label="First-time purchase only"
            checked={form.first_time_purchase_only}
            onChange={(v) => onChange({ first_time_purchase_only: v })}
          />
          <div>
            <CheckboxField
              label="Only when paid with KEL Wallet"
              checked={form.wallet_payment_only}
              onChange={(v) => onChange({ wallet_payment_only: v })}
            />
            <p className="ml-6 text-xs text-muted-foreground">
              The whole order must be paid from the customer’s KEL Wallet (app only).
            </p>
          </div>
          <div>
            <CheckboxField
              label="Verified students only"
              checked={form.students_only}
              onChange={(v) => onChange({ students_only: v })}
            />
            <p className="ml-6 text-xs text-muted-foreground">
              Customers must verify their student status (college email or ID card) first. Others see it as “Verify to
              unlock”.
            </p>
          </div>
          <div className="flex flex-col gap-3 border-t pt-4">
            <div>
              <p className="text-sm font-semibold">Home banner (optional)</p>
              <p className="text-xs text-muted-foreground">
                Active codes show on the app automatically. These just dress up the banner — leave blank for a default
                look.
              </p>
            </div>
            {text('banner_title', 'coupon-banner-title', 'Banner Title', {
              placeholder: 'e.g. Flat 10% off your first order',
            })}
            {text('banner_subtitle', 'coupon-banner-subtitle', 'Banner Subtitle', {
              placeholder: 'e.g. On all printing products',
            })}
            <ImageField
              label="Banner Image"
              uploadLabel="Upload image"
              shape="wide"
              value={form.banner_image_url}
              onChange={(v) => onChange({ banner_image_url: v })}
              folder="coupons"
            />
          </div>
        </div>
        <EditFooter saving={saving} disabled={!canSaveCoupon(form)} onCancel={onClose} onSave={onSave} />
      </DialogContent>
    </Dialog>
  );
}
