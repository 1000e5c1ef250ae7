import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_MESSAGE, mediaUrl } from '@/core/api';
import { deferred, fakeContentServer, json } from '@/core/api/testing';
import { NavHost, nav } from '@/core/nav';
import { showToast } from '@/core/toast';
import type { Download } from '@/platform/download';
import { installFakePlatform } from '@/platform/fakes';
import { HelpDetail } from './help-detail';

vi.mock('@/core/toast', async (original) => ({
  ...(await original<typeof import('@/core/toast')>()),
  showToast: vi.fn(),
}));
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

let fakes: ReturnType<typeof installFakePlatform>;
let server: ReturnType<typeof fakeContentServer>;

const VIDEO = 'http://media.example.in/help/tour.mp4';
const entry = (row: Record<string, unknown>) => ({ status: 1, result: [{ id: '7', title: 'Tour', ...row }] });

function windowShape(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}
const turnWindow = (width: number, height: number) =>
  act(() => {
    windowShape(width, height);
    window.dispatchEvent(new Event('resize'));
  });

/** Lets pending answers and scheduled turns run. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

async function openDetail(answers: Record<string, unknown>) {
  Object.assign(server.answers, answers);
  render(<NavHost />);
  act(() => {
    nav.push(<div data-testid="help-list-stand-in" />);
    nav.push(<HelpDetail id="7" />);
  });
  await settle();
}

const close = () =>
  act(() => {
    nav.pop();
  });

beforeEach(() => {
  windowShape(390, 844);
  fakes = installFakePlatform();
  server = fakeContentServer({
    button_color_get: { status: 1, result: '4283215696' },
    button_tcolor_get: { status: 1, result: '4294967295' },
  });
  vi.mocked(showToast).mockClear();
  URL.createObjectURL = vi.fn(() => 'blob:help-document');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  server.restore();
  fakes.restore();
});

describe('the help detail loads its entry', () => {
  it('asks for the entry by its id', async () => {
    await openDetail({ help_detail: entry({ video_url: VIDEO }) });
    expect(server.sent.find((r) => r.endpoint === 'help_detail')?.body).toEqual({ id: '7' });
  });

  it('without a network says so and asks for nothing', async () => {
    fakes.network.reachable = false;
    await openDetail({ help_detail: entry({ video_url: VIDEO }) });
    expect(toasts()).toEqual(['Please Check internet connection']);
    expect(server.endpoints()).not.toContain('help_detail');
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  it('with an empty answer shows an empty body and no message', async () => {
    await openDetail({ help_detail: { status: 1, result: [] } });
    expect(screen.getByTestId('help-detail').querySelector('.help-detail__body')?.childElementCount).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['refused', { status: 0, msg: 'Help item not found' }],
    ['not answered', json({ error: 'down' }, 502)],
  ])('whose load is %s says so under its bar, and "Try again" loads the entry', async (_case, failure) => {
    await openDetail({ help_detail: failure });
    expect(screen.getByRole('alert')).toHaveTextContent(FAILURE_MESSAGE);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    server.answers.help_detail = entry({ video_url: VIDEO });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('video-player')).toBeInTheDocument();
    expect(server.endpoints().filter((e) => e === 'help_detail')).toHaveLength(2);
  });

  it('shows the title once the entry and both button colours have arrived', async () => {
    await openDetail({ help_detail: entry({ video_url: VIDEO }) });
    expect(screen.getByRole('heading').textContent).toBe('Tour');
  });

  it('leaves the title out while a button colour is missing', async () => {
    server.answers.button_tcolor_get = () => new Promise(() => {});
    await openDetail({ help_detail: entry({ video_url: VIDEO }) });
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it.each([
    ['the button colour', { button_color_get: { status: 0 } }],
    ['the text colour', { button_tcolor_get: { status: 3, result: '4294967295' } }],
  ])('shows the title and the share button in fallback colours when %s fails', async (_case, failed) => {
    await openDetail({ ...failed, help_detail: entry({ video_url: VIDEO }) });
    expect(screen.getByRole('heading').textContent).toBe('Tour');
    const share = screen.getByRole('button', { name: 'Share' });
    const fallback = 'button_color_get' in failed ? '#2196f3' : '#ffffff';
    const property = 'button_color_get' in failed ? '--share-background' : '--share-colour';
    expect(share.style.getPropertyValue(property)).toBe(fallback);
  });
});

describe('a help video', () => {
  it('plays the address as given, looping, and shares it twice over', async () => {
    await openDetail({ help_detail: entry({ video_url: VIDEO, pdf_url: '' }) });
    const video = screen.getByTestId('video-player').querySelector('video')!;
    expect(video.getAttribute('src')).toBe(VIDEO);
    expect(video.loop).toBe(true);
    expect(video.querySelector('track')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(fakes.share.shared).toEqual([{ text: `${VIDEO}\n\n${VIDEO}` }]);
  });

  it('turns the device with full screen, and allows every orientation when the page closes', async () => {
    await openDetail({ help_detail: entry({ video_url: VIDEO }) });
    const calls = fakes.orientation.calls;
    expect(calls).toEqual([]);

    // Full screen by the player's control while upright: the device turns on its side.
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    await settle();
    expect(calls).toEqual(['landscape', 'landscape']);
    await turnWindow(844, 390);

    // Leaving full screen on its side turns it upright again.
    fireEvent.click(screen.getByRole('button', { name: 'Exit full screen' }));
    await settle();
    expect(calls.slice(2)).toEqual(['any', 'portrait']);
    await turnWindow(390, 844);
    expect(screen.getByTestId('video-player').dataset.fullScreen).toBe('false');

    // Turned by hand: landscape shows the video full screen, upright leaves it.
    await turnWindow(844, 390);
    await settle();
    expect(screen.getByTestId('video-player').dataset.fullScreen).toBe('true');
    expect(screen.queryByRole('heading')).toBeNull();
    await turnWindow(390, 844);
    await settle();
    expect(screen.getByTestId('video-player').dataset.fullScreen).toBe('false');
    expect(calls.slice(4)).toEqual(['landscape', 'any']);

    close();
    expect(calls.at(-1)).toBe('any');
  });

  it('back leaves full screen before it leaves the page', async () => {
    await openDetail({ help_detail: entry({ video_url: VIDEO }) });
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    act(() => {
      nav.back();
    });
    expect(screen.getByTestId('video-player').dataset.fullScreen).toBe('false');
    expect(screen.getByTestId('help-detail')).toBeInTheDocument();
  });

  it('an entry with a document too still downloads it, and shows only the video', async () => {
    await openDetail({ help_detail: entry({ video_url: VIDEO, pdf_url: 'guide.pdf' }) });
    expect(fakes.download.requested.map((r) => r.url)).toEqual([mediaUrl('help', 'guide.pdf')]);
    expect(screen.queryByText('guide.pdf')).toBeNull();
    // A refused document this screen cannot open is not worth a message.
    expect(toasts()).toEqual([]);
  });
});

describe('a help document', () => {
  const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });

  it('is downloaded from the help folder as a PDF and opens once it has arrived', async () => {
    const arriving = deferred<Download>();
    fakes.download.fetchChecked = vi.fn(() => arriving.promise);
    await openDetail({ help_detail: entry({ video_url: '', pdf_url: 'guide.pdf' }) });
    expect(fakes.download.fetchChecked).toHaveBeenCalledWith(mediaUrl('help', 'guide.pdf'), ['application/pdf']);

    fireEvent.click(screen.getByRole('button', { name: 'Tour' }));
    expect(screen.queryByTestId('pdf-screen')).toBeNull();

    arriving.resolve({ ok: true, data: pdf });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Tour' }));
    expect(screen.getByTestId('pdf-screen')).toBeInTheDocument();
    expect(URL.createObjectURL).toHaveBeenCalledWith(pdf);
  });

  it('that the server refuses gives a message and stays closed', async () => {
    await openDetail({ help_detail: entry({ pdf_url: 'missing.pdf' }) });
    expect(toasts()).toEqual([FAILURE_MESSAGE]);
    fireEvent.click(screen.getByRole('button', { name: 'Tour' }));
    expect(screen.queryByTestId('pdf-screen')).toBeNull();
  });

  it.each(['docs/guide.pdf', '../guide.pdf', 'docs\\guide.pdf'])(
    'named "%s" is not one file name, so nothing is fetched',
    async (name) => {
      await openDetail({ help_detail: entry({ pdf_url: name }) });
      expect(fakes.download.requested).toEqual([]);
      expect(toasts()).toEqual([FAILURE_MESSAGE]);
    },
  );

  it.each([
    // the row's title and document name, what the document's button reads, whether it is fetched
    ['a title', { title: 'Tour', pdf_url: 'guide.pdf' }, 'Tour', true],
    ['an empty title', { title: '', pdf_url: 'guide.pdf' }, 'guide.pdf', true],
    ['no title at all', { title: undefined, pdf_url: 'guide.pdf' }, 'guide.pdf', true],
    ['an empty title and document name', { title: '', video_url: '', pdf_url: '' }, '', false],
    ['neither a title nor a document name', { title: undefined }, 'null', false],
  ])('with %s reads its title, else its file name', async (_case, row, text, fetched) => {
    await openDetail({ help_detail: entry(row) });
    const document = screen.getByTestId('help-detail').querySelector('.help-detail__document');
    expect(document?.textContent).toBe(text);
    expect(fakes.download.requested.length > 0).toBe(fetched);
  });

  it('is let go when the page closes', async () => {
    fakes.download.files.set(mediaUrl('help', 'guide.pdf')!, pdf);
    await openDetail({ help_detail: entry({ pdf_url: 'guide.pdf' }) });
    close();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:help-document');
  });
});

describe('closing the help detail', () => {
  it.each([
    ['before its entry arrived', { help_detail: () => new Promise(() => {}) }],
    ['of an entry without a video', { help_detail: entry({ pdf_url: 'guide.pdf' }) }],
  ])('%s still allows every orientation', async (_case, answers) => {
    await openDetail(answers);
    close();
    expect(fakes.orientation.calls).toEqual(['any']);
  });
});
