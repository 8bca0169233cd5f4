'use client';
// The partner's shop profile: six cards, each saved on its own, patching the bootstrap profile so
// the shell and the dashboard show the change at once.
import { useBootstrap } from '@shared/net/partner';
import { PageHeader } from '@shared/ui/page-header';
import { Card } from '@shared/ui/card';
import { Skeleton } from '@shared/ui/skeleton';
import { AboutCard } from './about-card';
import { AgreementCard } from './agreement-card';
import { BankCard } from './bank-card';
import { BasicInfoCard } from './basic-info-card';
import { LocationCard } from './location-card';
import { PasswordCard } from './password-card';
import { useCities } from './use-cities';
import { sonnerNotify, useProfileCards } from './use-profile-cards';

/**
 * Lays out the profile page and hands each card its data. The bootstrap store supplies the profile
 * and `setProfile`; one `useProfileCards` value, built on both, is shared by the info, about,
 * location and bank cards. The agreement card receives `setProfile` directly, and the password
 * card needs neither.
 */
export default function ProfilePage() {
  const { profile, agreement, loading, setProfile } = useBootstrap();
  // The hooks run before the loading and missing-profile branches because React needs the same
  // hooks on every render. `profile` may therefore still be empty here.
  const cards = useProfileCards(profile, setProfile);
  const cities = useCities();

  let body;
  // Tested before the missing profile, so that a profile which has not arrived yet shows
  // placeholders and not the failure message.
  if (loading) {
    body = (
      <div className="grid gap-6 lg:grid-cols-2" aria-busy="true">
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} className="h-56 w-full rounded-xl" />
        ))}
      </div>
    );
  } else if (!profile) {
    body = (
      <Card className="items-center px-6 py-12 text-center">
        <p className="text-sm text-muted-foreground">Could not load profile. Please try again.</p>
      </Card>
    );
  } else {
    // Past both checks `profile` is known to exist, which the cards rely on. The agreement may
    // still be absent, so its terms are read with `?.`.
    body = (
      <div className="grid items-start gap-6 lg:grid-cols-2">
        <div className="flex flex-col gap-6">
          <BasicInfoCard profile={profile} cards={cards} />
          <AboutCard profile={profile} cards={cards} />
        </div>
        <div className="flex flex-col gap-6">
          <LocationCard profile={profile} cards={cards} cities={cities} notify={sonnerNotify} />
          <BankCard profile={profile} cards={cards} />
          <AgreementCard
            profile={profile}
            legalTerms={agreement?.legal_terms}
            setProfile={setProfile}
            notify={sonnerNotify}
          />
          <PasswordCard notify={sonnerNotify} />
        </div>
      </div>
    );
  }

  return (
    <div className="flex flex-col gap-6">
      <PageHeader title="Profile" />
      {body}
    </div>
  );
}
