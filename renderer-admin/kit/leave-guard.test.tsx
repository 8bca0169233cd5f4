// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leavingHref, useLeaveGuard } from './leave-guard';

/**
 * vi.mock is moved above the imports, and vi.hoisted moves the router up with it. Each useRouter
 * call answers this same object, so a test can read the push made inside the hook.
 */
const router = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('next/navigation', () => ({ useRouter: () => router }));

afterEach(cleanup);
// The push mock is shared by the whole file, so its calls are cleared before each test; otherwise
// "not called" could fail on an earlier test's push.
beforeEach(() => router.push.mockClear());

/**
 * The path ends in a slash on purpose: the row for "/website/homepage" passes only because both
 * paths lose their trailing slashes before they are compared.
 */
const here = {
  href: 'http://admin.localhost/website/homepage/',
  origin: 'http://admin.localhost',
  pathname: '/website/homepage/',
};
const plain = { button: 0, metaKey: false, ctrlKey: false, shiftKey: false, altKey: false };

/**
 * Sets the raw attributes, since leavingHref reads the href as written and resolves it against
 * `here`, not against the test document's address. An empty `download` still counts, because only
 * its presence is checked.
 */
function link(href: string, attrs: Record<string, string> = {}): HTMLAnchorElement {
  const a = document.createElement('a');
  a.setAttribute('href', href);
  for (const [k, v] of Object.entries(attrs)) a.setAttribute(k, v);
  return a;
}

describe('which link clicks leave the screen', () => {
  // Each row changes one thing from a plain left click. "#preview" resolves to the same path and
  // gives null, while "/orders/view?id=7" has another path on the same origin and comes back with
  // its query.
  it.each<[string, HTMLAnchorElement | null, Partial<typeof plain>, string | null]>([
    ['a sidebar entry', link('/website/'), {}, '/website/'],
    ['a crumb with a query', link('/orders/view?id=7'), {}, '/orders/view?id=7'],
    ['the same screen without its trailing slash', link('/website/homepage'), {}, null],
    ['a hash on the same screen', link('#preview'), {}, null],
    ['another site', link('https://quorvane.in/terms'), {}, null],
    ['a new window', link('/blog/', { target: '_blank' }), {}, null],
    ['a download', link('/reports/export.csv', { download: '' }), {}, null],
    ['a ctrl-click', link('/website/'), { ctrlKey: true }, null],
    ['a middle click', link('/website/'), { button: 1 }, null],
    ['no link at all', null, {}, null],
  ])('%s', (_, a, click, expected) => {
    expect(leavingHref(a, { ...plain, ...click }, here)).toBe(expected);
  });
});

/**
 * The smallest screen that uses the guard: "Stay" closes the dialog, which forgets the held
 * address, and the other button pushes it.
 */
function Screen({ dirty }: { dirty: boolean }) {
  const guard = useLeaveGuard(dirty);
  return (
    <div>
      <a href="/website/">Pages</a>
      {guard.dialog.open ? (
        <div role="alertdialog">
          <button onClick={() => guard.dialog.onOpenChange(false)}>Stay</button>
          <button onClick={guard.leave}>Leave without saving</button>
        </div>
      ) : null}
    </div>
  );
}

describe('a screen with unsaved work', () => {
  const clickPages = () => {
    // Built by hand so that the test can read defaultPrevented afterwards. It must be cancelable,
    // or preventDefault would leave no trace.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    act(() => {
      screen.getByRole('link', { name: 'Pages' }).dispatchEvent(event);
    });
    return event;
  };

  it('holds a link back until the answer, then goes on leaving or stays', () => {
    render(<Screen dirty />);
    expect(clickPages().defaultPrevented).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(router.push).not.toHaveBeenCalled();

    // "Stay" dropped the held address, so the link has to be clicked again before there is
    // anywhere to go.
    clickPages();
    fireEvent.click(screen.getByRole('button', { name: 'Leave without saving' }));
    expect(router.push).toHaveBeenCalledWith('/website/');
  });

  it('asks before a reload or close, and lets everything through once saved', () => {
    const { rerender } = render(<Screen dirty />);
    const unload = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(unload);
    expect(unload.defaultPrevented).toBe(true);

    // Turning `dirty` off runs the effect's cleanup, which removes both listeners, so the next
    // unload and click pass untouched.
    rerender(<Screen dirty={false} />);
    const after = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(after);
    expect(after.defaultPrevented).toBe(false);
    expect(clickPages().defaultPrevented).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
