'use client';
// Step 5: the sanitised legal terms, the tick box and, once ticked, the signature pad.
import type { RefObject } from 'react';
import { Skeleton } from '@shared/ui/skeleton';
import { AgreementTerms, SignatureConsent } from '../profile/agreement-terms';

/**
 * Shows a skeleton while the terms load and the terms afterwards, with the consent controls below
 * in both cases. The step keeps no state of its own: the tick, the signed flag and the canvas ref
 * belong to the caller, and changes go back up through the two callbacks.
 */
export interface AgreementStepProps {
  loading: boolean;
  legalTerms: string | undefined;
  termsTicked: boolean;
  onTermsTicked: (ticked: boolean) => void;
  /**
   * Created by the caller and passed on to the consent block; current is null while no canvas is
   * mounted.
   */
  canvasRef: RefObject<HTMLCanvasElement | null>;
  onSigned: (signed: boolean) => void;
  disabled: boolean;
}

export function AgreementStep({
  loading,
  legalTerms,
  termsTicked,
  onTermsTicked,
  canvasRef,
  onSigned,
  disabled,
}: AgreementStepProps) {
  return (
    <div className="flex flex-col gap-5">
      {loading ? (
        <Skeleton data-testid="terms-loading" className="h-64 w-full rounded-lg" />
      ) : (
        <AgreementTerms legalTerms={legalTerms} />
      )}
      <SignatureConsent
        ticked={termsTicked}
        onTickedChange={onTermsTicked}
        canvasRef={canvasRef}
        onSigned={onSigned}
        disabled={disabled}
      />
    </div>
  );
}
