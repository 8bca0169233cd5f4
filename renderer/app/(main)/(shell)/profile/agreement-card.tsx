'use client';
import { useRef, useState, type SetStateAction } from 'react';
import { PenLineIcon } from 'lucide-react';
import { uploadSignature, type PartnerProfile } from '@shared/net/partner';
import { Button } from '@shared/ui/button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { EmptyNote, ProfileCard } from './card-parts';
import { AgreementTerms, SignatureConsent } from './agreement-terms';
import { withSignature } from './profile-bodies';
import { errorText } from '@shared/net/errors';
import { profileClient, type ProfileClient } from './profile-api';
import { signedOnText } from './profile-format';
import type { Notify } from './use-profile-cards';

/**
 * `client` and `upload` fall back to the real ones, and tests pass fakes. `setProfile` accepts an
 * updater function as well as a value, which the submit relies on.
 */
export interface AgreementCardProps {
  profile: PartnerProfile;
  legalTerms: string | null | undefined;
  setProfile: (next: SetStateAction<PartnerProfile | undefined>) => void;
  notify: Notify;
  client?: ProfileClient;
  upload?: (canvas: HTMLCanvasElement) => Promise<string>;
}

/**
 * Shows the stored signature, or a note that there is none, and runs the dialog for signing or
 * signing again. The tick, the signed flag and the saving flag live here, while `SignatureConsent`
 * reports to them through callbacks and shares its canvas through a ref. Submit needs the tick and
 * a signature, and is off while a save runs.
 */
export function AgreementCard({
  profile,
  legalTerms,
  setProfile,
  notify,
  client = profileClient,
  upload = uploadSignature,
}: AgreementCardProps) {
  const [open, setOpen] = useState(false);
  const [ticked, setTicked] = useState(false);
  // Whether the pad holds a signature, as reported through `onSigned`. The drawing itself stays on
  // the canvas.
  const [signed, setSigned] = useState(false);
  const [saving, setSaving] = useState(false);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // Depends on the signature alone; `agreed_at` may be absent, and then the "Signed on" line is
  // left out.
  const isSigned = Boolean(profile.signature_data);

  // The reset happens on opening because Cancel merely closes the dialog. Without it, a tick from
  // a cancelled attempt would still be set the next time.
  const start = () => {
    setTicked(false);
    setSigned(false);
    setOpen(true);
  };

  const tick = (next: boolean) => {
    setTicked(next);
    // Unticking takes the pad away with its drawing. If the flag stayed set, ticking again would
    // show an empty pad with Submit enabled.
    if (!next) setSigned(false);
  };

  const submit = async () => {
    const canvas = canvasRef.current;
    // There is no canvas while the pad is not shown, and then nothing is uploaded and `saving`
    // stays false.
    if (!canvas) return;
    setSaving(true);
    try {
      // The upload must finish first, as the agreement is recorded by the URL it returns. If it
      // fails, `client.agreement` is not called and the profile stays as it was.
      const url = await upload(canvas);
      await client.agreement(url);
      // The updater form starts from the profile as it stands after both awaits, not from the one
      // rendered when Submit was pressed. An undefined profile stays undefined.
      setProfile((current) => (current ? withSignature(current, url, new Date()) : current));
      // Reached only on success. After a failure the dialog, the tick and the drawing all remain,
      // so the partner can submit again without signing anew.
      setOpen(false);
      setTicked(false);
      setSigned(false);
      notify.success('Agreement signed');
    } catch (err) {
      notify.error(errorText(err, 'Failed to sign agreement'));
    } finally {
      // Runs after success and failure alike; otherwise a failed attempt would leave the dialog
      // locked, with Cancel disabled and closing ignored.
      setSaving(false);
    }
  };

  return (
    <ProfileCard
      title="Agreement Signature"
      icon={PenLineIcon}
      actions={
        <Button variant="outline" size="sm" onClick={start}>
          {isSigned ? 'Re-sign' : 'Sign Agreement'}
        </Button>
      }
    >
      {isSigned ? (
        <div className="flex flex-col gap-3">
          <div className="flex items-center justify-center rounded-lg border bg-white p-3">
            <img
              src={profile.signature_data ?? ''}
              alt="Signature"
              className="max-h-28 w-auto object-contain"
              draggable={false}
            />
          </div>
          {profile.agreed_at ? (
            <p className="text-xs text-muted-foreground">Signed on {signedOnText(profile.agreed_at)}</p>
          ) : null}
        </div>
      ) : (
        <EmptyNote>Agreement not signed yet. Click Sign Agreement to proceed.</EmptyNote>
      )}

      <Dialog
        open={open}
        onOpenChange={(next) => {
          // A signature being saved holds the dialog open.
          if (!next && saving) return;
          // Closing this way keeps the tick and the signed flag, which `start` clears at the next
          // opening.
          setOpen(next);
        }}
      >
        <DialogContent className="flex max-h-[90vh] flex-col gap-4 sm:max-w-2xl" showCloseButton={!saving}>
          <DialogHeader>
            <DialogTitle>{isSigned ? 'Re-sign agreement' : 'Sign agreement'}</DialogTitle>
          </DialogHeader>
          <div className="-mx-4 flex min-h-0 flex-1 flex-col gap-5 overflow-y-auto px-4 pb-1">
            <AgreementTerms legalTerms={legalTerms} />
            <SignatureConsent
              ticked={ticked}
              onTickedChange={tick}
              canvasRef={canvasRef}
              onSigned={setSigned}
              disabled={saving}
            />
          </div>
          <DialogFooter>
            <Button variant="outline" onClick={() => setOpen(false)} disabled={saving}>
              Cancel
            </Button>
            <Button onClick={() => void submit()} disabled={!ticked || !signed || saving}>
              {saving ? 'Saving…' : 'Submit Signature'}
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </ProfileCard>
  );
}
