/*
 * Checks the browser camera without a real file chooser: clicks on inputs are intercepted, and the
 * test answers the captured input with a change or cancel event. Each case also checks that the
 * input has left the page afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCamera } from './camera';

afterEach(() => vi.restoreAllMocks());

/** Starts a pick and answers the file chooser it opened with `answer`. */
function pickWith(source: 'gallery' | 'camera', answer: (input: HTMLInputElement) => void) {
  let opened: HTMLInputElement | null = null;
  // The input is taken from the click itself, which has to happen before pick returns, as the
  // check below reads it straight away.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened = this;
  });
  const result = browserCamera().pick(source);
  const input = opened as HTMLInputElement | null;
  if (!input) throw new Error('no chooser opened');
  // Read before the answer, because the input is detached once the pick ends.
  const seen = { accept: input.accept, capture: input.getAttribute('capture'), attached: input.isConnected };
  answer(input);
  return { result, seen, input };
}

describe('the browser camera', () => {
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('opens an image chooser for the %s (capture %s) and answers the chosen file', async (source, capture) => {
    const file = new File(['png'], 'field.png', { type: 'image/png' });
    const { result, seen, input } = pickWith(source, (chooser) => {
      // The files property takes only a FileList, so an own property on this input puts a plain
      // array in its place.
      Object.defineProperty(chooser, 'files', { value: [file] });
      chooser.dispatchEvent(new Event('change'));
    });
    expect(seen).toEqual({ accept: 'image/*', capture, attached: true });
    await expect(result).resolves.toEqual({ data: file, name: 'field.png' });
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['cancelled', (chooser: HTMLInputElement) => chooser.dispatchEvent(new Event('cancel'))],
    [
      'closed without a file',
      (chooser: HTMLInputElement) => {
        Object.defineProperty(chooser, 'files', { value: [] });
        chooser.dispatchEvent(new Event('change'));
      },
    ],
  ])('answers null when the chooser is %s', async (_how, answer) => {
    const { result, input } = pickWith('gallery', answer);
    await expect(result).resolves.toBeNull();
    expect(input.isConnected).toBe(false);
  });
});
