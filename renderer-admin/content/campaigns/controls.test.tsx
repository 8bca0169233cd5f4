// @vitest-environment jsdom
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NumberTextInput } from './controls';

// A "Priority" box left over from an earlier test would make `getByLabelText` throw on finding
// two.
afterEach(cleanup);

/**
 * Plays the parent form: it stores each reported number and passes it back as `value`, as the box
 * needs. `held` records the reports in order, and the button changes the value without going
 * through the box.
 */
function Held({ start, held }: { start: number; held: number[] }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <NumberTextInput
        aria-label="Priority"
        min={-100}
        max={1000}
        value={value}
        onValueChange={(v) => {
          held.push(v);
          setValue(v);
        }}
      />
      <button type="button" onClick={() => setValue(7)}>
        Seven
      </button>
    </>
  );
}

describe('the number box', () => {
  it.each([
    // A box emptied on the way to a negative number stays empty, so the "-" typed next is not put after a 0.
    { typed: ['', '-5'], shown: '-5', value: -5 },
    { typed: [''], shown: '', value: 0 },
    { typed: ['-100'], shown: '-100', value: -100 },
    { typed: ['2.50'], shown: '2.50', value: 2.5 },
  ])('typing $typed shows $shown and holds $value', ({ typed, shown, value }) => {
    const held: number[] = [];
    render(<Held start={3} held={held} />);
    const box = screen.getByLabelText<HTMLInputElement>('Priority');
    for (const text of typed) {
      fireEvent.change(box, { target: { value: text } });
      if (text === '') expect(box.value).toBe('');
    }
    expect(box.value).toBe(shown);
    // For '' then '-5' the reports are 0 and -5, so only the last one is compared.
    expect(held.at(-1)).toBe(value);
  });

  it('shows a value set from outside', () => {
    render(<Held start={3} held={[]} />);
    const box = screen.getByLabelText<HTMLInputElement>('Priority');
    // Clearing leaves the text '' beside the value 0. Once the value is 7, '' no longer reads as
    // it, so the box drops its own text and shows "7".
    fireEvent.change(box, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Seven' }));
    expect(box.value).toBe('7');
  });
});
