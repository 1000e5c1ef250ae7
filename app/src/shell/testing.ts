// Test helpers for what opens through the screen table. Never imported by the app itself.
import type { ComponentType } from 'react';
import { afterAll, beforeAll } from 'vitest';
import { installShellParts, shellParts } from '@/shell/parts';
import { lazyScreen, type ScreenTable, type SectionScreenArgs, type SectionScreenName } from '@/shell/section-screens';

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
