'use client';
// The campaign's own files: particle images (checked for weight after conversion) and a Lottie
// animation (checked before upload: its shape, no expressions, no linked assets).
import { useRef } from 'react';
import { Loader2Icon, PlusIcon, XIcon } from 'lucide-react';
import { toast } from 'sonner';
import { uploadFile } from '@shared/net/admin';
import { useAction } from '../../kit/action';
import { Button } from '@shared/ui/button';
import { FormField } from '@shared/ui/form-field';
import { NativeSelect } from '../../kit/select-field';
import { safeImageSrc } from './drawing';
import { LOTTIE_TEXTS, lottieRefusal } from '@shared/rules/lottie';
import type { CampaignTemplateSettings } from './campaign-model';
import { particleMotions, type ParticleMotion } from './vocabulary';

/**
 * 2 x 1024 x 1024 bytes, the limit on the chosen file for both fields below. The tests use `>`, so
 * a file of exactly this size passes.
 */
const TWO_MB = 2_097_152;
/**
 * 200 x 1024 bytes, measured on the stored image rather than on the chosen file.
 */
const PARTICLE_MAX = 204_800;

/**
 * Asks for the headers alone, so the image is not downloaded. A failed request, a missing header
 * or one that is not a number all give 0, which means "size unknown". The caller tests for more
 * than `PARTICLE_MAX`, so an unknown size does not block the image.
 */
async function storedSize(url: string): Promise<number> {
  try {
    const res = await fetch(url, { method: 'HEAD' });
    return Number(res.headers.get('Content-Length') ?? 0) || 0;
  } catch {
    return 0;
  }
}

/**
 * Every `onChange` here carries just the key that changed, such as `{ custom_size: 'lg' }`. The
 * parent has to merge it into the settings, since replacing them would drop the other keys.
 */
export function CustomParticlesField({
  settings,
  onChange,
}: {
  settings: CampaignTemplateSettings;
  onChange: (patch: CampaignTemplateSettings) => void;
}) {
  // Anything but an array counts as no images. The cast does not check the entries, so each one
  // passes through `safeImageSrc` before it is drawn.
  const images = Array.isArray(settings.custom_particles) ? (settings.custom_particles as string[]) : [];
  // The file input is hidden; the visible button opens it through this ref.
  const chooser = useRef<HTMLInputElement>(null);
  const sending = useAction({ failed: 'Upload failed' });
  const uploading = sending.busy;

  // Takes the input element instead of the event, because the element is still needed after the
  // upload to reset it.
  async function onChosen(input: HTMLInputElement) {
    const file = input.files?.[0];
    // The chooser can close without a file, and then there is nothing to send.
    if (!file) return;
    const before = images;
    await sending.run(async () => {
      // Tested before the upload, so an oversized file costs no transfer.
      if (file.size > TWO_MB) {
        toast.error('Pick an image under 2 MB');
        return;
      }
      const url = await uploadFile(file, 'image', 'campaigns');
      // This can run only after the upload, as the stored file may differ in size from the chosen
      // one. A 1.5 MB picture stored at 150 KB passes; one stored at 204,801 bytes is refused and
      // never reaches the settings.
      if ((await storedSize(url)) > PARTICLE_MAX) {
        toast.error(
          'That image is too heavy for a particle (over 200 KB after conversion). Use a smaller, simpler image.',
        );
        return;
      }
      // The cut at three holds the limit even apart from the hidden Add button: two images plus
      // the new one make three, and a fourth would be dropped.
      onChange({ custom_particles: [...before, url].slice(0, 3) });
    });
    // A browser fires no change event when the same file is picked twice in a row, so the input is
    // emptied to let the user retry with it.
    input.value = '';
  }

  return (
    <div className="flex flex-col gap-3 rounded-lg border border-dashed border-border p-3">
      <div>
        <p className="text-sm font-medium">Your own particles</p>
        <p className="text-xs text-muted-foreground">
          Upload 1 to 3 small transparent PNG or SVG images (around 128 x 128 px). They are mixed and animated together.
        </p>
      </div>
      <div className="flex flex-wrap gap-2">
        {images.map((url, i) => {
          // An entry without a drawable address still gets its tile, so it can be removed. The
          // position is part of the key and decides which entry the button removes, because the
          // same address may occur twice: removing index 1 of three keeps 0 and 2.
          const src = safeImageSrc(url);
          return (
            <div
              key={`${url}-${i}`}
              className="relative size-16 rounded-md bg-[repeating-conic-gradient(#e5e5e5_0_25%,#fff_0_50%)] bg-[length:12px_12px]"
            >
              {src ? <img src={src} alt="Particle" className="size-full object-contain" /> : null}
              <button
                type="button"
                title="Remove particle image"
                aria-label="Remove particle image"
                className="absolute -top-1.5 -right-1.5 rounded-full bg-foreground p-0.5 text-background"
                onClick={() => onChange({ custom_particles: images.filter((_, j) => j !== i) })}
              >
                <XIcon className="size-3" />
              </button>
            </div>
          );
        })}
        {images.length < 3 ? (
          <button
            type="button"
            disabled={uploading}
            onClick={() => chooser.current?.click()}
            className="flex size-16 flex-col items-center justify-center rounded-md border border-dashed text-xs text-muted-foreground disabled:opacity-60"
          >
            {uploading ? (
              <>
                <Loader2Icon className="size-4 animate-spin" />
                Uploading
              </>
            ) : (
              <>
                <PlusIcon className="size-4" />
                Add
              </>
            )}
          </button>
        ) : null}
        <input
          ref={chooser}
          type="file"
          hidden
          accept="image/png,image/svg+xml,image/webp"
          onChange={(e) => void onChosen(e.currentTarget)}
        />
      </div>
      <div className="grid grid-cols-3 gap-3">
        <FormField label="Motion">
          <NativeSelect
            aria-label="Motion"
            value={(settings.custom_motion as ParticleMotion) ?? 'fall'}
            onChange={(v) => onChange({ custom_motion: v })}
            options={particleMotions}
          />
        </FormField>
        <FormField label="Size">
          <NativeSelect
            aria-label="Size"
            value={(settings.custom_size as string) ?? 'md'}
            onChange={(v) => onChange({ custom_size: v })}
            options={[
              { value: 'sm', label: 'Small' },
              { value: 'md', label: 'Medium' },
              { value: 'lg', label: 'Large' },
            ]}
          />
        </FormField>
        <FormField label="Spin">
          <label className="flex items-center gap-2 text-sm">
            <input
              type="checkbox"
              className="size-4 accent-primary"
              checked={settings.custom_spin !== false}
              onChange={(e) => onChange({ custom_spin: e.currentTarget.checked })}
            />
            Rotate while moving
          </label>
        </FormField>
      </div>
    </div>
  );
}

