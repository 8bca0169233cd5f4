// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Runs the real wizard page in jsdom against a fake API, with the router, signature upload,
 * profile reload and drawing pad replaced. The replacements share the object h, whose order list
 * records patches, upload, reload and navigation in the sequence they happen. beforeEach rebuilds
 * the default answers, and a test that needs a failure overrides one of them before rendering. The
 * helpers below find controls by their visible text, so a changed label or placeholder breaks
 * them.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
/**
 * Hoisted because the vi.mock factories are moved above ordinary declarations and could not
 * otherwise read it.
 */
const h = vi.hoisted(() => ({
  order: [] as string[],
  upload: vi.fn(),
  refetch: vi.fn(),
  push: vi.fn(),
  bootstrap: {
    products: [
      { id: 'p1', name: 'Visiting Cards', selected: true },
      { id: 'p2', name: 'Flyers', selected: false },
    ],
    agreement: { legal_terms: '<h2>Partner Agreement</h2><p>Print well.</p><img src=x onerror="window.__pwned=1">' },
    loading: false,
  },
}));

vi.mock('next/navigation', () => ({ useRouter: () => ({ push: h.push }) }));
// Later keys win: the upload, the bootstrap hook and the pad below replace whatever the two spread
// modules hold under those names.
vi.mock('@shared/net/partner', async (real) => ({
  ...server.module(await real<object>()),
  uploadSignature: h.upload,
  // Returns a new wrapper on each render, but the products and agreement inside keep their
  // identity, as fetched data would between reloads.
  useBootstrap: () => ({ ...h.bootstrap, refetch: h.refetch }),
  // jsdom cannot draw: one button stands for a stroke on the pad's canvas.
  SignaturePad: ({
    canvasRef,
    onSigned,
  }: {
    canvasRef: { current: HTMLCanvasElement | null };
    onSigned: (signed: boolean) => void;
  }) => (
    <div>
      <canvas ref={canvasRef} />
      <button type="button" onClick={() => onSigned(true)}>
        Draw
      </button>
    </div>
  ),
}));

/**
 * Loading the page runs the mock factories, which read server and h, so both must be filled by
 * this point.
 */
const { default: SetupWizardPage } = await import('./page');
const patches = () => server.calls.filter((c) => c.method === 'PATCH');

// Starts each test with an empty order list and default answers. The mocks below read h.order when
// they are called, so replacing the array here is enough.
beforeEach(() => {
  h.order = [];
  server.reset();
  // One city answers the GET requests; its name and state make up the option 'Ahmedabad, Gujarat'
  // that walkToAgreement picks.
  server.on('GET', /./, { items: [{ name: 'Ahmedabad', state: 'Gujarat' }] });
  server.on('PATCH', /./, ({ path }) => {
    h.order.push(`patch ${path}`);
    return {};
  });
  // mockReset also drops an implementation set by an earlier test, such as the failing upload,
  // before the working one is put back.
  h.upload.mockReset().mockImplementation(async () => {
    h.order.push('upload');
    return 'http://127.0.0.1:4010/storage/objects/signatures/s.webp';
  });
  h.refetch.mockReset().mockImplementation(async () => {
    h.order.push('refetch');
  });
  h.push.mockReset().mockImplementation((route: string) => h.order.push(`open ${route}`));
});
afterEach(cleanup);

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Matches the submit button under its three labels, so the same helper works on ordinary steps, on
 * the last one and during a save.
 */
const next = () => screen.getByRole('button', { name: /^(Next|Sign & Finish|Saving…)$/ });
/**
 * Attributes are strings, which is why the tests compare with '0' and '80' rather than numbers.
 */
const progress = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');

/**
 * The async act lets promise callbacks and the state updates they cause settle before the next
 * line looks at the screen. A click on the submit button also submits the form, so this drives the
 * wizard's own submit handler.
 */
async function press(button: HTMLElement) {
  await act(async () => {
    fireEvent.click(button);
  });
}

/**
 * Sets the whole value in a single change event instead of key by key.
 */
function type(placeholder: string, value: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
}

/** Skip the password, fill the shop, keep the ticks, fill the bank: lands on the agreement. */
async function walkToAgreement() {
  // Skipping sends no password request, so the first PATCH of this walk is the shop location.
  await press(screen.getByRole('button', { name: 'Skip this step' }));
  type('Shop no., building, street', '12 CG Road');
  await press(screen.getByText('Select city…'));
  await press(await screen.findByRole('option', { name: 'Ahmedabad, Gujarat' }));
  type('400001', '380009');
  await press(next());
  // The product step needs no input, because p1 arrives already selected in the bootstrap.
  await press(next());
  type('Full name as per bank', 'Kavya Trivedi');
  type('State Bank of India', 'HDFC Bank');
  type('000123456789', '50100234567891');
  // Typed in lower case on purpose: a later check expects HDFC0001234 in the request.
  type('SBIN0001234', 'hdfc0001234');
  await press(next());
  // Fails here if any step refused to advance, rather than at a confusing point later in the
  // calling test.
  expect(heading()).toBe('Legal Agreement');
}

