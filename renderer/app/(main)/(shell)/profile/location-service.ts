'use client';
// The machine's current position through the page's location service (the host grants it to the
// workspace). Callers word the outcomes themselves: the profile toasts them, the setup wizard does not.
import { useCallback, useState } from 'react';
import { coordinateText } from './profile-format';

export type LocateOutcome =
  { kind: 'position'; latitude: string; longitude: string } | { kind: 'unsupported' } | { kind: 'failed' };

// Without a limit a machine with no positioning would keep "Locating…" for good.
const LOCATE_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 60_000 };

export function locateMachine(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
): Promise<LocateOutcome> {
  if (!geolocation) return Promise.resolve({ kind: 'unsupported' });
  return new Promise((resolve) => {
    try {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({
            kind: 'position',
            latitude: coordinateText(position.coords.latitude),
            longitude: coordinateText(position.coords.longitude),
          }),
        () => resolve({ kind: 'failed' }),
        LOCATE_OPTIONS,
      );
    } catch {
      resolve({ kind: 'failed' });
    }
  });
}

export const hasLocationService = (): boolean => Boolean(globalThis.navigator?.geolocation);

/** `locating` is true from the ask until the answer; `locate` resolves with the outcome. */
export function useCurrentLocation() {
  const [locating, setLocating] = useState(false);
  const locate = useCallback(async (): Promise<LocateOutcome> => {
    if (!hasLocationService()) return { kind: 'unsupported' };
    setLocating(true);
    try {
      return await locateMachine();
    } finally {
      setLocating(false);
    }
  }, []);
  return { locating, locate };
}
