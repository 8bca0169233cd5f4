'use client';
// "Start from a festival": a preset's colours, background and, on the animated layouts, its effects.
import { toast } from 'sonner';
import { Button } from '@shared/ui/button';
import { applyFestivalPreset } from '../../../../content/campaigns/campaign-model';
import { festivalPresets } from '../../../../content/campaigns/vocabulary';
import type { CampaignSectionProps } from './section-props';

export function FestivalPresetsSection({ form, setForm }: CampaignSectionProps) {
  // Works out the whole new form from the one on screen and the preset's key. A key that yields no
  // result leaves the form untouched and shows no message.
  const preset = (key: string) => {
    const result = applyFestivalPreset(form, key);
    if (!result) return;
    // The updater ignores its argument because result.form was already built from the current
    // form; it replaces the form as a whole instead of patching keys.
    setForm(() => result.form);
    toast.success(result.message);
  };
  // Each swatch is drawn from the preset's own background colours, so it previews the gradient
  // before the click.
  return (
    <div className="flex flex-col gap-2 rounded-lg border border-dashed border-border p-3">
      <p className="text-sm font-medium">Start from a festival</p>
      <p className="text-xs text-muted-foreground">
        Fills colours, background and effects. Pick Animation or Custom blocks first to get the effects too.
      </p>
      <div className="flex flex-wrap gap-2">
        {festivalPresets.map((p) => (
          <Button key={p.key} type="button" variant="outline" size="sm" onClick={() => preset(p.key)}>
            <span
              className="size-3.5 rounded-full"
              style={{ background: `linear-gradient(135deg, ${p.background.colors.join(', ')})` }}
            />
            {p.label}
          </Button>
        ))}
      </div>
    </div>
  );
}
