import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sectionScreen } from './section-screens';

describe('section screens not built yet', () => {
  it('show their name and arguments', () => {
    render(sectionScreen('Buysellmypostdetailsui', { index: '42' }));
    expect(screen.getByRole('heading')).toHaveTextContent('Buysellmypostdetailsui');
    expect(screen.getByText('42')).toHaveAttribute('data-arg', 'index');
  });

  it.each([
    ['BuySellMyPostui', true],
    ['QuestionanswerHomeui', false],
  ] as const)('%s has a back arrow: %s (a frame page must not pop the screen that holds it)', (name, hasBack) => {
    render(sectionScreen(name));
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(hasBack);
  });
});
