/*
 * Checks the order in which the section's parts appear while its tab colours are on their way. The
 * fake server holds both colour requests on one unsettled promise, so the test sees the page with
 * the placeholder first, then settles the promise and sees the real bar take its place.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, fakeContentServer } from '@/core/api/testing';
import { forgetKeptAnswers } from '@/core/kept-answers';
import { installFakePlatform } from '@/platform/fakes';
import { SectionTabs } from './index';

let fakes: ReturnType<typeof installFakePlatform>;
let server: ReturnType<typeof fakeContentServer>;
/**
 * Made once for the whole file: after it is resolved it stays so, and a further test of the
 * waiting state would need a new one.
 */
const colour = deferred<unknown>();
beforeEach(() => {
  forgetKeptAnswers();
  fakes = installFakePlatform();
  server = fakeContentServer({
    tab_color_get: () => colour.promise,
    tab_tcolor_get: () => colour.promise,
  });
});
afterEach(() => {
  server.restore();
  fakes.restore();
});

describe('section tabs', () => {
  it('draw the selected page at once, and the tab bar in its kept place once the colours have answered', async () => {
    render(
      <SectionTabs
        testId="tabs"
        tabs={[
          { id: 'one', label: 'One' },
          { id: 'two', label: 'Two' },
        ]}
        selected={0}
        onSelect={() => {}}
        label="Section"
        render={(tab) => <p>page {tab.id}</p>}
      />,
    );
    expect(screen.getByText('page one')).toBeInTheDocument();
    expect(screen.getByTestId('tab-bar-space')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();

    // One resolve answers both colour requests, as they share the promise.
    await act(async () => colour.resolve({ status: 1, msg: '', result: '4278255360' }));
    expect(await screen.findByRole('tab', { name: 'One' })).toBeInTheDocument();
    expect(screen.queryByTestId('tab-bar-space')).toBeNull();
    expect(screen.getByText('page one')).toBeInTheDocument();
  });
});
