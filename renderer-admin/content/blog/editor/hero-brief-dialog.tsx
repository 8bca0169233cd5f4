// A brief for the hero image, to copy into an image tool; nothing of it is saved.
import { useState } from 'react';
import { Button } from '@shared/ui/button';
import { CopyButton } from '@shared/ui/copy-button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@shared/ui/dialog';
import { cn } from '@shared/ui/cn';
import { textAreaClasses } from './fields';

/**
 * Each hint serves twice: it is the sentence added to the brief, and the text searched for to show
 * its chip as pressed. No hint should therefore be contained in another, or one click would light
 * both chips.
 */
export const BRIEF_CHIPS = [
  { label: 'Editorial photo', hint: 'Documentary-style photograph, shallow depth of field, 50mm lens.' },
  { label: 'Flat lay', hint: 'Overhead flat lay on a clean surface, soft even lighting, generous negative space.' },
  { label: 'Studio product', hint: 'Studio product shot on a seamless backdrop, controlled softbox lighting.' },
  { label: 'In use', hint: 'Candid workplace scene showing the product in use, natural window light.' },
] as const;

/**
 * Builds the starting text from whatever the form holds. With the title "Paper GSM", no excerpt
 * and the category "Guides", it names the article, adds "Subject area: Guides." and ends with the
 * fixed scene sentence.
 */
export function baseBrief(title: string, excerpt: string, category: string): string {
  // Missing parts become empty strings and are filtered out before joining, so they leave no
  // double spaces; an empty title is replaced by 'Untitled post' instead.
  return [
    `A 16:9 editorial hero image for an article titled "${title || 'Untitled post'}".`,
    excerpt ? `The article covers: ${excerpt}` : '',
    category ? `Subject area: ${category}.` : '',
    'Show a real, physical print scene — paper stock, print finishes or a working studio — with a clear focal subject.',
  ]
    .filter((s) => s !== '')
    .join(' ');
}

/**
 * Adding is idempotent: a text that already contains the hint comes back unchanged, so a second
 * click neither repeats nor removes it.
 */
export const withChip = (text: string, hint: string) => (text.includes(hint) ? text : `${text.trim()} ${hint}`);
/**
 * The house style follows after a blank line; without a suffix the result is just the trimmed
 * text.
 */
export const finalBrief = (text: string, suffix: string) => (suffix ? `${text.trim()}\n\n${suffix}` : text.trim());

export interface HeroImageBriefDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The form's values when the dialog opens. */
  title: string;
  /**
   * May be empty, in which case the brief has no sentence on what the article covers.
   */
  excerpt: string;
  /**
   * The category's title, not its id; an empty one drops the subject area.
   */
  category: string;
  /**
   * When empty, the block that shows the brief with the house style is not rendered.
   */
  styleSuffix: string;
}

export function HeroImageBriefDialog({
  open,
  onOpenChange,
  title,
  excerpt,
  category,
  styleSuffix,
}: HeroImageBriefDialogProps) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      {/* Mounted per opening, so the text starts at the base brief each time. */}
      {open ? (
        <BriefBody
          base={baseBrief(title, excerpt, category)}
          styleSuffix={styleSuffix}
          onClose={() => onOpenChange(false)}
        />
      ) : null}
    </Dialog>
  );
}

/**
 * `base` only seeds the text on mount, so a later change of the form's values would not overwrite
 * what has been typed. Reset puts the current `base` back and discards both typed text and added
 * hints.
 */
function BriefBody({ base, styleSuffix, onClose }: { base: string; styleSuffix: string; onClose: () => void }) {
  const [text, setText] = useState(base);
  // Recomputed on each render, so the preview and both copy buttons hold the same text, including
  // the latest edit and the style rules.
  const brief = finalBrief(text, styleSuffix);
  return (
    <DialogContent className="sm:max-w-2xl">
      <DialogHeader>
        <DialogTitle>Hero image brief</DialogTitle>
        <DialogDescription>
          Describe the subject, setting, lighting and mood. Copy this into your image tool, then upload the result
          below. 16:9, never any text or logos.
        </DialogDescription>
      </DialogHeader>
      <textarea
        aria-label="Hero image brief"
        rows={6}
        className={textAreaClasses}
        value={text}
        placeholder="A stack of thick textured business cards resting on a warm oak desk…"
        onChange={(e) => setText(e.currentTarget.value)}
      />
      <div className="flex flex-wrap items-center gap-2">
        {BRIEF_CHIPS.map((chip) => {
          // Derived from the text and not stored, so deleting or altering a hint by hand releases
          // its chip, and Reset releases those whose hints are not in the base.
          const on = text.includes(chip.hint);
          return (
            <button
              key={chip.label}
              type="button"
              aria-pressed={on}
              onClick={() => setText((t) => withChip(t, chip.hint))}
              className={cn(
                'rounded-full border px-3 py-1 text-xs',
                on ? 'border-primary bg-primary text-primary-foreground' : 'hover:bg-muted',
              )}
            >
              {chip.label}
            </button>
          );
        })}
        <Button type="button" variant="ghost" size="sm" onClick={() => setText(base)}>
          Reset
        </Button>
      </div>
      {styleSuffix ? (
        <details className="rounded-md border p-3 text-sm">
          <summary className="cursor-pointer font-medium">Brief plus house style rules</summary>
          <pre
            tabIndex={0}
            role="region"
            aria-label="Image brief"
            className="mt-2 max-h-48 overflow-auto focus-visible:ring-2 focus-visible:ring-ring outline-none font-mono text-xs whitespace-pre-wrap"
          >
            {brief}
          </pre>
          <CopyButton value={brief} label="Copy with style rules" className="mt-2" />
        </details>
      ) : null}
      <DialogFooter>
        <Button type="button" variant="outline" onClick={onClose}>
          Close
        </Button>
        <CopyButton value={brief} label="Copy brief" variant="default" size="default" />
      </DialogFooter>
    </DialogContent>
  );
}
