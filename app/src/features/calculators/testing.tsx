// Test helpers for the calculator pages. Never imported by the app itself.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { fakeContentServer } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { NavHost, nav } from '@/core/nav';
import { installFakePlatform } from '@/platform/fakes';

// Colours as the server writes them: 0xff2e7d32, 0xffffffff and 0xffff9900.
export const GREEN = { status: 1, result: '4281236786' };
export const WHITE = { status: 1, result: '4294967295' };
export const ORANGE = { status: 1, result: '4294940928' };

/**
 * A fake platform and content server for each test, answering the colours and the layout list; the
 * language is English again after each test.
 */
export function useCalculatorServer(): { readonly server: ReturnType<typeof fakeContentServer> } {
  let fakes: ReturnType<typeof installFakePlatform> | undefined;
  const holder = {} as { server: ReturnType<typeof fakeContentServer> };
  beforeEach(() => {
    fakes = installFakePlatform();
    holder.server = fakeContentServer({
      button_color_get: GREEN,
      button_tcolor_get: WHITE,
      tab_color_get: ORANGE,
      template_get: { status: 1, result: [] },
    });
  });
  afterEach(() => {
    holder.server.restore();
    fakes?.restore();
    Language.currentCode = 'en';
  });
  return holder;
}

/** Lets the answers and lazy screens that are due arrive. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

/** Opens a screen on the stack and lets it load. */
export async function openScreen(element: ReactElement): Promise<void> {
  render(<NavHost />);
  act(() => nav.push(element));
  await settle();
}
