/*
 * Covers what a tap on an advertisement opens, first by calling `openAdvertisement` directly and
 * then through the list card. The fake platform records the addresses instead of opening them, so
 * each case compares that record with the expected list, empty where nothing may happen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Result } from '@/core/models';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { ListAdvertCard, openAdvertisement } from './index';

let fakes: FakePlatform & { restore(): void };
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => fakes.restore());

describe('a tap on an advertisement', () => {
  // Numbers are stripped to their digits before dialling: `98110 12345` has no code of its own and
  // becomes `tel:+919811012345`, while one starting with `+44` keeps that and gets no 91.
  it.each<[string, Result, string[]]>([
    ['dials a national number in India', { type: 'mobile', mobile: '98110 12345' }, ['tel:+919811012345']],
    ["keeps a number's own country code", { type: 'mobile', mobile: '+44 20 7946 0000' }, ['tel:+442079460000']],
    ['opens a web address', { type: 'link', link: 'https://example.org/pests' }, ['https://example.org/pests']],
    ['opens no other scheme', { type: 'link', link: 'javascript:alert(1)' }, []],
    ['does nothing for another type', { type: 'video', link: 'https://example.org' }, []],
    ['does nothing for a number without digits', { type: 'mobile', mobile: 'call us' }, []],
  ])('%s', async (_, ad, opened) => {
    openAdvertisement(ad);
    // `openAdvertisement` returns nothing to await, so one microtask turn is given for the link to
    // be recorded.
    await Promise.resolve();
    expect(fakes.links.opened).toEqual(opened);
  });
});

describe('the list advertisement card', () => {
  it('opens its advertisement on a tap, and as a banner takes no tap', async () => {
    const ad: Result = { id: '1', image: 'talk.svg', type: 'mobile', mobile: '9811012345' };
    const { rerender } = render(<ListAdvertCard ad={ad} onOpen={openAdvertisement} />);
    expect(screen.getByTestId('list-advert')).toHaveTextContent('Advertisement');
    fireEvent.click(screen.getByTestId('list-advert'));
    await Promise.resolve();
    expect(fakes.links.opened).toEqual(['tel:+919811012345']);
    // Without `onOpen` the card is drawn as a `div` instead of a button, so the role query finds
    // none.
    rerender(<ListAdvertCard ad={ad} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
