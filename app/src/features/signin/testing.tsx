// Shared by the sign-in tests: the screen stack and toasts on a page, and a content server with the
// answers every sign-in screen asks for when it opens.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { setTransport } from '@/core/api';
import { installFakeContentServer } from '@/core/api/testing';
import { NavHost, nav } from '@/core/nav';
import { ToastHost } from '@/ui/toast';

/** 0xFF2E7D32 (a green) and white, as the server writes them. */
export const SERVER_BUTTON = '4281236786';
export const SERVER_BUTTON_CSS = 'rgb(46, 125, 50)';
export const SERVER_TEXT = '0xFFFFEB3B';
export const SERVER_TEXT_CSS = 'rgb(255, 235, 59)';

export function openingReplies(template = 'Template 1') {
  return {
    button_color_get: { status: 1, msg: 'ok', result: SERVER_BUTTON },
    button_tcolor_get: { status: 1, msg: 'ok', result: SERVER_TEXT },
    template_get: { status: 1, msg: 'ok', result: [{ id: '1', template }] },
  };
}

export function fakeServer(replies: Record<string, unknown> = {}) {
  return installFakeContentServer({ ...openingReplies(), ...replies } as Parameters<
    typeof installFakeContentServer
  >[0]);
}

/** Renders the stack with `first` as its only screen. */
export function showScreen(first: ReactElement) {
  const view = render(
    <>
      <NavHost />
      <ToastHost />
    </>,
  );
  act(() => nav.push(first));
  return view;
}

const KNOWN_LAYOUTS = ['Template 1', 'Template 2', 'Template 3'];

/** Stands in for the home layouts in these tests: a mark naming the layout opened. */
export function fakeHomeLayoutFor(template: string | null | undefined): ReactElement | null {
  if (!KNOWN_LAYOUTS.includes(template ?? '')) return null;
  return <p data-testid="home-layout" data-template={template ?? ''} />;
}

/** Stands in for the registration form: a mark carrying its arguments. */
export function FakeEditProfileScreen(props: { userId: string; email: string; insideIndia: boolean }): ReactElement {
  return (
    <p
      data-testid="registration"
      data-user-id={props.userId}
      data-email={props.email}
      data-inside-india={String(props.insideIndia)}
    />
  );
}

/** The home layout on top of the stack, or null when the top screen is another one. */
export function topHomeLayout(): string | null {
  const top = document.querySelector('.nav-screen:not([hidden]) [data-testid="home-layout"]');
  return top?.getAttribute('data-template') ?? null;
}

/** Holds every answer of one endpoint until the returned function is called. */
export function holdAnswers(endpoint: string): () => void {
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const inner = setTransport(async (request) => {
    if (request.url.endsWith(`/${endpoint}`)) await gate;
    return inner(request);
  });
  return release;
}
