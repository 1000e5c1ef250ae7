/*
 * Renders the root view over a fresh fake platform for each test, then checks through the shared
 * navigation stack what start-up leaves there and what the device back key takes off.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { nav } from '@/core/nav';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { MyApp } from './app';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

it('keeps the app in portrait and opens the splash as the first screen', async () => {
  render(<MyApp />);
  expect(fakes.orientation.calls).toEqual(['portrait']);
  expect(await screen.findByTestId('splash')).toBeInTheDocument();
  expect(nav.depth).toBe(1);
});

it('hands the device back key to the screen stack', async () => {
  render(<MyApp />);
  nav.push(<p>second</p>);
  // The splash pushed on mount, plus this screen.
  expect(nav.depth).toBe(2);
  fakes.app.pressBack();
  expect(nav.depth).toBe(1);
});
