// Test helpers for what opens through the screen table. Never imported by the app itself.
import { act, render } from '@testing-library/react';
import { type ComponentType, createElement } from 'react';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type FakeAnswer, fakeContentServer, useFakesForEachTest } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { NavHost, nav } from '@/core/nav';
import { installShellParts, shellParts } from '@/shell/parts';
import {
  lazyScreen,
  type ScreenTable,
  type SectionScreenArgs,
  type SectionScreenName,
  sectionScreen,
} from '@/shell/section-screens';

/**
 * Fetches these screens' code once, so that a first open on a busy machine is not timed by a test's
 * wait (a test of one section opening another's screen cannot import that section).
 */
export async function preloadScreens(...names: SectionScreenName[]): Promise<void> {
  await Promise.all(names.map((name) => shellParts().screens[name].load()));
}

type StandIns = { [N in SectionScreenName]?: ComponentType<SectionScreenArgs[N]> };

/** For the tests of this file, the screen table opens these stand-ins in place of the named screens. */
export function useStandInScreens(standIns: StandIns): void {
  let real: ReturnType<typeof shellParts>;
  beforeAll(() => {
    real = shellParts();
    const rows = Object.entries(standIns).map(([name, screen]) => [
      name,
      lazyScreen(async () => screen as ComponentType),
    ]);
    installShellParts({ ...real, screens: { ...real.screens, ...Object.fromEntries(rows) } as ScreenTable });
  });
  afterAll(() => installShellParts(real));
}

/**
 * Opens a section's screen over a stand-in home page, against a fake content server with these
 * answers (an empty layout list unless given). `sentTo` lists the JSON bodies sent to one endpoint.
 */
export function openOverHome(answers: Record<string, FakeAnswer>, ...args: Parameters<typeof sectionScreen>) {
  const server = fakeContentServer({ template_get: { status: 1, msg: 'Success', result: [] }, ...answers });
  render(createElement(NavHost));
  act(() => {
    nav.push(createElement('p', null, 'home'));
    nav.push(sectionScreen(...args));
  });
  const sentTo = (endpoint: string) => server.sent.filter((r) => r.endpoint === endpoint).map((r) => r.body);
  return Object.assign(server, { sentTo });
}

/** Renders the screen stack and opens a section's screen on it. */
export function openSection(...args: Parameters<typeof sectionScreen>): void {
  render(createElement(NavHost));
  act(() => nav.push(sectionScreen(...args)));
}

/** Stored language codes and the language name a section's requests carry for each (English for any other). */
export const STORED_LANGUAGE_ASKED_AS: [code: string, name: string][] = [
  ['en', 'english'],
  ['hi', 'hindi'],
  ['gu', 'gujarati'],
  ['mr', 'english'],
];

/**
 * For a file of screen tests: the platform fakes and English before each test. After it, the fake
 * server the test put in `server` (when it put one) is restored, then the platform.
 */
export function useScreenTestFakes<Server extends { restore(): void }>() {
  const fakes = useFakesForEachTest<Server>();
  beforeEach(() => {
    Language.currentCode = 'en';
  });
  return fakes;
}
