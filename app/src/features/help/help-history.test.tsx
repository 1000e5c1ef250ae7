/*
 * Drives the help list through the real navigation host against a fake server, from opening the
 * section to tapping, failing, retrying and coming back. Each test hands openHelp an answer, which
 * is stored before the section is pushed, because the page asks for its list as it is shown. The
 * returned list element is then searched on its own, apart from the page frame's buttons. What the
 * page asked for is read back from the requests the fake server recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FAILURE_MESSAGE } from '@/core/api';
import { deferred, json, useCannedServerFakes } from '@/core/api/testing';
import { NavHost, nav } from '@/core/nav';
import { HelpHistory } from './help-history';

const fakes = useCannedServerFakes();

const settle = () =>
  act(async () => {
    // Three timer turns, each awaited inside act, let an answer, the state it sets and the redraw
    // that follows finish before a test looks at the page.
    for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

async function openHelp(helpList: unknown) {
  fakes.server.answers.help_list = helpList;
  render(<NavHost />);
  act(() => nav.push(<HelpHistory />));
  await settle();
  return screen.getByTestId('help-list');
}

describe('the help list', () => {
  it("shows a card per entry in the server's order; a tap opens that entry", async () => {
    const list = await openHelp({
      status: 1,
      result: [
        { id: '2', title: 'Selling a crop', video_url: '', pdf_url: 'sell.pdf' },
        { id: '1', title: 'Asking a question', video_url: 'http://x/v.mp4', pdf_url: '' },
      ],
    });
    const cards = within(list).getAllByRole('button');
    // The ids run 2, 1, so sorting by id anywhere on the way would turn this order round.
    expect(cards.map((c) => c.textContent)).toEqual(['Selling a crop', 'Asking a question']);
    fireEvent.click(cards[1]!);
    await settle();
    expect(screen.getByTestId('help-detail')).toBeInTheDocument();
    expect(fakes.server.sent.find((r) => r.endpoint === 'help_detail')?.body).toEqual({ id: '1' });
  });

  it('shows an entry without a title as "null", and skips a row it cannot read', async () => {
    const list = await openHelp({
      status: 1,
      result: [{ id: '3' }, { id: 4, title: 'Numbered' }, { id: '5', title: 'Five' }],
    });
    // Three rows give two cards: the missing title reads "null", while the numeric id 4 makes its
    // whole row unreadable, title included.
    expect(
      within(list)
        .getAllByRole('button')
        .map((c) => c.textContent),
    ).toEqual(['null', 'Five']);
  });

  it('with an empty list says "No Data Found"', async () => {
    const list = await openHelp({ status: 1, result: [] });
    expect(list).toHaveTextContent('No Data Found');
    expect(within(list).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it.each([
    ['refused', { status: 0, msg: 'Somthing went wrong Please try again' }, true, FAILURE_MESSAGE],
    ['not answered', json({ error: 'down' }, 502), true, FAILURE_MESSAGE],
    ['not answered, the device offline', json({ error: 'down' }, 502), false, 'Please Check internet connection'],
  ])('whose load is %s says so, and "Try again" shows the list', async (_case, failure, reachable, text) => {
    // The last two cases get the same 502, so this flag alone decides which text is shown.
    fakes.platform.network.reachable = reachable;
    const list = await openHelp(failure);
    expect(within(list).getByRole('alert')).toHaveTextContent(text);
    expect(list).not.toHaveTextContent('No Data Found');

    fakes.platform.network.reachable = true;
    fakes.server.answers.help_list = { status: 1, result: [{ id: '1', title: 'One' }] };
    // The network and the new answer must be in place before this tap, which sends the second
    // request.
    fireEvent.click(within(list).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(within(list).queryByRole('alert')).toBeNull();
    expect(within(list).getByRole('button', { name: 'One' })).toBeInTheDocument();
    expect(fakes.server.endpoints().filter((e) => e === 'help_list')).toHaveLength(2);
  });

  it('is covered while its answer is on the way', async () => {
    const answer = deferred<unknown>();
    // A function as the answer keeps the request open, so openHelp returns with the list still
    // loading.
    const list = await openHelp(() => answer.promise);
    expect(within(list).getByTestId('busy')).toBeInTheDocument();
    answer.resolve({ status: 1, result: [{ id: '1', title: 'One' }] });
    await settle();
    expect(within(list).queryByTestId('busy')).toBeNull();
  });

  it('loads again each time its page is shown again', async () => {
    await openHelp({ status: 1, result: [{ id: '1', title: 'One' }] });
    fireEvent.click(screen.getByRole('button', { name: 'QA' }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    await settle();
    // One request comes from opening the section and one from returning to "Home".
    expect(fakes.server.endpoints().filter((e) => e === 'help_list')).toHaveLength(2);
  });
});
