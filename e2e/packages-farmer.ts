/*
 * Steps for journeys that buy a video package: answering the test gateway, and proving that a
 * video plays. Each function starts from a screen the caller has already opened.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenNamed } from './directory-farmer.js';
import { screenshot } from './harness.js';
import { chooseAtGateway, gateway } from './payment-farmer.js';

/** "Subscribe Now", then one of the test gateway's buttons. */
export async function subscribeAndChoose(
  page: Page,
  choice: 'Pay' | 'Decline' | 'Cancel',
  shot?: string,
): Promise<void> {
  await screenNamed(page, 'PackageDetailui').getByRole('button', { name: 'Subscribe Now' }).click();
  const button = gateway(page).getByRole('button', { name: choice });
  // Waiting for the button first means the optional picture shows the gateway ready for a choice.
  await button.waitFor();
  if (shot) await screenshot(page, shot);
  await chooseAtGateway(page, choice);
}

/** A video's full file plays: its element has data and moves on once tapped. */
export async function playsInPlayer(page: Page): Promise<string> {
  const player = screenNamed(page, 'MyActiveVideotabui').getByTestId('package-player');
  await player.waitFor();
  const video = player.locator('video');
  // A ready state of 2 means the current frame has loaded.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  // The video must start paused, so the later movement comes from the tap.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  return video.evaluate((v: HTMLVideoElement) => v.currentSrc);
}
