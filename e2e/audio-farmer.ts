import type { Page } from 'playwright-core';
import { screenNamed } from './directory-farmer.js';

const positionText = (page: Page) => screenNamed(page, 'AudioPlayui').getByTestId('position-text').textContent();
/** Where the audio player stands, in whole seconds, as its position text reads. */
export const positionSeconds = async (page: Page) => {
  const [m, s] = ((await positionText(page)) ?? '').split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};
