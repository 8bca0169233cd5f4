'use client';
// The wizard's state for the whole visit and its moves: Next, Back, Skip, locate, sign.
import { useCallback, useRef, useState } from 'react';
import { useRouter } from 'next/navigation';
import { api, uploadSignature, useBootstrap, type PartnerProduct } from '@shared/net/partner';
import { locateMachine } from '../profile/location-service';
import { useCities } from '../profile/use-cities';
import { emptySetupForm, LAST_STEP, SETUP_TEXTS, toggleProduct, type SetupForm } from './setup-steps';
import { submitSetupStep } from './submit-step';

/**
 * Keeps the order of the product list and gives an empty array when nothing is selected.
 */
const selectedIds = (products: readonly PartnerProduct[]) => products.filter((p) => p.selected).map((p) => p.id);

export function useSetupWizard() {
  const { products, agreement, loading, refetch } = useBootstrap();
  const router = useRouter();
  const [step, setStep] = useState(0);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [form, setForm] = useState<SetupForm>(() => emptySetupForm(selectedIds(products)));
  const cities = useCities();
  const [locating, setLocating] = useState(false);
  const [termsTicked, setTermsTicked] = useState(false);
  const [signed, setSigned] = useState(false);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // A ref changes at once, while saving shows up only in the next render; a second click in
  // between would otherwise send the step twice.
  const busy = useRef(false);

  // The ticks follow the bootstrap's list whenever it changes (it arrives after the first paint).
  const [seenProducts, setSeenProducts] = useState(products);
  // Compared by identity, so the list must stay the same array between renders or this would loop.
  // A new list replaces the ticks made so far but keeps the rest of the form.
  if (seenProducts !== products) {
    setSeenProducts(products);
    setForm((f) => ({ ...f, productIds: selectedIds(products) }));
  }

  // Merges into one section from the latest state: a patch with just latitude and longitude leaves
  // the typed address and city alone.
  const update = useCallback(<K extends 'password' | 'location' | 'bank'>(key: K, patch: Partial<SetupForm[K]>) => {
    setForm((f) => ({ ...f, [key]: { ...f[key], ...patch } }));
  }, []);

  const toggle = useCallback((id: string, ticked: boolean) => {
    setForm((f) => ({ ...f, productIds: toggleProduct(f.productIds, id, ticked) }));
  }, []);

  const next = async () => {
    if (busy.current) return;
    busy.current = true;
    setError(null);
    setSaving(true);
    // A failed call comes back as text rather than a throw, so the flags below are cleared without
    // a finally.
    const failure = await submitSetupStep(step, form, {
      patch: (path, body) => api.patch(path, body),
      uploadSignature: () => {
        const canvas = canvasRef.current;
        // Without a mounted pad the rejection takes the same route as a failed upload and ends as
        // the step's error text.
        if (!canvas) return Promise.reject(new Error(SETUP_TEXTS.failed));
        return uploadSignature(canvas);
      },
    });
    // On failure the step and the form stay as they are, so Next can be pressed again.
    if (failure) setError(failure);
    else if (step < LAST_STEP) setStep(step + 1);
    else {
      // Reload the profile first, or the dashboard would still ask for the setup just finished.
      await refetch().catch(() => {});
      router.push('/dashboard');
    }
    setSaving(false);
    busy.current = false;
  };

  const back = () => {
    setError(null);
    setStep((s) => Math.max(0, s - 1));
  };

  // Lands on step 1 without sending anything; what was typed in step 0 stays in the form.
  const skip = () => {
    setError(null);
    setStep(1);
  };

  const locateShop = async () => {
    setLocating(true);
    const result = await locateMachine();
    setLocating(false);
    // A failed lookup leaves earlier coordinates in place and only sets the error line.
    if (result.kind === 'position') update('location', { latitude: result.latitude, longitude: result.longitude });
    else setError(result.kind === 'unsupported' ? SETUP_TEXTS.noGeolocation : SETUP_TEXTS.locateFailed);
  };

  const tickTerms = (ticked: boolean) => {
    setTermsTicked(ticked);
    // The pad goes with the tick: shown again it starts blank, so it must be signed again.
    if (!ticked) setSigned(false);
  };

  // canSubmit depends on saving alone before the last step; there it also needs the tick and the
  // signature.
  return {
    step,
    saving,
    error,
    form,
    cities,
    locating,
    termsTicked,
    signed,
    canvasRef,
    products,
    legalTerms: agreement?.legal_terms,
    bootstrapLoading: loading,
    canSubmit: !saving && (step < LAST_STEP || (termsTicked && signed)),
    update,
    toggle,
    next,
    back,
    skip,
    locateShop,
    tickTerms,
    setSigned,
  };
}
