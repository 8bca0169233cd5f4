/*
 * Checks how one wizard step is run against a fake server: what is sent, in which order, and which
 * text comes back. A recording pair of dependencies stands in for the network, and each case
 * passes it to submitSetupStep with a step index and a form. The result is null for success or the
 * text to show, and the recorded calls prove how far the step got.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptySetupForm, type SetupForm } from './setup-steps';
import { submitSetupStep, type SubmitDeps } from './submit-step';

/**
 * An undefined result from fail means success; another value is thrown as it is, so non-errors can
 * be tested too.
 */
function server(fail: (path: string) => unknown = () => undefined) {
  const calls: [string, unknown][] = [];
  const deps: SubmitDeps = {
    patch: vi.fn(async (path: string, body: unknown) => {
      // Recorded before the failure is decided, so a refused request still counts as a call.
      calls.push([path, body]);
      const failure = fail(path);
      if (failure !== undefined) throw failure;
      return {};
    }),
    uploadSignature: vi.fn(async () => 'http://127.0.0.1:4010/storage/objects/signatures/a.webp'),
  };
  return { deps, calls };
}

/**
 * Both coordinates stay empty, yet step 1 still passes its checks with this form.
 */
const located: SetupForm = {
  ...emptySetupForm(),
  location: {
    address: '12 CG Road',
    city: 'Ahmedabad',
    pincode: '380009',
    locality: 'Navrangpura',
    latitude: '',
    longitude: '',
  },
};

describe('submitSetupStep', () => {
  it('sends nothing when a check fails', async () => {
    const { deps, calls } = server();
    expect(await submitSetupStep(0, emptySetupForm(), deps)).toBe('All password fields are required.');
    expect(calls).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['the server text', new Error('Current password is incorrect'), 'Current password is incorrect'],
    ['the fallback for an error without text', new Error(''), 'Something went wrong.'],
    ['the fallback for a thrown non-error', 'boom', 'Something went wrong.'],
  ])('shows %s for a failed call', async (_name, failure, text) => {
    const { deps } = server(() => failure);
    // The new password has to pass the step's own checks, or the call would never be made and the
    // failure never seen.
    const form = { ...emptySetupForm(), password: { current: 'x', next: 'Str0ng!pass', confirm: 'Str0ng!pass' } };
    expect(await submitSetupStep(0, form, deps)).toBe(text);
  });

  it('sends the locality after the location, and both again after a failed about call', async () => {
    const failing = server((path) => (path.endsWith('/about') ? new Error('Area is too long') : undefined));
    expect(await submitSetupStep(1, located, failing.deps)).toBe('Area is too long');
    expect(failing.calls.map(([path]) => path)).toEqual(['/printer/profile/location', '/printer/profile/about']);

    // A fresh server with the same form plays the retry: no progress is remembered, so the
    // location goes out again.
    const fine = server();
    expect(await submitSetupStep(1, located, fine.deps)).toBeNull();
    expect(fine.calls.map(([path]) => path)).toEqual(['/printer/profile/location', '/printer/profile/about']);
  });

  it('stops before the about call when the location is refused', async () => {
    const { deps, calls } = server(() => new Error('We do not serve this city yet'));
    expect(await submitSetupStep(1, located, deps)).toBe('We do not serve this city yet');
    expect(calls).toHaveLength(1);
  });

  it('signs with the uploaded signature URL', async () => {
    const { deps, calls } = server();
    // The last step never reads the form, so an empty one will do.
    expect(await submitSetupStep(4, emptySetupForm(), deps)).toBeNull();
    expect(calls).toEqual([
      ['/printer/profile/agreement', { signature_url: 'http://127.0.0.1:4010/storage/objects/signatures/a.webp' }],
    ]);
  });

  it('keeps the upload error text and sends no agreement when the upload fails', async () => {
    const { deps, calls } = server();
    deps.uploadSignature = vi.fn(async () => {
      throw new Error('Signature upload failed (403)');
    });
    expect(await submitSetupStep(4, emptySetupForm(), deps)).toBe('Signature upload failed (403)');
    expect(calls).toEqual([]);
  });
});
