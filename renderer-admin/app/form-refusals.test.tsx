// @vitest-environment jsdom
// A refused form says why beside the field concerned, whether its own check or the server refused it.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@shared/net/errors';
import { Sheet } from '@shared/ui/sheet';
import { AddMemberSheet } from './(ops)/admins/add-member-sheet';
import { ReviewSheetContent } from './(ops)/student-verifications/review-sheet';
import { CampaignEditor } from './(content)/website/campaigns/campaign-editor';
import { HomepageSectionSheet } from './(content)/website/homepage/homepage-section-sheet';

/**
 * `vi.mock` factories are hoisted above the imports, so the fake they use must be hoisted too. It
 * is loaded with a dynamic import because the static ones have not run at that point.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
vi.mock('@shared/net/admin', async (real) => server.module(await real<object>()));
/** A form's write: the one POST or PATCH it sends. */
const WRITE = /./;
/**
 * Leaves out the GETs that forms send while loading, so a count of writes reflects submissions
 * alone.
 */
const writes = () => server.calls.filter((c) => c.method === 'POST' || c.method === 'PATCH');
/**
 * Sets the refusal for both verbs, so a case need not say whether its form creates or updates.
 */
const refuseNextWrite = (error: Error) => {
  server.once('POST', WRITE, error);
  server.once('PATCH', WRITE, error);
};

// Lists come back empty by default, while the verification detail gets a full pending record,
// which the review sheet needs before it can offer Reject.
beforeEach(() => {
  server.on('GET', /./, { items: [] });
  server.on('GET', /^\/admin\/student-verifications\//, {
    id: 'v1',
    users: { full_name: 'Asha Rao', email: 'a@q.in' },
    college_name: 'City College',
    method: 'id_card',
    status: 'pending_review',
    created_at: '2027-01-01T00:00:00Z',
  });
  // Writes succeed unless a test calls `refuseNextWrite` first.
  server.on('POST', WRITE, {});
  server.on('PATCH', WRITE, {});
});
// Hoisted above the imports, so the forms load this fake `toast` even though the call stands down
// here.
vi.mock('sonner', () => ({ toast: { success: vi.fn(), error: vi.fn() } }));

// Clearing the mocks matters for the toast check: calls left from an earlier test could otherwise
// satisfy it.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  server.reset();
});

/**
 * The error's own message has the path in front, as in "email: Already in use", while `details`
 * holds the bare text. The tests expect the bare text, so they fail if a form shows the whole
 * message.
 */
const refusal = (path: (string | number)[], message: string) =>
  new ApiError(`${path.join('.')}: ${message}`, 400, { details: [{ path, message }] });

/**
 * Sets the whole value in one change event. The label must match in full, including a trailing
 * asterisk.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

/** The text under the control labelled `label`, in its field's error slot. */
const fieldError = (label: string) => {
  // Climbs from the control to its own field before looking for the error, so a message under a
  // neighbouring field can't pass. The result is null when that field has no error slot.
  const field = screen.getByLabelText(label).closest('[data-slot="form-field"]') as HTMLElement;
  return field.querySelector('[data-slot="field-error"]')?.textContent ?? null;
};

/**
 * One row of the shared table: how to show a form, make it ready to send, submit it, and which
 * field the server then refuses.
 */
interface FormCase {
  name: string;
  /**
   * May be async, because the review sheet has to load its record first.
   */
  open: () => void | Promise<void>;
  /** Fills what the form needs before it sends anything. */
  fill: () => void;
  /**
   * The accessible name of the button that sends the form.
   */
  submit: string;
  /**
   * The label of the control expected to show the refusal. `path` is the same field as the server
   * names it.
   */
  field: string;
  path: (string | number)[];
}

/**
 * The order matters: later tests pick cases by index, 1 for the review, 2 for the homepage section
 * and 3 for the campaign editor.
 */
