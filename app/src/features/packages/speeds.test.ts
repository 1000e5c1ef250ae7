/*
 * Checks the labels of the playback speeds and the choice of file for each play mode, including
 * inputs that must give no file.
 */
import { describe, expect, it } from 'vitest';
import type { VideoSubvideoModel } from '@/core/models';
import { packageFile } from './my-active-videotabui';
import { PLAYBACK_SPEEDS, speedLabel } from './speeds';

describe('speed labels', () => {
  it('write every offered speed with one decimal at least and no trailing zeros, in menu order', () => {
    // Whole speeds go through `toFixed(1)`, so 1 reads "1.0x", while 0.25 keeps its own digits.
    expect(PLAYBACK_SPEEDS.map(speedLabel)).toEqual(['0.25x', '0.5x', '1.0x', '1.5x', '2.0x', '3.0x', '5.0x', '10.0x']);
  });
});

describe('the file a mode plays', () => {
  const item: VideoSubvideoModel = {
    video: 'http://127.0.0.1:8080/upload/videos/pv-1.mp4',
    trailer: 'pt-1.mp4',
  };
  // A full http address stays as given, a bare file name gets the upload folder, and a missing
  // mode, name or usable address gives null.
  it.each([
    ['video', item, 'http://127.0.0.1:8080/upload/videos/pv-1.mp4'],
    ['trailer', item, /\/upload\/videos\/pt-1\.mp4$/],
    [undefined, item, null],
    ['video', { ...item, video: '' }, null],
    ['trailer', { ...item, trailer: undefined }, null],
    ['trailer', { ...item, trailer: '../secret.mp4' }, null],
    ['video', { ...item, video: 'javascript:alert(1)' }, null],
  ] as const)('mode %s of %j plays %s', (mode, given, expected) => {
    const file = packageFile(given, mode);
    if (expected instanceof RegExp) expect(file).toMatch(expected);
    else expect(file).toBe(expected);
  });
});
