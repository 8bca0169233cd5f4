'use client';
// The partner terms as sanitised HTML in their own scrolling box, and the consent below them: the
// tick box, and the signature pad once ticked. Unticking drops the pad, so it comes back blank.
import { useId, type RefObject } from 'react';
import { SignaturePad } from '@shared/net/partner';
import { cn } from '@shared/ui/cn';
import { isBlankHtml, SafeHtml, sanitizeHtml } from '@shared/ui/safe-html';

export function AgreementTerms({
  legalTerms,
  className,
}: {
  legalTerms: string | null | undefined;
  className?: string;
}) {
  if (isBlankHtml(sanitizeHtml(legalTerms))) {
    return (
      <p
        className={cn(
          'rounded-lg border border-dashed bg-muted/30 px-4 py-6 text-center text-sm text-muted-foreground',
          className,
        )}
      >
        No legal terms have been configured yet. Please contact the administrator.
      </p>
    );
  }
  return (
    <div
      data-slot="agreement-terms"
      tabIndex={0}
      className={cn(
        'max-h-72 overflow-y-auto rounded-lg border bg-muted/20 px-5 py-4 outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50',
        className,
      )}
    >
      <SafeHtml html={legalTerms} className="select-text" />
    </div>
  );
}

export interface SignatureConsentProps {
  ticked: boolean;
  /** Unticking must also clear the signed flag: the pad is dropped with its drawing. */
  onTickedChange: (ticked: boolean) => void;
  canvasRef: RefObject<HTMLCanvasElement | null>;
  onSigned: (signed: boolean) => void;
  disabled?: boolean;
}

export function SignatureConsent({
  ticked,
  onTickedChange,
  canvasRef,
  onSigned,
  disabled = false,
}: SignatureConsentProps) {
  const id = useId();
  return (
    <div data-slot="signature-consent" className="flex flex-col gap-4">
      <label htmlFor={id} className="flex cursor-pointer items-start gap-2.5 text-sm leading-snug">
        <input
          id={id}
          type="checkbox"
          checked={ticked}
          disabled={disabled}
          onChange={(e) => onTickedChange(e.currentTarget.checked)}
          className="mt-0.5 size-4 shrink-0 cursor-pointer rounded accent-primary"
        />
        <span>I have read and agree to the above terms and conditions</span>
      </label>
      {ticked ? <SignaturePad canvasRef={canvasRef} onSigned={onSigned} /> : null}
    </div>
  );
}