describe('the setup wizard', () => {
  it('shows the error line of a failed check and keeps the step', async () => {
    render(<SetupWizardPage />);
    expect(screen.getByText('Step 1 of 5')).toBeTruthy();
    expect(progress()).toBe('0');
    await press(next());
    expect(screen.getByRole('alert').textContent).toBe('All password fields are required.');
    expect(heading()).toBe('Change Password');
    // The empty form is stopped by the check, before any request goes out.
    expect(patches()).toEqual([]);
  });

  it('keeps what was typed across Back and Next, and sends the step again', async () => {
    render(<SetupWizardPage />);
    await walkToAgreement();
    await press(screen.getByRole('button', { name: 'Back' }));
    await press(screen.getByRole('button', { name: 'Back' }));
    // Three steps back from index 4 lead to index 1, the shop location.
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(heading()).toBe('Shop Location');
    expect((screen.getByPlaceholderText('400001') as HTMLInputElement).value).toBe('380009');
    // Skipping is offered on the password step alone.
    expect(screen.queryByRole('button', { name: 'Skip this step' })).toBeNull();
    await press(next());
    // One request comes from the first walk and one from the Next just pressed: going back does
    // not mark a step as sent.
    expect(patches().filter(({ path }) => path === '/printer/profile/location')).toHaveLength(2);
    // the bootstrap's ticks went with step 3, the IFSC code as the field shows it
    expect(patches()).toContainEqual({
      method: 'PATCH',
      path: '/printer/profile/products',
      body: { product_ids: ['p1'] },
    });
    expect(patches()).toContainEqual({
      method: 'PATCH',
      path: '/printer/profile/bank',
      body: expect.objectContaining({ ifsc_code: 'HDFC0001234' }),
    });
  });

  it('signs only once the terms are ticked and drawn on, and a new tick needs a new drawing', async () => {
    render(<SetupWizardPage />);
    await walkToAgreement();
    // The agreement has index 4 of 5 steps, and 4 / 5 * 100 gives 80.
    expect(progress()).toBe('80');
    // the terms are shown sanitised: formatting kept, the image with its handler gone
    const terms = document.querySelector('[data-slot="agreement-terms"]')!;
    expect(terms.querySelector('h2')?.textContent).toBe('Partner Agreement');
    expect(terms.querySelector('img')).toBeNull();
    expect(terms.innerHTML).not.toContain('onerror');

    const box = screen.getByRole('checkbox', { name: 'I have read and agree to the above terms and conditions' });
    expect(next()).toHaveProperty('disabled', true);
    await press(box);
    // A tick without a drawing is not enough.
    expect(next()).toHaveProperty('disabled', true);
    await press(screen.getByRole('button', { name: 'Draw' }));
    expect(next()).toHaveProperty('disabled', false);
    // Two presses clear the tick and set it again. The earlier drawing no longer counts, so the
    // button stays disabled until Draw is pressed once more.
    await press(box);
    await press(box);
    expect(next()).toHaveProperty('disabled', true);
    await press(screen.getByRole('button', { name: 'Draw' }));

    await press(next());
    await waitFor(() => expect(h.push).toHaveBeenCalled());
    // the profile is reloaded before the dashboard opens, so its setup prompt goes
    expect(h.order.slice(-4)).toEqual(['upload', 'patch /printer/profile/agreement', 'refetch', 'open /dashboard']);
  });

  it('still opens the dashboard when the reload fails', async () => {
    // Replaces the working reload from beforeEach. By the time it runs the agreement is already
    // saved, so its failure must neither block the dashboard nor show an error.
    h.refetch.mockImplementation(async () => {
      throw new Error('offline');
    });
    render(<SetupWizardPage />);
    await walkToAgreement();
    await press(screen.getByRole('checkbox'));
    await press(screen.getByRole('button', { name: 'Draw' }));
    await press(next());
    await waitFor(() => expect(h.push).toHaveBeenCalledWith('/dashboard'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays on the agreement with the upload error text', async () => {
    h.upload.mockImplementation(async () => {
      throw new Error('Signature upload failed (500)');
    });
    render(<SetupWizardPage />);
    await walkToAgreement();
    await press(screen.getByRole('checkbox'));
    await press(screen.getByRole('button', { name: 'Draw' }));
    await press(next());
    expect(screen.getByRole('alert').textContent).toBe('Signature upload failed (500)');
    expect(heading()).toBe('Legal Agreement');
    expect(h.push).not.toHaveBeenCalled();
    // The upload comes first, so its failure has to keep the agreement request from being sent.
    expect(patches().map(({ path }) => path)).not.toContain('/printer/profile/agreement');
  });

  it.each([
    ['no location service', undefined, 'Geolocation is not supported by your browser.'],
    [
      'a refusal',
      { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1 }) },
      'Could not get your location. Please allow location access or enter coordinates manually.',
    ],
  ])('reports %s in the error line', async (_name, geolocation, text) => {
    // Stubbed before rendering. The first row leaves geolocation undefined, and the second
    // supplies one that calls its failure callback at once.
    vi.stubGlobal('navigator', { ...navigator, geolocation });
    render(<SetupWizardPage />);
    await press(screen.getByRole('button', { name: 'Skip this step' }));
    await press(screen.getByRole('button', { name: '⊕ Use current location' }));
    expect(screen.getByRole('alert').textContent).toBe(text);
    vi.unstubAllGlobals();
  });

  it('fills the coordinates with six decimals', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        // Calls back synchronously with one long and one short number: 23.0350123456 is rounded to
        // 23.035012, and 72.56 is padded to 72.560000.
        getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 23.0350123456, longitude: 72.56 } }),
      },
    });
    render(<SetupWizardPage />);
    await press(screen.getByRole('button', { name: 'Skip this step' }));
    await press(screen.getByRole('button', { name: '⊕ Use current location' }));
    expect((screen.getByLabelText('Latitude') as HTMLInputElement).value).toBe('23.035012');
    expect((screen.getByLabelText('Longitude') as HTMLInputElement).value).toBe('72.560000');
    vi.unstubAllGlobals();
  });
});
