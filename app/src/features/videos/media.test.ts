/*
 * Checks how a video item is reduced to one medium and what is shared for it, as a table of plain
 * data with nothing rendered. Each row's item goes through `mediaOf`, and that result feeds
 * `shareOf`, so the two are tested as they work together. The rows follow the order of choice:
 * link, then file, then pictures.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/core/config';
import type { VideoSubvideoModel } from '@/core/models';
import { mediaOf, shareOf } from './media';

const FILE = 'http://127.0.0.1:8080/upload/videos/clip-en-01.mp4';
/**
 * Builds the expected picture addresses from the configured server base, so the rows hold whatever
 * server is set.
 */
const pictures = (...names: string[]) => names.map((n) => `${config.serverBase}/upload/videos/${n}`);

describe('the medium of an item and what its share hands on', () => {
  // The word "null" as a link counts as no link. For a file, "/download" is added only to the
  // address played, never to the one shared. A rejected picture name keeps its place as null:
  // "../core.sqlite,b.svg" gives two entries, and the share takes the first, null, without moving
  // on to b.svg.
  it.each<[string, VideoSubvideoModel, ReturnType<typeof mediaOf>, ReturnType<typeof shareOf>]>([
    [
      'a YouTube link: its id, shared as title and link',
      { title: 'Cotton', video_link: 'https://youtu.be/Ab3_d-F8hJk' },
      { kind: 'youtube', id: 'Ab3_d-F8hJk', link: 'https://youtu.be/Ab3_d-F8hJk' },
      { text: 'Cotton\n\nhttps://youtu.be/Ab3_d-F8hJk' },
    ],
    [
      'a link and a file: the link alone',
      { title: 'Drip', video_link: 'Ab3_d-F8hJk', video: FILE },
      { kind: 'youtube', id: 'Ab3_d-F8hJk', link: 'Ab3_d-F8hJk' },
      { text: 'Drip\n\nAb3_d-F8hJk' },
    ],
    [
      'a link from which no id can be taken: the YouTube area, without an id',
      { title: 'Odd', video_link: 'https://example.com/v' },
      { kind: 'youtube', id: null, link: 'https://example.com/v' },
      { text: 'Odd\n\nhttps://example.com/v' },
    ],
    [
      'the link "null" and a file: the file at its address and "/download"',
      { title: 'Sowing', video_link: 'null', video: FILE },
      { kind: 'file', src: `${FILE}/download`, address: FILE },
      { text: `Sowing\n\n${FILE}` },
    ],
    [
      'a file named by a scheme other than http(s): nothing fetched',
      { title: 'Bad', video: 'file:///etc/passwd' },
      { kind: 'file', src: null, address: 'file:///etc/passwd' },
      { text: 'Bad\n\nfile:///etc/passwd' },
    ],
    [
      'a file name without an address: nothing fetched',
      { title: 'Bare', video: 'clip.mp4' },
      { kind: 'file', src: null, address: 'clip.mp4' },
      { text: 'Bare\n\nclip.mp4' },
    ],
    [
      'neither: each picture once, in order, the first shared',
      { title: 'Staking', video_link: '', video: '', image: 'a.svg, b.svg' },
      { kind: 'pictures', pictures: pictures('a.svg', 'b.svg') },
      { text: 'Staking', picture: pictures('a.svg')[0] },
    ],
    [
      'a picture name that climbs out of its folder: no address for it',
      { title: 'Sneaky', image: '../core.sqlite,b.svg' },
      { kind: 'pictures', pictures: [null, ...pictures('b.svg')] },
      { text: 'Sneaky', picture: null },
    ],
    [
      'nothing at all: no pictures, the title shared alone',
      { title: 'Empty' },
      { kind: 'pictures', pictures: [] },
      { text: 'Empty', picture: null },
    ],
  ])('%s', (_case, item, media, share) => {
    // `toEqual` compares by content, so a row must give null where null is meant; an undefined
    // member would count as absent.
    expect(mediaOf(item)).toEqual(media);
    expect(shareOf(item, mediaOf(item))).toEqual(share);
  });
});
