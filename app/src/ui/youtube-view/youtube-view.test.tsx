/*
 * Follows a YouTube link from its text to the frame on the page. The table feeds links to
 * youtubeVideoId, which gives an id or null; the view tests then start from such a value and check
 * the frame's address and sandbox, or the failure shown in its place. Full screen is imitated by
 * setting the document's property and sending its event, with the fake platform recording the
 * orientation locks.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import { embedAddress, YoutubeView, youtubeVideoId } from './index';

/**
 * Eleven characters with both "_" and "-" among them, so the two signs an id may hold besides
 * letters and digits are covered by each accepting case.
 */
const ID = 'Ab3_d-F8hJk';

describe('the YouTube id of a link', () => {
  // A text of exactly 11 characters without "://" is judged as a bare id and is not parsed as an
  // address, which is how "javascript:" is refused: its colon is no id character. "null" has four
  // characters, so it goes to the URL parser, which throws, and the result is null. Hosts are
  // compared whole, so one that merely begins with youtube.com does not match.
  it.each([
    ['a bare id', ID, ID],
    ['a watch address', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['a watch address with more after the id', `https://youtube.com/watch?v=${ID}&t=15s`, ID],
    ['a phone watch address', `https://m.youtube.com/watch?v=${ID}`, ID],
    ['a watch address with blanks around it', `  https://www.youtube.com/watch?v=${ID}  `, ID],
    ['an embed address', `https://www.youtube.com/embed/${ID}?rel=0`, ID],
    ['a no-cookie embed address', `https://www.youtube-nocookie.com/embed/${ID}`, ID],
    ['a short link', `https://youtu.be/${ID}?si=x`, ID],
    ['an id longer than 11 in the "v" parameter: its first 11', `https://www.youtube.com/watch?v=${ID}XYZ`, ID],
    ['a plain address, not secure', `http://www.youtube.com/watch?v=${ID}`, null],
    ['another site', `https://www.example.com/watch?v=${ID}`, null],
    ['a look-alike host', `https://youtube.com.example.in/embed/${ID}`, null],
    ['a watch address with a short id', 'https://www.youtube.com/watch?v=abc', null],
    ['a channel address', 'https://www.youtube.com/@farmers', null],
    ['11 characters that are no id', 'ab"/><scrip', null],
    ['11 characters of a scheme', 'javascript:', null],
    ['the text "null"', 'null', null],
    ['an empty text', '', null],
    ['no link', undefined, null],
  ])('%s', (_case, link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});

describe('the YouTube view', () => {
  let fakes: ReturnType<typeof installFakePlatform>;
  beforeEach(() => {
    fakes = installFakePlatform();
  });
  afterEach(() => fakes.restore());

  it('frames the embed address built from the id alone, sandboxed, paused at the start with English captions', () => {
    render(<YoutubeView videoId={ID} title="Cotton spacing" />);
    const frame = screen.getByTitle('Cotton spacing');
    const src = new URL(frame.getAttribute('src')!);
    expect(`${src.origin}${src.pathname}`).toBe(`https://www.youtube.com/embed/${ID}`);
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      autoplay: '0',
      start: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
    });
    // Sorted, so the order of the tokens is free, but the list is exact: one permission more or
    // less fails.
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual([
      'allow-presentation',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it('refuses to build an address from anything but an id', () => {
    // The whole text must match the id pattern; "?" and "=" are outside it, so a text cannot bring
    // in query options of its own.
    expect(() => embedAddress('x?autoplay=1')).toThrow();
  });

  it('shows its failure in place for a link without an id', () => {
    render(<YoutubeView videoId={null} title="x" />);
    expect(screen.getByRole('alert')).toHaveTextContent('The video cannot be played');
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('turns the device to landscape for its full screen and upright after it', () => {
    render(<YoutubeView videoId={ID} title="t" />);
    const frame = screen.getByTitle('t');
    // The view compares document.fullscreenElement with its own frame, so passing the frame means
    // full screen and null means left. The property is defined as configurable because each later
    // call defines it again.
    const setFull = (element: Element | null) => {
      Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
      act(() => {
        document.dispatchEvent(new Event('fullscreenchange'));
      });
    };
    setFull(frame);
    setFull(null);
    // A repeated event with no change of state: the view remembers the last state and asks for no
    // third lock.
    setFull(null);
    expect(fakes.orientation.calls).toEqual(['landscape', 'portrait']);
  });
});