/**
 * Holds one address or null. A new upload replaces the old address through `onChange`, and Remove
 * passes null up without deleting anything on the server.
 */
export function LottieField({
  value,
  onChange,
  hint,
}: {
  value: string | null;
  onChange: (url: string | null) => void;
  hint: string;
}) {
  const chooser = useRef<HTMLInputElement>(null);
  const sending = useAction({ failed: 'Upload failed' });
  const uploading = sending.busy;

  async function onChosen(input: HTMLInputElement) {
    const file = input.files?.[0];
    if (!file) return;
    await sending.run(async () => {
      // The size comes first, so a huge file is not read into memory just to be refused.
      if (file.size > TWO_MB) {
        toast.error(LOTTIE_TEXTS.tooBig);
        return;
      }
      const text = await file.text();
      // The result is either the message to show or a falsy value when the file is accepted.
      const refusal = lottieRefusal(text);
      if (refusal) {
        toast.error(refusal);
        return;
      }
      // The file sent is built from the very text that was checked, and its type is set to JSON
      // whatever the browser reported. If the upload throws, `onChange` is not reached and the old
      // animation stays.
      onChange(await uploadFile(new File([text], file.name, { type: 'application/json' }), 'file', 'campaigns'));
    });
    // The early returns above leave just the inner function, so a refused file comes through here
    // too and can be corrected and picked again under the same name.
    input.value = '';
  }

  return (
    <FormField label="Lottie animation (optional)" hint={hint}>
      <div className="flex items-center gap-2">
        {value ? <span className="truncate text-xs text-muted-foreground">{value.split('/').at(-1)}</span> : null}
        <Button type="button" variant="outline" size="sm" disabled={uploading} onClick={() => chooser.current?.click()}>
          {uploading ? 'Uploading…' : value ? 'Replace' : 'Upload'}
        </Button>
        {value ? (
          <Button type="button" variant="ghost" size="sm" onClick={() => onChange(null)}>
            Remove
          </Button>
        ) : null}
        <input
          ref={chooser}
          type="file"
          hidden
          accept="application/json,.json"
          data-testid="lottie-input"
          onChange={(e) => void onChosen(e.currentTarget)}
        />
      </div>
    </FormField>
  );
}
