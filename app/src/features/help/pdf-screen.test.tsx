/*
 * Checks what the PDF screen shows while a document loads, once it is drawn and when it fails. The
 * module that starts pdf.js is replaced, so the viewer gets whatever task a test put in the shared
 * holder, which must be filled before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfLoadingTask } from '@/ui/pdf-view/pdf-document';
import { fakePdf, loadingTask } from '@/ui/pdf-view/testing';
import { PDFScreen } from './pdf-screen';

const next: { task: PdfLoadingTask | null } = { task: null };
// Vitest lifts this call above the imports; that works because the holder is read only when a
// document is loaded, by which time it exists.
vi.mock('@/ui/pdf-view/pdf-document', () => ({ loadWithPdfJs: () => next.task }));

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 20));
  });

const progress = () => screen.queryByRole('progressbar');
const error = () => screen.queryByRole('alert')?.textContent ?? null;

beforeEach(() => {
  next.task = null;
});

describe('the PDF screen', () => {
  it('is titled "PDF" and shows progress until the document is drawn', async () => {
    // This promise never settles, which holds the screen in its loading state.
    next.task = { promise: new Promise(() => {}), destroy: async () => {} };
    render(<PDFScreen path="blob:guide" />);
    expect(screen.getByRole('heading').textContent).toBe('PDF');
    expect(progress()).toBeInTheDocument();
  });

  it('drops the progress once the document is drawn', async () => {
    next.task = loadingTask(fakePdf([{}, {}]));
    render(<PDFScreen path="blob:guide" />);
    await settle();
    expect(progress()).toBeNull();
    expect(error()).toBeNull();
  });

  it.each([
    ['Invalid PDF structure.', 'Invalid PDF structure.'],
    [
      'Failed to fetch dynamically imported module: http://127.0.0.1/assets/pdf-4f2a.js',
      'Somthing went wrong Please try again',
    ],
  ])('shows why a document cannot be shown in place of the progress: "%s"', async (reason, shown) => {
    next.task = loadingTask(new TypeError(reason));
    render(<PDFScreen path="blob:guide" />);
    await settle();
    expect(error()).toBe(shown);
    expect(progress()).toBeNull();
  });

  it('names the page that cannot be drawn', async () => {
    next.task = loadingTask(fakePdf([{}, {}, { failRender: new Error('broken stream') }]));
    render(<PDFScreen path="blob:guide" />);
    await settle();
    // Pages are counted from 1 in the message: the third entry, at index 2, is reported as "3".
    expect(error()).toBe('3: broken stream');
  });
});
