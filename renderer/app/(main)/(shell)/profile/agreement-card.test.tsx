// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PartnerProfile } from '@shared/net/partner';
import { AgreementCard } from './agreement-card';
import type { ProfileClient } from './profile-api';
import { shopProfile } from './profile.test-support';
import { deferred } from '@shared/net/api-fake.test-support';

// A 2D context that remembers whether a stroke was drawn since the paper was last filled.
beforeEach(() => {
  // jsdom does not draw on a canvas by itself, so the context is replaced on the prototype. That
  // also covers a canvas created later, when the pad is shown again.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // The flag sits on the element itself, so a newly mounted canvas starts without ink even if an
    // earlier one was drawn on.
    const canvas = this as HTMLCanvasElement & { inked?: boolean };
    return {
      fillRect: () => void (canvas.inked = false),
      stroke: () => void (canvas.inked = true),
      beginPath() {},
      moveTo() {},
      lineTo() {},
      // A single pixel stands for the whole picture: opaque black after a stroke, opaque white
      // otherwise. A canvas never drawn on has no flag and reads as white.
      getImageData: () => ({ data: new Uint8ClampedArray(canvas.inked ? [0, 0, 0, 255] : [255, 255, 255, 255]) }),
    } as unknown as CanvasRenderingContext2D;
  });
});
// Unmounting comes first, so the pad is gone before the real `getContext` returns.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the card with its profile held in real state, as a parent would hold it, and opens the
 * dialog. The upload stays pending until the test settles it, which makes the saving state
 * observable.
 */
function open() {
  const upload = deferred<string>();
  // Only `agreement` exists on this client, so a call to another method would throw.
  const client = { agreement: vi.fn(async () => ({})) } as unknown as ProfileClient;
  const notify = { success: vi.fn(), error: vi.fn() };
  let current: PartnerProfile | undefined;
  function Harness() {
    const [profile, setProfile] = useState<PartnerProfile | undefined>(shopProfile());
    // Copies the latest state out at each render. `profile` is returned as a function because a
    // plain value would stay the one from the first render.
    current = profile;
    return (
      <AgreementCard
        profile={profile!}
        legalTerms="<h2>Terms</h2><img src=x onerror=alert(1)>"
        setProfile={setProfile}
        notify={notify}
        client={client}
        upload={() => upload.promise}
      />
    );
  }
  render(<Harness />);
  fireEvent.click(screen.getByRole('button', { name: 'Sign Agreement' }));
  return { upload, client, notify, profile: () => current };
}

const tickBox = () => screen.getByRole('checkbox', { name: 'I have read and agree to the above terms and conditions' });
const submit = () => screen.getByRole('button', { name: 'Submit Signature' });
/**
 * One stroke from (10, 10) to (40, 30). The canvas is looked up on each call, since unticking
 * replaces it.
 */
const draw = () => {
  const pad = document.querySelector('canvas')!;
  fireEvent.mouseDown(pad, { clientX: 10, clientY: 10 });
  fireEvent.mouseMove(pad, { clientX: 40, clientY: 30 });
  fireEvent.mouseUp(pad);
};

describe('signing the agreement', () => {
  it('shows the terms sanitised, and a pad shown again after unticking starts unsigned', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Terms' })).toBeTruthy();
    // The terms contain an image with an `onerror` handler. No image may carry that handler
    // anywhere in the document, and no image may remain within the terms.
    expect(document.querySelector('img[onerror], [data-slot="agreement-terms"] img')).toBeNull();
    expect(submit()).toHaveProperty('disabled', true);

    fireEvent.click(tickBox());
    draw();
    expect(submit()).toHaveProperty('disabled', false);

    fireEvent.click(tickBox());
    // Unticking removes the pad together with its drawing.
    expect(document.querySelector('canvas')).toBeNull();
    fireEvent.click(tickBox());
    // The tick is back but the new pad is empty, so the earlier stroke must not count as a
    // signature.
    expect(submit()).toHaveProperty('disabled', true);
    draw();
    expect(submit()).toHaveProperty('disabled', false);
  });

  it('holds the dialog open while saving, and a failure keeps it open with the drawing', async () => {
    const { upload, client, notify } = open();
    fireEvent.click(tickBox());
    draw();
    fireEvent.click(submit());

    expect(screen.getByRole('button', { name: 'Saving…' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveProperty('disabled', true);
    // Escape asks the dialog to close by way of `onOpenChange`, a different path from the disabled
    // Cancel button, so it needs its own check.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).not.toBeNull();

    await act(async () => upload.reject(new Error('Signature upload failed (403)')));
    expect(notify.error).toHaveBeenCalledWith('Signature upload failed (403)');
    expect(screen.queryByRole('dialog')).not.toBeNull();
    expect(document.querySelector('canvas')).not.toBeNull();
    // The upload comes first, so its failure means no agreement was recorded.
    expect(client.agreement).not.toHaveBeenCalled();
  });

  it('a signed agreement is stored in the profile and the card offers to re-sign', async () => {
    const { upload, client, notify, profile } = open();
    fireEvent.click(tickBox());
    draw();
    fireEvent.click(submit());
    // Resolving inside an async `act` lets the rest of the submit run: the agreement call, the
    // profile update and the closing of the dialog.
    await act(async () => upload.resolve('http://127.0.0.1:4010/storage/signatures/a.webp'));

    expect(client.agreement).toHaveBeenCalledWith('http://127.0.0.1:4010/storage/signatures/a.webp');
    expect(profile()).toMatchObject({ signature_data: 'http://127.0.0.1:4010/storage/signatures/a.webp' });
    // The time is taken at signing, so the test asks only for a date that parses. A missing one
    // becomes '' and parses to NaN.
    expect(Number.isNaN(Date.parse(profile()!.agreed_at ?? ''))).toBe(false);
    expect(notify.success).toHaveBeenCalledWith('Agreement signed');
    expect(screen.getByRole('button', { name: 'Re-sign' })).toBeTruthy();
    expect(screen.getByAltText('Signature')).toBeTruthy();
  });
});
