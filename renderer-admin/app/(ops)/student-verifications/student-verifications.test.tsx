// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveEvent } from '@shared/net/live-socket';
import { isPdfLink, methodText, parseVerifications, reviewedText, statusBadge } from './records';
import { useVerifications } from './use-verifications';
import { reviewBody, verificationsPath } from './verifications-api';

// Unmounts the rendered hooks after each test, so their subscriptions end before the next one
// starts.
afterEach(cleanup);

describe('verification records', () => {
  // The first five rows cover the label table; on_hold is not in it and checks the fallback, where
  // the status is its own label.
  it.each([
    ['pending_review', 'To review', 'secondary'],
    ['approved', 'Approved', 'default'],
    ['rejected', 'Rejected', 'destructive'],
    ['expired', 'Closed', 'secondary'],
    ['pending_otp', 'Awaiting code', 'secondary'],
    ['on_hold', 'on_hold', 'secondary'],
  ])('%s reads "%s" in a %s badge', (status, label, variant) => {
    expect(statusBadge(status)).toEqual({ label, variant });
  });

  // The first case covers upper case and a following query together. The last has ".pdf" in the
  // middle of the name, which must not count, as neither "?" nor the end follows it.
  it.each([
    ['https://x.test/card.PDF?sig=1', true],
    ['https://x.test/card.pdf', true],
    ['https://x.test/card.jpg', false],
    ['https://x.test/card.pdf.png', false],
  ])('%s is a PDF: %s', (url, pdf) => {
    expect(isPdfLink(url)).toBe(pdf);
  });

  it('names the method, the reviewer and the request body', () => {
    // A missing college email leaves the separator and its trailing space in place.
    expect(methodText({ method: 'email', college_email: null })).toBe('Email · ');
    expect(methodText({ method: 'email', college_email: 's@cept.ac.in' })).toBe('Email · s@cept.ac.in');
    expect(methodText({ method: 'id_card', college_email: null })).toBe('ID card');
    expect(reviewedText({ reviewed_at: null, reviewer: null })).toBeNull();
    // The empty name must fall through to the email. The pattern fixes only the year and what
    // follows it, leaving the rest of the date format open.
    expect(reviewedText({ reviewed_at: '2026-03-05T10:00:00Z', reviewer: { full_name: '', email: 'a@q.in' } })).toMatch(
      /2026 by a@q\.in$/,
    );
    // The reason is dropped on approval and trimmed on rejection.
    expect(reviewBody(true, 'ignored')).toEqual({ approve: true });
    expect(reviewBody(false, '  blurry  ')).toEqual({ approve: false, reason: 'blurry' });
    expect(verificationsPath(null)).toBe('/admin/student-verifications');
    expect(verificationsPath('approved')).toBe('/admin/student-verifications?status=approved');
  });

  // The row leaves out phone, reviewed_at, reviewer, id_card_url and reject_reason, so it fails to
  // parse if one of them stops being optional.
  it('reads a list row without the detail fields', () => {
    const [row] = parseVerifications({
      items: [
        {
          id: 'v1',
          users: { full_name: null, email: 'c@x.in', student_verified_until: null },
          college_name: 'CEPT',
          college_email: null,
          method: 'id_card',
          status: 'pending_review',
          created_at: '2026-01-01T00:00:00Z',
        },
      ],
    });
    expect(row).toMatchObject({ users: { full_name: '', phone: '' }, reviewer: null, id_card_url: null });
    // An answer without items reads as an empty list, not as an error.
    expect(parseVerifications({})).toEqual([]);
  });
});

describe('useVerifications', () => {
  // Builds a live source from two sets of listeners, so a test can send events and resyncs by
  // hand. Source and load are made once, outside the render callback: a new source on each render
  // would make the hook's effect subscribe again every time.
  function rig() {
    const listeners = new Set<(e: LiveEvent) => void>();
    const resyncs = new Set<() => void>();
    const source = {
      subscribeLiveEvents: (l: (e: LiveEvent) => void) => (listeners.add(l), () => void listeners.delete(l)),
      onLiveResync: (l: () => void) => (resyncs.add(l), () => void resyncs.delete(l)),
    };
    const load = vi.fn(async (_path: string) => []);
    const hook = renderHook(({ open }) => useVerifications('pending_review', open, { load, source }), {
      initialProps: { open: false },
    });
    // An empty async act lets pending promises and the state updates they cause finish.
    const settle = () => act(async () => {});
    const emit = (resource: string) =>
      act(() => listeners.forEach((l) => l({ topic: 'admin', event: LIVE.AdminDataChanged, payload: { resource } })));
    const resync = () => act(() => resyncs.forEach((l) => l()));
    return { hook, load, settle, emit, resync };
  }

  // Of the two events only the second names the hook's resource, so the count goes from 1 to 2,
  // not 3. Loading is checked before settling, while the reload is still under way.
  it('reloads on its resource with the sheet closed, and shows "Loading…" meanwhile', async () => {
    const r = rig();
    await r.settle();
    expect(r.load).toHaveBeenCalledTimes(1);
    r.emit('users');
    r.emit('student-verifications');
    expect(r.hook.result.current.loading).toBe(true);
    await r.settle();
    expect(r.load).toHaveBeenCalledTimes(2);
    expect(r.hook.result.current.loading).toBe(false);
  });

  // An event and a resync both arrive while the sheet is open, yet they set one flag, so closing
  // adds a single load: 1 becomes 2. The second opening and closing shows that the flag was reset,
  // as the count stays at 2.
  it('holds the changes that come while the sheet is open and catches up once when it closes', async () => {
    const r = rig();
    await r.settle();
    r.hook.rerender({ open: true });
    r.emit('student-verifications');
    r.resync();
    await r.settle();
    expect(r.load).toHaveBeenCalledTimes(1);
    r.hook.rerender({ open: false });
    await r.settle();
    expect(r.load).toHaveBeenCalledTimes(2);
    // nothing came during the next opening: closing reloads nothing
    r.hook.rerender({ open: true });
    r.hook.rerender({ open: false });
    await r.settle();
    expect(r.load).toHaveBeenCalledTimes(2);
  });
});
