'use client';
// The first-run wizard: password, shop location, products, bank details and the signed agreement.
import { AlertCircleIcon, ArrowLeftIcon, ArrowRightIcon, Loader2Icon, PenLineIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { BankFields } from '../profile/bank-fields';
import { PasswordStep } from './account-steps';
import { AgreementStep } from './agreement-step';
import { LAST_STEP, progressPercent, setupSteps } from './setup-steps';
import { LocationStep, ProductsStep } from './shop-steps';
import { useSetupWizard } from './use-setup-wizard';

/**
 * Draws the frame of the setup wizard, with progress bar, heading, error line and buttons, around
 * the fields of the current step. State and actions come from one useSetupWizard call: the step
 * components get their slice of the form and report patches back through w.update or a dedicated
 * callback. Next submits the form, which runs w.next, while Back and Skip are plain buttons that
 * bypass submission. The page itself decides nothing about validity; it shows w.error and follows
 * w.canSubmit.
 */
export default function SetupWizardPage() {
  const w = useSetupWizard();
  // Relies on w.step staying between 0 and LAST_STEP. The ! merely quiets the compiler, so an
  // index outside that range would throw while destructuring.
  const { title, subtitle } = setupSteps[w.step]!;
  // Turns the submit button from Next with an arrow into Sign & Finish with a pen.
  const last = w.step === LAST_STEP;

  // The order must match setupSteps, since the same index picks the title and the fields. The five
  // elements are created on each render, but only the indexed one is mounted. Leaving a step
  // therefore unmounts it, and typed values survive because they live in w.form and not in the
  // step. A new step needs an entry in both lists, and a case in planStep if it sends anything.
  const fields = [
    <PasswordStep
      key="password"
      value={w.form.password}
      onChange={(p) => w.update('password', p)}
      disabled={w.saving}
    />,
    <LocationStep
      key="location"
      value={w.form.location}
      onChange={(p) => w.update('location', p)}
      cities={w.cities}
      locating={w.locating}
      onLocate={() => void w.locateShop()}
      disabled={w.saving}
    />,
    <ProductsStep
      key="products"
      products={w.products}
      ticked={w.form.productIds}
      onToggle={w.toggle}
      disabled={w.saving}
    />,
    <BankFields
      key="bank"
      value={w.form.bank}
      onChange={(p) => w.update('bank', p)}
      disabled={w.saving}
      holderLabel="Account Holder Name"
      ifscAsTyped
    />,
    <AgreementStep
      key="agreement"
      loading={w.bootstrapLoading}
      legalTerms={w.legalTerms}
      termsTicked={w.termsTicked}
      onTermsTicked={w.tickTerms}
      canvasRef={w.canvasRef}
      onSigned={w.setSigned}
      disabled={w.saving}
    />,
  ][w.step];

  // The bar shows steps completed, not the current one: the first step reads 0 and the last 80.
  // The text below counts from one, so the same last step reads Step 5 of 5.
  return (
    <div className="mx-auto flex w-full max-w-2xl flex-col gap-4 pb-10">
      <Card data-testid="setup-wizard" className="gap-0 py-0">
        <div
          role="progressbar"
          aria-label="Setup progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progressPercent(w.step)}
          className="h-1.5 w-full bg-muted"
        >
          <div
            className="h-full rounded-r-full bg-brand transition-[width] duration-300"
            style={{ width: `${progressPercent(w.step)}%` }}
          />
        </div>

        <form
          className="flex flex-col gap-7 px-8 pt-7 pb-8"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // what was typed.
            event.preventDefault();
            // Checked here as well as on the button, so the rule holds for any submit event,
            // however it was triggered. The promise is not awaited; the page follows the outcome
            // through w.saving, w.error and w.step.
            if (w.canSubmit) void w.next();
          }}
        >
          <header className="flex flex-col gap-1.5">
            <p className="text-xs font-semibold tracking-[0.14em] text-muted-foreground uppercase">
              Step {w.step + 1} of {setupSteps.length}
            </p>
            <h1 className="font-heading text-2xl font-extrabold tracking-tight text-foreground">{title}</h1>
            <p className="text-sm text-muted-foreground">{subtitle}</p>
          </header>

          {fields}

          <div className="flex flex-col gap-3 border-t pt-5">
            {w.error ? (
              <p role="alert" className="flex items-start gap-2 text-sm text-destructive">
                <AlertCircleIcon aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
                <span>{w.error}</span>
              </p>
            ) : null}
            <div className="flex items-center justify-between gap-3">
              {w.step > 0 ? (
                <Button type="button" variant="outline" onClick={w.back} disabled={w.saving} className="h-10">
                  <ArrowLeftIcon aria-hidden="true" />
                  Back
                </Button>
              ) : (
                <span />
              )}
              <Button type="submit" disabled={!w.canSubmit} className="h-10 min-w-32">
                {w.saving ? (
                  <Loader2Icon aria-hidden="true" className="animate-spin" />
                ) : last ? (
                  <PenLineIcon aria-hidden="true" />
                ) : null}
                {w.saving ? 'Saving…' : last ? 'Sign & Finish' : 'Next'}
                {!w.saving && !last ? <ArrowRightIcon aria-hidden="true" /> : null}
              </Button>
            </div>
            {w.step === 0 ? (
              <button
                type="button"
                onClick={w.skip}
                className="cursor-pointer self-center text-xs font-medium text-muted-foreground underline-offset-2 hover:text-foreground hover:underline"
              >
                Skip this step
              </button>
            ) : null}
          </div>
        </form>
      </Card>
    </div>
  );
}
