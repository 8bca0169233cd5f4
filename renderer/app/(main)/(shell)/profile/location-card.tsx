'use client';
import { MapPinIcon } from 'lucide-react';
import type { PartnerProfile } from '@shared/net/partner';
import { EmptyNote, ProfileCard, SectionEditControls, ValueList } from './card-parts';
import { LocationFields } from './location-fields';
import { useCurrentLocation } from './location-service';
import type { City } from './profile-api';
import type { Notify, ProfileCardsValue } from './use-profile-cards';

/**
 * Shows the stored shop address, or the location fields while that section is being edited, and
 * connects the current-location button to the draft. A position found by the machine goes through
 * `cards.change` just as typed coordinates do, so it is stored only once the section is saved.
 * Failures are reported through `notify`.
 */
export interface LocationCardProps {
  profile: PartnerProfile;
  cards: ProfileCardsValue;
  cities: readonly City[];
  notify: Notify;
}

export function LocationCard({ profile, cards, cities, notify }: LocationCardProps) {
  const editing = cards.state.editing.location;
  const saving = cards.state.saving.location;
  const { locating, locate } = useCurrentLocation();
  // Only the first location is shown. A missing or empty list gives undefined, which leads to the
  // empty note.
  const stored = profile.printer_locations?.[0];

  // Puts the found coordinates into the draft as text, both in one patch. The other two outcomes
  // leave the draft untouched and differ only in their message.
  const fillCurrentPosition = async () => {
    const outcome = await locate();
    if (outcome.kind === 'position')
      cards.change('location', { latitude: outcome.latitude, longitude: outcome.longitude });
    else if (outcome.kind === 'unsupported') notify.error('Geolocation not supported');
    else notify.error('Could not get location. Enter coordinates manually.');
  };

  // The coordinates row tests for null and undefined and not for truthiness, so a latitude of 0
  // still counts: 0 with 72.5 shows as "0, 72.5".
  return (
    <ProfileCard
      title="Shop Location"
      icon={MapPinIcon}
      actions={
        <SectionEditControls
          editing={editing}
          saving={saving}
          onEdit={() => cards.edit('location')}
          onCancel={() => cards.cancel('location')}
          onSave={() => void cards.save('location')}
        />
      }
    >
      {editing ? (
        <LocationFields
          value={cards.state.fields.location}
          onChange={(patch) => cards.change('location', patch)}
          cities={cities}
          onLocate={() => void fillCurrentPosition()}
          locating={locating}
          disabled={saving}
        />
      ) : stored ? (
        <ValueList
          rows={[
            ['Address', stored.address],
            ['City', stored.city],
            ['Pincode', stored.pincode],
            ...(stored.latitude !== undefined && stored.latitude !== null
              ? ([['Coordinates', `${stored.latitude}, ${stored.longitude ?? ''}`]] as [string, string][])
              : []),
          ]}
        />
      ) : (
        <EmptyNote>No location added yet. Click Edit to add.</EmptyNote>
      )}
    </ProfileCard>
  );
}
