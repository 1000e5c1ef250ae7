import { describe, expect, it, vi } from 'vitest';
import { browserShare } from './share';

const picture = { data: new Blob(['png'], { type: 'image/png' }), name: 'slide.png' };

describe('browser sharing', () => {
  it('hands the text to the Web Share API and the picture only where files can be shared', async () => {
    // Sharing succeeds in both rounds; when files are refused, the picture is dropped and the text
    // still goes out.
    for (const filesAllowed of [true, false]) {
      const share = vi.fn(async (_data: ShareData) => {});
      const facility = browserShare({ share, canShare: () => filesAllowed });
      expect(await facility.share({ text: 'Look', image: picture })).toBe(true);
      const sent = share.mock.calls[0]?.[0];
      expect(sent?.text).toBe('Look');
      expect(sent?.files?.map((f) => f.name)).toEqual(filesAllowed ? ['slide.png'] : undefined);
    }
  });

  it('answers false when the user cancels the share sheet', async () => {
    const facility = browserShare({
      share: async () => {
        // A rejected share ends in false, without trying the clipboard.
        throw new DOMException('cancelled', 'AbortError');
      },
      canShare: () => true,
    });
    expect(await facility.share({ text: 'Look' })).toBe(false);
  });

  it('falls back to the clipboard, and answers false with neither', async () => {
    const writeText = vi.fn(async () => {});
    // With no share function, the layer moves on to the clipboard check.
    const none = {};
    expect(await browserShare({ ...none, clipboard: { writeText } }).share({ text: 'Look' })).toBe(true);
    expect(writeText).toHaveBeenCalledWith('Look');
    expect(await browserShare(none).share({ text: 'Look' })).toBe(false);
  });
});
