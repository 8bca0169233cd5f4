'use client';
// The served cities for the city choice, loaded once per page; a failure leaves the list empty, silently.
import { useEffect, useState } from 'react';
import type { SearchableSelectOption } from '@shared/ui/searchable-select';
import { profileClient, type City } from './profile-api';

export function useCities(load: () => Promise<City[]> = profileClient.cities): City[] {
  const [cities, setCities] = useState<City[]>([]);
  useEffect(() => {
    let live = true;
    load().then(
      (list) => live && setCities(list),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [load]);
  return cities;
}

/** The city's name as the value, "<name>, <state>" as the label. A stored city missing from the list still shows. */
export function cityOptions(cities: readonly City[], current = ''): SearchableSelectOption[] {
  const options = cities.map((c) => ({ value: c.name, label: `${c.name}, ${c.state}` }));
  return current && !options.some((o) => o.value === current)
    ? [{ value: current, label: current }, ...options]
    : options;
}
