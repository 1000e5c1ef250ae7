// Shared by the profile form tests: a content server with the lists the forms load, the stack on a
// page, and a way to hold one answer back.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { setTransport } from '@/core/api';
import { type FormPart, installFakeContentServer, type SeenRequest } from '@/core/api/testing';
import { NavHost, nav } from '@/core/nav';
import { ToastHost } from '@/ui/toast';

export const STATES = [
  { id: '1', state: 'Gujarat' },
  { id: '2', state: 'Maharashtra' },
];
const DISTRICTS: Record<string, unknown[]> = {
  '1': [{ id: '11', state_id: '1', district: 'Anand' }],
  '2': [{ id: '21', state_id: '2', district: 'Pune' }],
};
const TALUKAS: Record<string, unknown[]> = {
  '11': [{ id: '111', state_id: '1', district_id: '11', name: 'Borsad' }],
  '21': [{ id: '211', state_id: '2', district_id: '21', name: 'Haveli' }],
};

type Replies = Parameters<typeof installFakeContentServer>[0];

/** The answers every profile form asks for when it opens, and the place lists. */
export function formServer(replies: Replies = {}) {
  return installFakeContentServer({
    template_get: { status: 1, msg: 'ok', result: [{ id: '1', template: 'Template 1' }] },
    button_color_get: { status: 1, msg: 'ok', result: '0xFF2E7D32' },
    button_tcolor_get: { status: 1, msg: 'ok', result: '0xFFFFFFFF' },
    new_states: { status: 1, msg: 'ok', result: STATES },
    new_jilla: (r: SeenRequest) => ({ status: 1, msg: 'ok', result: DISTRICTS[String(r.json?.state_id)] ?? [] }),
    new_taluka: (r: SeenRequest) => ({ status: 1, msg: 'ok', result: TALUKAS[String(r.json?.district_id)] ?? [] }),
    ...replies,
  });
}

/** Renders the stack with `first` as its only screen. */
export function showScreen(first: ReactElement): void {
  render(
    <>
      <NavHost />
      <ToastHost />
    </>,
  );
  act(() => nav.push(first));
}

/**
 * Holds the requests that match until the returned function is called. Install it after the fake
 * server, whose `restore` then removes both.
 */
export function holdRequests(match: (url: string, body: string) => boolean): () => void {
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const inner = setTransport(async (request) => {
    if (match(request.url, typeof request.body === 'string' ? request.body : '')) await gate;
    return inner(request);
  });
  return release;
}

/** A stand-in for the home layouts: a mark naming the layout opened. */
export function fakeHomeLayoutFor(template: string | null | undefined): ReactElement | null {
  if (!['Template 1', 'Template 2', 'Template 3'].includes(template ?? '')) return null;
  return <p data-testid="home-layout" data-template={template ?? ''} />;
}

/** The module `@/shell/open-home` as the form tests mock it (`vi.mock(…, async () => (await import('./testing')).…)`). */
export const openHomeStandIn = { homeLayoutFor: fakeHomeLayoutFor, prefetchHomeLayouts: () => () => {} };

/** The crop screen as the form tests mock it: cropping draws on a canvas, which the test page lacks, so it hands back a JPEG. */
export const cropScreenStandIn = (name: string) => ({
  cropPhoto: async () => new File(['jpeg bytes'], name, { type: 'image/jpeg' }),
});

/** Types into the field with this hint. */
export function type(hint: string, text: string): void {
  fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
}

/** Chooses the entry with this name in the drop-down with this hint, once its list has arrived. */
export async function choose(hint: string, name: string): Promise<void> {
  await waitFor(() => {
    screen.getByRole('option', { name });
    if (screen.queryByTestId('busy')) throw new Error('a list is still loading');
  });
  const option = screen.getByRole('option', { name });
  const select = screen.getByLabelText(hint) as HTMLSelectElement;
  fireEvent.change(select, { target: { value: (option as HTMLOptionElement).value } });
  // The next list's request starts after a network check; let it start inside the test's act.
  await act(async () => {});
}

/** The parts of a multipart request as [name, value] pairs, a file part as [name, "file:<filename>"]. */
export function partsOf(request: SeenRequest): [string, string][] {
  return (request.parts ?? []).map((part: FormPart) => [
    part.name,
    part.filename === undefined ? part.value : `file:${part.filename}`,
  ]);
}
