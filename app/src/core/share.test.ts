/*
 * Checks what sharing an item hands to the share sheet and what it downloads first, against a fake
 * platform. Pictures are served from a map keyed by URL, so a test decides whether a download
 * succeeds by adding an entry or leaving it out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FAILURE_MESSAGE } from '@/core/api';
import { currentToast } from '@/core/toast';
import { installFakePlatform } from '@/platform/fakes';
import { shareItemPicture, shareItemText } from './share';

let fakes: ReturnType<typeof installFakePlatform>;
// A new platform for each test keeps the recorded shares and downloads from carrying over, as the
// expectations compare whole lists.
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => fakes.restore());

const PICTURE = 'http://127.0.0.1:8080/upload/videos/a.png';

describe('sharing an item', () => {
  it('hands a text alone to the share sheet', async () => {
    await shareItemText('Cotton spacing\n\nhttps://youtu.be/Ab3_d-F8hJk');
    expect(fakes.share.shared).toEqual([{ text: 'Cotton spacing\n\nhttps://youtu.be/Ab3_d-F8hJk' }]);
  });

  it.each([
    ['a JPEG', 'image/jpeg', 'image.jpg'],
    ['a PNG', 'image/png', 'image.png'],
    ['an SVG drawing', 'image/svg+xml', 'image.svg'],
  ])('hands %s with the text, named for its type', async (_case, type, name) => {
    const data = new Blob(['pixels'], { type });
    fakes.download.files.set(PICTURE, data);
    await shareItemPicture(PICTURE, 'Staking tomato plants');
    // The request accepts any image type; the file name follows the type of the data received, so
    // the .png address still gives image.jpg for a JPEG.
    expect(fakes.download.requested).toEqual([{ url: PICTURE, expected: ['image/*'] }]);
    expect(fakes.share.shared).toEqual([{ text: 'Staking tomato plants', image: { data, name } }]);
  });

  it('shares nothing, and says so, when the picture cannot be had', async () => {
    // No file is registered for this address, so the download fails. The text is then not sent
    // alone, unlike for an item whose picture is null.
    await shareItemPicture(PICTURE, 'Staking tomato plants');
    expect(fakes.share.shared).toEqual([]);
    expect(currentToast()).toBe(FAILURE_MESSAGE);
  });

  it('shares the text alone for an item without a picture', async () => {
    await shareItemPicture(null, 'Clean water for cattle');
    expect(fakes.download.requested).toEqual([]);
    expect(fakes.share.shared).toEqual([{ text: 'Clean water for cattle' }]);
  });

  it('gives each share its own picture', async () => {
    const first = new Blob(['one'], { type: 'image/png' });
    const second = new Blob(['two'], { type: 'image/png' });
    fakes.download.files.set(PICTURE, first);
    fakes.download.files.set(`${PICTURE}2`, second);
    await shareItemPicture(PICTURE, 'one');
    await shareItemPicture(`${PICTURE}2`, 'two');
    expect(fakes.share.shared.map((s) => s.image?.data)).toEqual([first, second]);
  });
});
