import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SectionPlaceholder } from './section-placeholder';

// Every row of the screen table is built now; the placeholder still stands in for a row left empty.
describe('the placeholder of a section screen not built', () => {
  it('shows its name and arguments', () => {
    render(<SectionPlaceholder name="Buysellmypostdetailsui" args={{ index: '42' }} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Buysellmypostdetailsui');
    expect(screen.getByText('42')).toHaveAttribute('data-arg', 'index');
  });

  it.each([
    [false, true],
    [true, false],
  ] as const)(
    'as a frame page %s has a back arrow: %s (a frame page must not pop the screen that holds it)',
    (framePage, hasBack) => {
      render(<SectionPlaceholder name="QuestionanswerHomeui" args={{}} framePage={framePage} />);
      expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(hasBack);
    },
  );
});
