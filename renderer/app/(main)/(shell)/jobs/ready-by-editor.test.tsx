// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the mock factories can use it; the editor and the modules it depends on are
 * imported afterwards and so receive the fake server and toast.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('sonner', () => ({ toast }));
vi.mock('@shared/net/partner', async (real) => server.module(await real<object>()));

const { ReadyByEditor } = await import('./ready-by-editor');
const { ApiError } = await import('@shared/net/errors');
const { toDateTimeLocal } = await import('../../../../jobs/job-format');

// The fake server is reset here as well, which drops its handlers and recorded calls. That is why
// a test may read `server.calls[0]` as its own first request.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  server.reset();
});
/**
 * Matches the end of the path, so one pattern serves every job id, including one that is
 * percent-encoded.
 */
const READY_BY = /\/ready-by$/;

/**
 * The label depends on whether the job has a ready time: "Change to" when it has, "Ready by" when
 * it has not.
 */
const timeField = () => screen.getByLabelText(/Ready by|Change to/) as HTMLInputElement;
const weightField = () => screen.getByLabelText('Parcel weight (kg)') as HTMLInputElement;
/**
 * One button with three texts: confirm for a first ready time, Update for an existing one, and
 * Saving while the request runs. Matching all of them lets the tests find it in any state.
 */
const saveButton = () => screen.getByRole('button', { name: /Confirm ready time|Update|Saving/ }) as HTMLButtonElement;
const TIME_MESSAGE = 'Pick a time at least a few minutes from now.';
const WEIGHT_MESSAGE = 'Enter the packed parcel weight, up to 1000 kg.';

describe('ReadyByEditor', () => {
  it('starts four hours ahead, and saves with the fields as sent when the answer holds no data', async () => {
    server.on('PATCH', READY_BY, { success: true });
    const onSaved = vi.fn();
    // The slash in the id is deliberate: it must arrive as %2F within one path segment, not split
    // the path in two.
    render(<ReadyByEditor jobId="job/1" current={null} compact onSaved={onSaved} />);
    // With no current time the field starts at the second quick pick, so that pick's button must
    // show as pressed.
    expect(screen.getByRole('button', { name: /In 4 hours/ }).getAttribute('aria-pressed')).toBe('true');
    expect(saveButton().disabled).toBe(true); // no weight yet

    fireEvent.change(weightField(), { target: { value: '2.55' } });
    fireEvent.click(saveButton());
    // Lets the save request and the state changes after it finish before the calls are inspected.
    await act(async () => {});

    const { path, body } = server.calls[0] as { path: string; body: { package_weight_kg: number; ready_by: string } };
    expect(path).toBe('/printer/jobs/job%2F1/ready-by');
    expect(body.package_weight_kg).toBe(2.55);
    expect(body.ready_by).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    // Turns the sent UTC time back into local field text, which shows that the conversion kept the
    // minute on screen whatever the machine's time zone.
    expect(toDateTimeLocal(body.ready_by)).toBe(timeField().value);
    // The answer held no data, so the callback gets the time as sent, null for when it was set,
    // and the typed weight.
    expect(onSaved).toHaveBeenCalledWith(body.ready_by, null, 2.55);
    expect(toast.success.mock.calls[0]![0]).toMatch(
      /^Ready by .+\. The customer can see it, and a delivery rider is scheduled\.$/,
    );
  });

  it('hands on the stored fields of the answer', async () => {
    // The stored time differs from the one in the field, four hours ahead, so the callback can
    // only have received it from the answer.
    const stored = {
      printer_ready_by: '2030-01-01T10:00:00.000Z',
      printer_ready_set_at: '2029-12-31T09:00:00.000Z',
      package_weight_kg: 3,
    };
    server.on('PATCH', READY_BY, { success: true, data: stored });
    const onSaved = vi.fn();
    render(<ReadyByEditor jobId="j1" current={null} currentWeightKg={3} onSaved={onSaved} />);
    fireEvent.click(saveButton());
    await act(async () => {});
    expect(onSaved).toHaveBeenCalledWith(stored.printer_ready_by, stored.printer_ready_set_at, 3);
  });

  it('shows the server text on a failed save and keeps what was typed', async () => {
    server.on(
      'PATCH',
      READY_BY,
      new ApiError('Ready time can only be changed before the order leaves for delivery', 409),
    );
    render(<ReadyByEditor jobId="j1" current={null} />);
    fireEvent.change(weightField(), { target: { value: '4' } });
    fireEvent.click(saveButton());
    await act(async () => {});
    expect(toast.error).toHaveBeenCalledWith('Ready time can only be changed before the order leaves for delivery');
    expect(weightField().value).toBe('4');
    // The button is enabled again after the failure, so the same input can be sent once more
    // without retyping.
    expect(saveButton().disabled).toBe(false);
  });

  it('opened on a ready time that has passed, starts with it, says so and keeps the button disabled', () => {
    // 3,600,000 ms is one hour, which the current-time box shows as "1 h late". The weight of 2 is
    // valid, so the disabled button is due to the time alone.
    const passed = new Date(Date.now() - 3_600_000).toISOString();
    render(<ReadyByEditor jobId="j1" current={passed} currentWeightKg={2} />);
    expect(timeField().value).toBe(toDateTimeLocal(passed));
    expect(screen.getByText(TIME_MESSAGE)).toBeTruthy();
    expect(timeField().getAttribute('aria-invalid')).toBe('true');
    expect(saveButton().textContent).toBe('Update');
    expect(saveButton().disabled).toBe(true);
    expect(screen.getByText(/1 h late · 2 kg/)).toBeTruthy();
  });

  // The limits are 0, excluded, and 1000, included. An empty field shows no message, since nothing
  // wrong has been typed yet.
  it.each([
    ['0', true],
    ['-1', true],
    ['1000.5', true],
    ['1000', false],
    ['', false],
  ])('weight %j shows the weight message: %s', (weight, shown) => {
    render(<ReadyByEditor jobId="j1" current={null} />);
    fireEvent.change(weightField(), { target: { value: weight } });
    expect(screen.queryByText(WEIGHT_MESSAGE) !== null).toBe(shown);
    // The time is valid by default, so the weight alone decides. Of these values just 1000 enables
    // the button; the empty field keeps it disabled even though it shows no message.
    expect(saveButton().disabled).toBe(weight !== '1000');
  });
});