const forms: FormCase[] = [
  {
    name: 'the add team member sheet',
    open: () => void render(<AddMemberSheet open onOpenChange={() => undefined} onAdded={() => undefined} />),
    // These values have to pass the sheet's own checks, or no write would reach the fake server.
    fill: () => {
      type('Full name', 'Kabir Joshi');
      type('Email', 'kabir@q.in');
      type('Phone', '9876543210');
      type('Password', 'Strong#Pass1');
    },
    submit: 'Add moderator',
    field: 'Email',
    path: ['email'],
  },
  {
    name: "the student review's reject",
    open: async () => {
      render(
        <Sheet open>
          <ReviewSheetContent id="v1" onClose={() => undefined} onDecided={() => undefined} />
        </Sheet>,
      );
      // `findByRole` waits for the loaded record to bring up the button. Clicking it must come
      // before `fill`, which types into the reason field.
      fireEvent.click(await screen.findByRole('button', { name: 'Reject' }));
    },
    fill: () => type('Reason (sent to the customer)*', 'The card is blurred'),
    submit: 'Confirm reject',
    field: 'Reason (sent to the customer)*',
    path: ['reason'],
  },
  {
    name: 'the homepage section sheet',
    open: () =>
      void render(
        <HomepageSectionSheet
          target={{ type: 'trust' }}
          products={[]}
          categories={[]}
          onClose={() => undefined}
          onSaved={() => undefined}
        />,
      ),
    // Fills only the title while the refusal names the end date, so this case covers an error on a
    // field the user never touched.
    fill: () =>
      fireEvent.change(screen.getByPlaceholderText('e.g. Best sellers this month'), { target: { value: 'Why us' } }),
    submit: 'Save draft',
    field: 'Show until (optional)',
    path: ['end_date'],
  },
  {
    name: 'the campaign editor',
    open: () =>
      void render(
        <CampaignEditor
          open
          onOpenChange={() => undefined}
          campaign={null}
          canPublish
          products={[]}
          categories={[]}
          cities={[]}
          fontSets={[]}
          tagNames={[]}
          onSaved={() => undefined}
        />,
      ),
    fill: () => type('Theme key', 'diwali'),
    submit: 'Save draft',
    field: 'Theme key',
    path: ['theme_key'],
  },
];

describe('a refused form', () => {
  it.each(forms)(
    "$name: the server's refusal of a field shows under that field until it is edited",
    async ({ open, fill, submit, field, path }) => {
      // Awaiting also works for the cases whose `open` returns nothing.
      await open();
      fill();
      refuseNextWrite(refusal(path, 'Already in use'));
      // The async `act` lets the rejected request and the state updates after it settle before the
      // checks run.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: submit })));
      // Exactly one write shows that the form's own checks let it through and that the refusal was
      // not retried.
      expect(writes()).toHaveLength(1);
      expect(fieldError(field)).toBe('Already in use');

      // A date-and-time string suits the end date as well as the text fields, so one value serves
      // all four cases.
      fireEvent.change(screen.getByLabelText(field), { target: { value: '2027-02-01T10:00' } });
      expect(fieldError(field)).toBeNull();
    },
  );

  it.each([
    [
      "the student review's reject",
      forms[1]!,
      'Reason (sent to the customer)*',
      'Give a reason so the customer knows what to fix',
    ],
    ['the homepage section sheet', forms[2]!, 'Title', 'Title is required'],
  ])("%s: the form's own check shows under its field and sends nothing", async (_, form, label, text) => {
    // `fill` is skipped on purpose, leaving the required field blank.
    await form.open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: form.submit })));
    expect(writes()).toEqual([]);
    // The homepage section's title is looked up by its placeholder, as in that case's `fill`.
    const control =
      label === 'Title' ? screen.getByPlaceholderText('e.g. Best sellers this month') : screen.getByLabelText(label);
    // Searching inside the field proves where the message stands, not just that it is on the page.
    expect(within(control.closest('[data-slot="form-field"]') as HTMLElement).getByText(text)).toBeTruthy();
  });

  it('names a part inside a field where the form shows it, and keeps a refusal naming no field as a toast', async () => {
    await forms[3]!.open();
    // The path's block index counts from 0 and the form's wording from 1, so index 0 is expected
    // as "Block 1".
    refuseNextWrite(refusal(['template_settings', 'blocks', 0, 'items'], 'Needs 1 to 6 items'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save draft' })));
    expect(screen.getByText('Block 1: Needs 1 to 6 items')).toBeTruthy();

    // This error carries no `details`, so there is no field to attach it to and the toast is the
    // only place left.
    refuseNextWrite(new ApiError('Campaign limit reached', 409));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save draft' })));
    expect(toast.error).toHaveBeenLastCalledWith('Campaign limit reached');
    // The second attempt must also clear the first one's block message, or the user would see a
    // problem the latest answer did not mention.
    expect(screen.queryByText('Block 1: Needs 1 to 6 items')).toBeNull();
    expect(document.querySelector('[data-slot="field-error"]')).toBeNull();
  });
});
