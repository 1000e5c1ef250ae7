/*
 * Checks when the corner back arrow is drawn and what a tap on it does. A fresh fake platform is
 * installed before each test; the helper then names the system, mounts the navigation host and
 * pushes the arrow's screen, with or without another beneath it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavHost, nav } from '@/core/nav';
import type { PlatformName } from '@/platform/app';
import { installFakePlatform } from '@/platform/fakes';
import { CornerBack } from './corner-back';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => fakes.restore());

function openBarless(platformName: PlatformName, below: boolean) {
  // Set before rendering, because the arrow reads the platform while it is drawn.
  fakes.app.platform = platformName;
  render(<NavHost />);
  act(() => {
    // Pushed first so that it lies underneath: the arrow's screen then has something to go back
    // to.
    if (below) nav.push(<p>below</p>);
    nav.push(<CornerBack />);
  });
  return screen.queryByRole('button', { name: 'Back' });
}

describe('the corner arrow of a screen without an app bar', () => {
  it.each([
    ['iOS, over another screen', 'ios', true, true],
    ['iOS, the first screen (back leaves the app)', 'ios', false, false],
    ['Android, which has its back key', 'android', true, false],
    ['the browser, which has its back button', 'web', true, false],
  ] as const)('on %s: shown %s', (_, platformName, below, shown) => {
    expect(openBarless(platformName, below) !== null).toBe(shown);
  });

  it('goes back as the back key does', () => {
    const arrow = openBarless('ios', true);
    act(() => fireEvent.click(arrow!));
    expect(nav.depth).toBe(1);
    expect(screen.getByText('below')).toBeVisible();
  });
});
