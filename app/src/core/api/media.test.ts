/*
 * Checks that a file name from the server becomes exactly one encoded path segment under its
 * folder, or no address at all, and that a comma-separated list goes through the same rule name by
 * name.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/core/config';
import { mediaUrl, mediaUrls, splitNames } from './media';

describe('media addresses', () => {
  it.each([
    ['a.png', '/upload/ads/a.png'],
    ['crop photo (1).jpg', '/upload/ads/crop%20photo%20(1).jpg'],
    ['ખેતી.jpg', '/upload/ads/%E0%AA%96%E0%AB%87%E0%AA%A4%E0%AB%80.jpg'],
    ['a?b#c%d.png', '/upload/ads/a%3Fb%23c%25d.png'],
  ])('encodes %j as one path segment', (name, path) => {
    expect(mediaUrl('ads', name)).toBe(`${config.serverBase}${path}`);
  });

  // A blank name fails once it is trimmed, while "x..y" fails because two dots are refused
  // anywhere in a name, not just as a whole segment.
  it.each(['', '   ', '.', '..', '../secret', 'a/b.png', 'a\\b.png', 'x..y', null, undefined])(
    'gives no address for %j',
    (name) => {
      expect(mediaUrl('ads', name)).toBeNull();
    },
  );

  it('splits a list of names and drops the blanks', () => {
    expect(splitNames('a.jpg, b.jpg,,c.jpg ,')).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(splitNames('')).toEqual([]);
    expect(splitNames(null)).toEqual([]);
  });

  it('leaves unsafe names out of a list of addresses', () => {
    expect(mediaUrls('slider_images', 'one.png,../two.png,three.png')).toEqual([
      `${config.serverBase}/upload/slider_images/one.png`,
      `${config.serverBase}/upload/slider_images/three.png`,
    ]);
  });
});
