/*
 * Checks that the bar's arrow goes through the navigation's back handlers, and that arrow, heading
 * and logo are drawn only as the props ask. The first test needs a navigation host with two
 * screens; the others render the bar alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavHost, nav, useBackHandler } from '@/core/nav';
import { ScreenBar } from './index';

function Guarded({ keep }: { keep: () => boolean }) {
  useBackHandler(keep);
  return <ScreenBar look={{ bar: 'bar', back: 'bar__back' }} back title="Guarded" />;
}

describe('the screen bar', () => {
  it('goes back as the back key does: the screen’s back handler hears the arrow first', () => {
    const keep = vi.fn(() => true);
    render(<NavHost />);
    act(() => {
      nav.push(<p>below</p>);
      nav.push(<Guarded keep={keep} />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // A handler that answers true has used up the back, so both screens remain.
    expect(keep).toHaveBeenCalledTimes(1);
    expect(nav.depth).toBe(2);

    // Answering false lets the same tap through, and the depth falls from 2 to 1.
    keep.mockReturnValue(false);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(nav.depth).toBe(1);
  });

  it.each([
    ['no arrow', { back: false }, []],
    ['an arrow of its own', { back: () => {}, backLabel: 'Cancel' }, ['Cancel']],
  ] as const)('draws %s where asked', (_, props, buttons) => {
    render(<ScreenBar look={{ bar: 'bar' }} title="Title" {...props} />);
    // Comparing the whole list of labels catches an extra button as well as a missing one.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    expect(screen.getByRole('heading')).toHaveTextContent('Title');
  });

  it('draws no heading without a title, and the logo where asked', () => {
    const { container } = render(<ScreenBar look={{ bar: 'bar', logo: 'bar__logo' }} logo="start" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(container.querySelector('img.bar__logo')).not.toBeNull();
  });
});
