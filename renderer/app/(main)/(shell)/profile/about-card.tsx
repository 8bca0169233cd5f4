'use client';
import { useId } from 'react';
import { FileTextIcon } from 'lucide-react';
import type { PartnerProfile } from '@shared/net/partner';
import { Input } from '@shared/ui/input';
import { Field, FieldLabel, ProfileCard, SectionEditControls } from './card-parts';
import { DescriptionEditor } from './description-editor';
import { isBlankHtml, SafeHtml, sanitizeHtml } from '@shared/ui/safe-html';
import type { ProfileCardsValue } from './use-profile-cards';

/**
 * Shows the description and service area from `profile`, or a form over the draft in `cards`. The
 * card keeps no draft of its own: each input sends a patch with just its own field through
 * `cards.change`, and nothing here writes to `profile`. The edit, cancel and save buttons all name
 * the 'about' section, which must match the section whose state is read.
 */
export function AboutCard({ profile, cards }: { profile: PartnerProfile; cards: ProfileCardsValue }) {
  // Prefix for the input ids, so each label points at its own control even if the page holds other
  // fields with similar names.
  const id = useId();
  const editing = cards.state.editing.about;
  // Disables both inputs while the save runs, so the draft is not edited under it.
  const saving = cards.state.saving.about;
  const fields = cards.state.fields.about;
  // Used for the blank test only. Testing the sanitised text means a description with nothing left
  // after sanitising gets the "No description" note and not an empty space.
  const description = sanitizeHtml(profile.description);
  return (
    <ProfileCard
      title="About & Service Area"
      icon={FileTextIcon}
      actions={
        <SectionEditControls
          editing={editing}
          saving={saving}
          onEdit={() => cards.edit('about')}
          onCancel={() => cards.cancel('about')}
          onSave={() => void cards.save('about')}
        />
      }
    >
      {editing ? (
        <div className="flex flex-col gap-4">
          <Field>
            <FieldLabel htmlFor={`${id}-description`}>Description</FieldLabel>
            {/* Made afresh on each edit, from the fields as they stand then. */}
            <DescriptionEditor
              id={`${id}-description`}
              initialHtml={fields.description}
              disabled={saving}
              onChange={(html) => cards.change('about', { description: html })}
            />
          </Field>
          <Field>
            <FieldLabel htmlFor={`${id}-area`}>Service Area</FieldLabel>
            <Input
              id={`${id}-area`}
              placeholder="e.g. Koramangala, Indiranagar, HSR Layout"
              value={fields.area}
              disabled={saving}
              onChange={(e) => cards.change('about', { area: e.currentTarget.value })}
            />
          </Field>
        </div>
      ) : (
        <div className="flex flex-col gap-4">
          {isBlankHtml(description) ? (
            <p className="text-sm text-muted-foreground italic">No description added yet.</p>
          ) : (
            <SafeHtml html={profile.description} className="select-text" />
          )}
          {profile.area ? (
            <p className="border-t pt-3 text-sm">
              <span className="font-medium text-muted-foreground">Service Area: </span>
              <span className="text-foreground">{profile.area}</span>
            </p>
          ) : null}
        </div>
      )}
    </ProfileCard>
  );
}
