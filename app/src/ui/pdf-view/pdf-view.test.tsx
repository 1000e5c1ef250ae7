/*
 * Checks how PdfView scales pages, draws a document, reports failures, handles links and follows
 * swipes. Documents come from fakePdf, which logs a page's number once its drawing succeeds, and
 * reach the view through the load prop as a loading task. Opening and drawing are asynchronous, so
 * a test waits on settle after rendering before it looks at the page log or the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import { fitScale, PdfView } from './index';
import { fakePdf, loadingTask } from './testing';

let fakes: ReturnType<typeof installFakePlatform>;
// Installed anew for each test, so that links opened in one row of the link test do not count in
// the next.
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => fakes.restore());

/**
 * Five waits of 20 ms leave about 100 ms of real time for chained promises and frames. Running
 * them inside act applies the resulting state updates before the assertions.
 */
const settle = () =>
  act(async () => {
    // Drawing waits for the next animation frame.
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 20));
  });

describe('fitting a page into the view', () => {
  // The expected scale is the smaller of the two ratios: in the first row 844 / 595 is about 1.42
  // and 390 / 842 about 0.46, so the height decides.
  it.each([
    ['a tall page in a wide view fits by height', { width: 595, height: 842 }, { width: 844, height: 390 }, 390 / 842],
    ['a tall page in a tall view fits by width', { width: 595, height: 842 }, { width: 390, height: 780 }, 390 / 595],
    ['a wide page in a tall view fits by width', { width: 842, height: 595 }, { width: 390, height: 780 }, 390 / 842],
    ['a view not laid out yet keeps the page size', { width: 595, height: 842 }, { width: 0, height: 0 }, 1],
  ])('%s', (_case, page, box, scale) => {
    expect(fitScale(page, box)).toBeCloseTo(scale, 6);
  });
});

describe('the PDF view', () => {
  it('opens the address it is given, draws every page and reports the first one drawn', async () => {
    const doc = fakePdf([{}, {}, {}]);
    const load = vi.fn(() => loadingTask(doc));
    const onRender = vi.fn();
    render(<PdfView source="blob:guide" load={load} onRender={onRender} />);
    await settle();
    expect(load).toHaveBeenCalledWith('blob:guide');
    expect(doc.rendered).toEqual([1, 2, 3]);
    expect(onRender).toHaveBeenCalledOnce();
    expect(onRender).toHaveBeenCalledWith(3);
  });

  it('reports a document that cannot be opened', async () => {
    const onError = vi.fn();
    render(
      <PdfView source="blob:bad" load={() => loadingTask(new Error('Invalid PDF structure.'))} onError={onError} />,
    );
    await settle();
    expect(onError).toHaveBeenCalledWith(new Error('Invalid PDF structure.'));
  });

  it('reports a page that cannot be drawn by its number, and draws the others', async () => {
    const doc = fakePdf([{}, {}, { failRender: new Error('bad page') }]);
    const onPageError = vi.fn();
    render(<PdfView source="blob:guide" load={() => loadingTask(doc)} onPageError={onPageError} />);
    await settle();
    expect(onPageError).toHaveBeenCalledWith(3, new Error('bad page'));
    // The failing page's promise rejects without logging, so 3 is absent.
    expect(doc.rendered).toEqual([1, 2]);
  });

  it.each([
    ['an https link', 'https://example.com/seeds', ['https://example.com/seeds']],
    ['an http link', 'http://example.com/a', ['http://example.com/a']],
    ['a javascript: link', 'javascript:alert(document.cookie)', []],
    ['a file: link', 'file:///sdcard/secret.txt', []],
    ['an intent: link', 'intent://scan/#Intent;scheme=zxing;end', []],
  ])('opens %s only through the link launcher', async (_case, url, opened) => {
    const onLink = vi.fn();
    const doc = fakePdf([{ links: [{ rect: [100, 700, 300, 720], url }] }]);
    render(<PdfView source="blob:guide" load={() => loadingTask(doc)} onLinkHandler={onLink} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: url }));
    await settle();
    // The handler hears of every address in the table, including those that the launcher must not
    // receive.
    expect(onLink).toHaveBeenCalledWith(url);
    expect(fakes.links.opened).toEqual(opened);
  });

  it('tells each page swiped to, counted from 0', async () => {
    const onPageChanged = vi.fn();
    render(
      <PdfView source="blob:guide" load={() => loadingTask(fakePdf([{}, {}, {}]))} onPageChanged={onPageChanged} />,
    );
    await settle();
    const view = screen.getByTestId('pdf-view');
    // The test DOM does no layout, so the width would be 0. At 390 a page, 780 is index 2 exactly
    // and 790 is still nearest to it, hence one call for two scroll events.
    Object.defineProperty(view, 'clientWidth', { value: 390, configurable: true });
    view.scrollLeft = 780;
    fireEvent.scroll(view);
    view.scrollLeft = 790;
    fireEvent.scroll(view);
    expect(onPageChanged.mock.calls).toEqual([[2, 3]]);
  });
});
