'use client';
import { useId } from 'react';
import { StoreIcon } from 'lucide-react';
import type { PartnerProfile } from '@shared/net/partner';
import { Badge } from '@shared/ui/badge';
import { Input } from '@shared/ui/input';
import { Field, FieldLabel, ProfileCard, SectionEditControls, ValueList } from './card-parts';
import { memberSinceText, statusBadgeVariant } from './profile-format';
import type { ProfileCardsValue } from './use-profile-cards';

/**
 * Shows the shop's basic details as value rows, or as two inputs for the business name and phone
 * while the info section is being edited. The rows read `profile` and the inputs read the draft in
 * `cards.state.fields.info`, so typing does not alter what view mode shows. Edit, cancel and save
 * all go to `cards` under the key 'info'.
 */
export function BasicInfoCard({ profile, cards }: { profile: PartnerProfile; cards: ProfileCardsValue }) {
  // Prefixes the input ids, so each label points at its own input even if another card uses the
  // same suffix.
  const id = useId();
  const { editing, saving, fields } = {
    editing: cards.state.editing.info,
    saving: cards.state.saving.info,
    fields: cards.state.fields.info,
  };
  // Email, status, rating and joining date have no input, so they appear in view mode alone. The
  // fallbacks differ on purpose: `||` turns an empty email or phone into a dash, while `??` does
  // so only for a null or undefined rating, so a rating of 0 still shows as 0.
  return (
    <ProfileCard
      title="Basic Info"
      icon={StoreIcon}
      actions={
        <SectionEditControls
          editing={editing}
          saving={saving}
          onEdit={() => cards.edit('info')}
          onCancel={() => cards.cancel('info')}
          onSave={() => void cards.save('info')}
        />
      }
    >
      {editing ? (
        <div className="flex flex-col gap-4">
          <Field>
            <FieldLabel htmlFor={`${id}-name`}>Business Name</FieldLabel>
            <Input
              id={`${id}-name`}
              value={fields.business_name}
              disabled={saving}
              onChange={(e) => cards.change('info', { business_name: e.currentTarget.value })}
            />
          </Field>
          <Field>
            <FieldLabel htmlFor={`${id}-phone`}>Phone</FieldLabel>
            <Input
              id={`${id}-phone`}
              type="tel"
              placeholder="+91 98765 43210"
              value={fields.phone}
              disabled={saving}
              onChange={(e) => cards.change('info', { phone: e.currentTarget.value })}
            />
          </Field>
        </div>
      ) : (
        <ValueList
          rows={[
            ['Business', profile.business_name],
            ['Email', profile.user?.email || '—'],
            ['Phone', profile.user?.phone || '—'],
            [
              'Status',
              <Badge key="status" variant={statusBadgeVariant(profile.status)}>
                {profile.status}
              </Badge>,
            ],
            ['Rating', profile.rating ?? '—'],
            ['Member since', memberSinceText(profile.created_at)],
          ]}
        />
      )}
    </ProfileCard>
  );
}
