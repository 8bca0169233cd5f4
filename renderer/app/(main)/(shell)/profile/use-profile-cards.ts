'use client';
// The four editable cards of the profile page: their fields follow the bootstrap profile while they
// are not being edited, and each saves on its own and patches the profile in place.
import { useCallback, useEffect, useReducer, type SetStateAction } from 'react';
import { toast } from 'sonner';
import type { PartnerProfile } from '@shared/net/partner';
import {
  aboutBody,
  bankBody,
  infoBody,
  locationBody,
  locationProblem,
  withAbout,
  withBank,
  withInfo,
  withLocation,
} from './profile-bodies';
import { errorText } from '@shared/net/errors';
import { profileClient, type ProfileClient } from './profile-api';
import { initialCardsState, profileCards, type CardFields, type CardId, type ProfileCardsState } from './profile-cards';

export interface Notify {
  success(text: string): void;
  error(text: string): void;
}

export const sonnerNotify: Notify = { success: (t) => void toast.success(t), error: (t) => void toast.error(t) };

/**
 * How one card is saved. `problem` runs first, and a text from it stops the save before anything
 * is sent. `send` resolves to a function, not to a finished profile, so the change can be applied
 * to whatever the profile is when the answer arrives.
 */
interface CardSave<C extends CardId> {
  problem?: (fields: CardFields[C]) => string | null;
  send: (client: ProfileClient, fields: CardFields[C]) => Promise<(profile: PartnerProfile) => PartnerProfile>;
  done: string;
  fallback: string;
}

/**
 * The mapped type ties each entry to the fields of its own card, and a new CardId does not compile
 * until it has an entry here.
 */
const saves: { [C in CardId]: CardSave<C> } = {
  info: {
    send: async (client, f) => {
      // Built once and used for both the request and the patch, so the profile ends up with
      // exactly what was sent.
      const body = infoBody(f);
      await client.info(body);
      return (p) => withInfo(p, body);
    },
    done: 'Basic info updated',
    fallback: 'Failed to update',
  },
  about: {
    send: async (client, f) => {
      const body = aboutBody(f);
      await client.about(body);
      return (p) => withAbout(p, body);
    },
    done: 'About updated',
    fallback: 'Failed to update about',
  },
  location: {
    problem: locationProblem,
    send: async (client, f) => {
      // A body without coordinates also clears them in the profile, because withLocation replaces
      // the stored location instead of merging into it.
      const body = locationBody(f);
      await client.location(body);
      return (p) => withLocation(p, body);
    },
    done: 'Location updated',
    fallback: 'Failed to update location',
  },
  bank: {
    send: async (client, f) => {
      // The patch carries the converted values: after typing 'sbin0003027' the profile, and then
      // the card, show 'SBIN0003027'.
      const body = bankBody(f);
      await client.bank(body);
      return (p) => withBank(p, body);
    },
    done: 'Bank details updated',
    fallback: 'Failed to update bank details',
  },
};

export interface ProfileCardsValue {
  state: ProfileCardsState;
  edit(card: CardId): void;
  cancel(card: CardId): void;
  change<C extends CardId>(card: C, patch: Partial<CardFields[C]>): void;
  save(card: CardId): Promise<void>;
}

export function useProfileCards(
  profile: PartnerProfile | undefined,
  setProfile: (next: SetStateAction<PartnerProfile | undefined>) => void,
  client: ProfileClient = profileClient,
  notify: Notify = sonnerNotify,
): ProfileCardsValue {
  const [state, dispatch] = useReducer(profileCards, initialCardsState);

  // Runs after mount and again for each new profile object. This is also the step that refills a
  // card after its own save, since the patch makes a new object. An undefined profile resets
  // nothing.
  useEffect(() => dispatch({ type: 'profile', profile }), [profile]);

  const edit = useCallback((card: CardId) => dispatch({ type: 'edit', card }), []);
  // Cancel puts back the values of the current profile, so it is rebuilt when the profile changes;
  // edit and change need only dispatch and keep their identity.
  const cancel = useCallback((card: CardId) => dispatch({ type: 'cancel', card, profile }), [profile]);
  const change = useCallback(
    <C extends CardId>(card: C, patch: Partial<CardFields[C]>) => dispatch({ type: 'change', card, patch }),
    [],
  );

  const save = async (card: CardId): Promise<void> => {
    // The texts of this render: what the partner sees in the card is what is sent.
    const run = saves[card] as CardSave<CardId>;
    // Anything typed after this point is not part of the request.
    const fields = state.fields[card];
    // Only the location card has a check; for the others this is undefined and the save goes on. A
    // refusal returns before 'saving', so no flag changes and the card stays open.
    const problem = run.problem?.(fields);
    if (problem) {
      notify.error(problem);
      return;
    }
    dispatch({ type: 'saving', card });
    try {
      const patch = await run.send(client, fields);
      // Comes before the profile patch: the reducer skips cards in edit mode, so this card must
      // have left it by the time the effect delivers the new profile.
      dispatch({ type: 'saved', card });
      // The updater form patches the latest profile, not the one from this render, so two saves
      // that overlap keep each other's changes. With no profile loaded there is nothing to patch
      // and it stays undefined.
      setProfile((current) => (current ? patch(current) : current));
      notify.success(run.done);
    } catch (err) {
      // Clears the saving flag only. The card stays in edit mode with its texts, ready for another
      // try.
      dispatch({ type: 'failed', card });
      notify.error(errorText(err, run.fallback));
    }
  };

  return { state, edit, cancel, change, save };
}
