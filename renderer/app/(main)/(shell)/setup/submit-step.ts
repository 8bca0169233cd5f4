// Runs one step of the wizard against the server: its checks, then its calls in order.
import { errorText } from '@shared/net/errors';
import type { PartnerProfileUpdate } from '../profile/profile-bodies';
import { SETUP_TEXTS, LAST_STEP, planStep, type SetupForm } from './setup-steps';

export interface SubmitDeps {
  patch: (path: string, body: PartnerProfileUpdate) => Promise<unknown>;
  /** Uploads the drawn signature and gives its public URL. */
  uploadSignature: () => Promise<string>;
}

/** null when the step went through; else the text for the error line. */
export async function submitSetupStep(step: number, form: SetupForm, deps: SubmitDeps): Promise<string | null> {
  try {
    if (step === LAST_STEP) {
      const signatureUrl = await deps.uploadSignature();
      await deps.patch('/printer/profile/agreement', { signature_url: signatureUrl });
      return null;
    }
    const plan = planStep(step, form);
    if ('error' in plan) return plan.error;
    // In order: step 2's locality goes only after its location was stored.
    for (const request of plan.requests) await deps.patch(request.path, request.body);
    return null;
  } catch (error) {
    return errorText(error, SETUP_TEXTS.failed);
  }
}
