// The profile's writes. Answers are not read beyond success: the page patches the bootstrap profile itself.
import { api, type ApiEnvelope } from '@shared/net/partner';
import type { AboutBody, BankBody, InfoBody, LocationBody } from './profile-bodies';

export interface City {
  name: string;
  state: string;
}

export interface ProfileClient {
  info(body: InfoBody): Promise<unknown>;
  /**
   * The body is passed on unchanged, so the `{ area }` form sends no description key at all, while
   * an AboutBody sends both.
   */
  about(body: AboutBody | { area: string }): Promise<unknown>;
  location(body: LocationBody): Promise<unknown>;
  bank(body: BankBody): Promise<unknown>;
  agreement(signatureUrl: string): Promise<unknown>;
  password(oldPassword: string, newPassword: string): Promise<unknown>;
  cities(): Promise<City[]>;
}

/**
 * None of these functions use `this`, so one can be handed over on its own: useCities takes
 * `profileClient.cities` as its default loader, and since that reference never changes, its effect
 * does not load again on a re-render.
 */
export const profileClient: ProfileClient = {
  info: (body) => api.patch('/printer/profile/info', body),
  about: (body) => api.patch('/printer/profile/about', body),
  location: (body) => api.patch('/printer/profile/location', body),
  bank: (body) => api.patch('/printer/profile/bank', body),
  agreement: (signatureUrl) => api.patch('/printer/profile/agreement', { signature_url: signatureUrl }),
  password: (oldPassword, newPassword) =>
    api.patch('/printer/profile/password', { old_password: oldPassword, new_password: newPassword }),
  // Top-level `items`, not under `data`.
  async cities() {
    const body = await api.get<ApiEnvelope>('/printer/cities/all');
    // An answer whose `items` is missing or not an array gives an empty list. The cast checks
    // nothing inside the entries, and a failed request still rejects, which is left to the caller.
    return Array.isArray(body.items) ? (body.items as City[]) : [];
  },
};
