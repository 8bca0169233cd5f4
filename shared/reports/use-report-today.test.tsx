// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { presetRange } from './periods';
import { useReportToday } from './use-report-today';

// Unmounts the section after each test, which also removes its window and document listeners, so a
// later focus event cannot reach an old section.
afterEach(cleanup);

// A report section in miniature: the shown range comes from `today`, and each load retakes the day.
function Section({ now, onToday }: { now: () => Date; onToday: (d: Date) => void }) {
  // `retake` is used for its return value in the click below: `today` in that closure is still the
  // old day until the next render.
  const [today, retake] = useReportToday(now);
  const [loaded, setLoaded] = useState('');
  // Runs on mount and whenever `today` becomes another Date object, so it counts identity changes,
  // not renders.
  useEffect(() => {
    onToday(today);
  }, [today, onToday]);
  return (
    <div>
      <p data-testid="shown">{presetRange('week', {}, today)?.to}</p>
      <button type="button" onClick={() => setLoaded(presetRange('week', {}, retake())!.to)}>
        Load
      </button>
      <p data-testid="loaded">{loaded}</p>
    </div>
  );
}

function setup() {
  // Two minutes before midnight, held in an object so that a test can move the time after the
  // section is rendered.
  const clock = { now: new Date(2026, 11, 23, 23, 58) };
  const days: Date[] = [];
  // Gives a new Date on each call, as the system clock would; `today` can keep its identity only
  // if the hook holds on to the old object.
  const now = () => new Date(clock.now.getTime());
  render(<Section now={now} onToday={(d) => days.push(d)} />);
  return { clock, days };
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the report day of a window left open past midnight', () => {
  it.each([
    ['the window gains focus', () => fireEvent.focus(window)],
    ['the page becomes visible', () => fireEvent(document, new Event('visibilitychange'))],
  ])('moves to the new day when %s', (_when, bringToFront) => {
    const { clock } = setup();
    expect(text('shown')).toBe('2026-12-23');
    clock.now = new Date(2026, 11, 24, 0, 3);
    act(bringToFront);
    expect(text('shown')).toBe('2026-12-24');
  });

  it('takes the day again at every load, without a focus change', () => {
    const { clock } = setup();
    clock.now = new Date(2026, 11, 24, 0, 3);
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    expect(text('loaded')).toBe('2026-12-24');
    expect(text('shown')).toBe('2026-12-24');
  });

  it('keeps the same day within a day, so ranges built from it do not reload', () => {
    const { clock, days } = setup();
    clock.now = new Date(2026, 11, 23, 23, 59);
    act(() => fireEvent.focus(window));
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    // The single entry is from the mount. Focus and load both read 23:59, which has the same date
    // key as 23:58, so the held Date stays.
    expect(days).toHaveLength(1);
  });
});
