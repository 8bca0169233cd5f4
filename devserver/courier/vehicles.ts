// The courier's fleet and the choice of vehicle for a parcel, within the vehicles staff allow.
import type { Database } from '../db.js';
import { assignmentConfig } from '../orders/settings.js';

export interface DeliveryVehicle {
  id: string;
  name: string;
  /** Load capacity in kg; null for a vehicle never seen in use. */
  weight: number | null;
}

export const VEHICLES: readonly DeliveryVehicle[] = [
  { id: 'dropit-bike', name: 'Bike', weight: 20 },
  { id: 'dropit-three-wheeler', name: 'Three-wheeler', weight: 500 },
  { id: 'dropit-tata-ace', name: 'Tata Ace', weight: 1000 },
  { id: 'dropit-pickup-8ft', name: 'Pickup 8ft', weight: null },
];

/** The staff's allowed vehicle ids, or null when every vehicle is allowed (none ticked). */
export function allowedVehicles(db: Database): string[] | null {
  const ids = assignmentConfig(db).dropit_allowed_vehicle_ids;
  return ids && ids.length > 0 ? ids : null;
}

/** The smallest allowed vehicle whose known capacity holds the parcel, or null when none does. */
export function vehicleFor(weightKg: number, allowed: readonly string[] | null = null): string | null {
  const fits = VEHICLES.filter(
    (v) => v.weight !== null && v.weight >= weightKg && (allowed === null || allowed.includes(v.id)),
  );
  fits.sort((a, b) => a.weight! - b.weight!);
  return fits[0]?.name ?? null;
}
