/*
 * Feeds raw text into the one real input of `PinEntry` and checks both the value kept and the
 * digits drawn in the boxes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PinEntry } from './index';

/**
 * `PinEntry` is controlled, so something must hand the filtered value back for the boxes to fill.
 */
function Harness() {
  const [value, setValue] = useState('');
  return <PinEntry value={value} onChange={setValue} label="OTP" />;
}

const boxes = () => [...document.querySelectorAll('.pin-entry__box')].map((b) => b.textContent);

describe('PinEntry', () => {
  it.each([
    ['typed digits', '482', '482', ['4', '8', '2', '', '', '']],
    ['a pasted code with blanks and letters', '48 29-1a3', '482913', ['4', '8', '2', '9', '1', '3']],
    ['more digits than boxes', '48291377', '482913', ['4', '8', '2', '9', '1', '3']],
  ])('keeps %s as digits, one per box', (_what, entered, kept, shown) => {
    render(<Harness />);
    // A value set by script is not cut by `maxLength`, so "48291377" becomes "482913" through
    // `pinDigits` alone.
    fireEvent.change(screen.getByLabelText('OTP'), { target: { value: entered } });
    expect(screen.getByLabelText('OTP')).toHaveValue(kept);
    expect(boxes()).toEqual(shown);
  });
});
