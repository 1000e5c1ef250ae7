/*
 * Renders DecimalInput as a controlled field and checks it through its accessible name,
 * description and attributes, as assistive technology would meet it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DecimalInput } from './index';

describe('the decimal input', () => {
  it('opens the number keyboard and hands on the text exactly as typed', () => {
    const onChange = vi.fn();
    render(<DecimalInput value="" onChange={onChange} hint="Enter (N)" />);
    const field = screen.getByRole('textbox', { name: 'Enter (N)' });
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(field).toHaveAttribute('placeholder', 'Enter (N)');
    // The spaces and the comma must survive: the field neither trims nor parses, leaving that to
    // the form.
    fireEvent.change(field, { target: { value: ' 2,5 ' } });
    expect(onChange).toHaveBeenCalledWith(' 2,5 ');
  });

  it('shows its message under the field and marks the field while there is one', () => {
    const { rerender } = render(
      <DecimalInput value="x" onChange={() => {}} hint="" label="Area" error="Enter a valid number" />,
    );
    // The hint is empty here, so the name comes from `label`.
    const field = screen.getByRole('textbox', { name: 'Area' });
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Enter a valid number');
    rerender(<DecimalInput value="2" onChange={() => {}} hint="" label="Area" error={null} />);
    // Without an error the attribute is left out altogether, not set to "false".
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
