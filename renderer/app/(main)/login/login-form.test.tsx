// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ signIn: vi.fn(), replace: vi.fn() }));

vi.mock('next/navigation', () => ({ useRouter: () => ({ replace: h.replace }) }));
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
vi.mock('@shared/net/partner', async (real) => ({
  ...server.module(await real<object>()),
  useSession: () => ({ status: 'anonymous', markSignedIn: () => {} }),
  useOnline: () => true,
  requireDesktopBridge: () => ({ app: { setChrome: () => {} } }),
  signInReasonOf: () => null,
}));
vi.mock('../../../shell/sign-out', () => ({ takeSignOutNotice: () => false }));
vi.mock('./sign-in', async (original) => ({ ...(await original<typeof import('./sign-in')>()), signIn: h.signIn }));

const { LoginForm } = await import('./login-form');
const { HELD_SUBMIT_SCRIPT } = await import('./held-submit');

let container: HTMLDivElement;
let root: Root | null;

beforeEach(() => {
  h.signIn.mockReset().mockResolvedValue({ kind: 'printer' });
  h.replace.mockReset();
  // The page as the browser paints it before its scripts run: the exported HTML, with the inline
  // script that runs while it is parsed.
  container = document.createElement('div');
  container.innerHTML = renderToString(<LoginForm />);
  document.body.append(container);
  new Function(HELD_SUBMIT_SCRIPT)();
  root = null;
});

afterEach(() => {
  act(() => root?.unmount());
  container.remove();
});

const field = (id: string) => container.querySelector<HTMLInputElement>(`#${id}`)!;
const form = () => container.querySelector('form')!;

const type = (id: string, text: string) => fireEvent.input(field(id), { target: { value: text } });

async function goLive() {
  await act(async () => {
    root = hydrateRoot(container, <LoginForm />);
  });
}

describe('the sign-in form before the page is live', () => {
  it.each([
    { what: 'typed and submitted: sent once, when live', submit: true, sent: 1 },
    { what: 'typed only: kept, nothing sent', submit: false, sent: 0 },
  ])('$what', async ({ submit, sent }) => {
    type('login-email', 'orders@sharmaprinters.in');
    type('login-password', 'print-well-42');
    if (submit) form().requestSubmit();
    expect(h.signIn).not.toHaveBeenCalled();

    await goLive();
    expect(field('login-email').value).toBe('orders@sharmaprinters.in');
    expect(field('login-password').value).toBe('print-well-42');
    expect(h.signIn).toHaveBeenCalledTimes(sent);
    if (sent) expect(h.signIn).toHaveBeenCalledWith('orders@sharmaprinters.in', 'print-well-42', true);
  });

  it('once live, a submit goes through the page alone, and the typed text stays through its updates', async () => {
    type('login-email', 'orders@sharmaprinters.in');
    await goLive();
    // a later render (a field's change) must not put back the empty start value
    act(() => type('login-password', 'print-well-42'));
    expect(field('login-email').value).toBe('orders@sharmaprinters.in');
    await act(async () => form().requestSubmit());
    expect(h.signIn).toHaveBeenCalledTimes(1);
    expect(h.signIn).toHaveBeenCalledWith('orders@sharmaprinters.in', 'print-well-42', true);
  });
});
