/*
 * Tests how a section screen behaves between being opened and its code arriving. Before each test,
 * the rows of a few screens are swapped for ones whose code is a promise the test resolves by
 * hand, so the waiting state can be inspected for as long as needed. Tests open screens through
 * `nav` inside a rendered `NavHost`, or call `prefetchTile` directly, then check the drawn output,
 * the fetch counts and the requests sent. The swapped table, the fakes and the screen stack are
 * shared state, so they are put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContentServer } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { nextTask } from '@/core/idle';
import { NavHost, nav } from '@/core/nav';
import { installFakePlatform } from '@/platform/fakes';
import { installShellParts, type ShellParts, shellParts } from '@/shell/parts';
import {
  lazyScreen,
  loadFramePlaceholder,
  type ScreenTable,
  type SectionScreenName,
  sectionScreen,
} from '@/shell/section-screens';
import { prefetchTile } from '@/shell/tiles';

// Screens whose code arrives only when the test says so, each counting the fetches of its code.
const HELD = ['Questionanswerui', 'Newslistui', 'Productui', 'Quizeui'] as const satisfies SectionScreenName[];
type Held = (typeof HELD)[number];
let arrive: Record<Held, () => void>;
let loads: Record<Held, ReturnType<typeof vi.fn<() => void>>>;

/**
 * The promise executor runs synchronously, so `arrive[name]` is set by the time the row is
 * returned. The count goes up when `load()` calls the fetch function, not when the code arrives.
 */
function heldRow(name: Held) {
  const arrived = new Promise<ComponentType>((resolve) => {
    arrive[name] = () => resolve(() => <p>{name} drawn</p>);
  });
  return lazyScreen(() => {
    loads[name]();
    return arrived;
  });
}

let real: ShellParts;
// `SectionScreen` draws a frame while waiting only once this module is loaded; without it the busy
// circle would show and the frame assertions would fail.
beforeAll(() => loadFramePlaceholder());
let fakes: ReturnType<typeof installFakePlatform>;
let server: ReturnType<typeof fakeContentServer>;
beforeEach(() => {
  // Must be reset before the rows are built below, since `heldRow` writes its resolvers into this
  // object.
  arrive = {} as typeof arrive;
  loads = Object.fromEntries(HELD.map((name) => [name, vi.fn<() => void>()])) as typeof loads;
  real = shellParts();
  const rows = Object.fromEntries(HELD.map((name) => [name, heldRow(name)]));
  installShellParts({ ...real, screens: { ...real.screens, ...rows } as ScreenTable });
  fakes = installFakePlatform();
  Language.currentCode = 'en';
  server = fakeContentServer({});
});
afterEach(() => {
  // The stack is shared between tests, so it is reset while the held rows are still installed.
  act(() => nav.pushAndRemoveAll(<p>home</p>));
  installShellParts(real);
  server.restore();
  fakes.restore();
});

describe('a framed screen whose code has not arrived', () => {
  it.each([
    ['Questionanswerui', 'ProblemCompromise', true],
    ['Newslistui', 'news', false],
  ] as const)('%s draws its frame at once, asking nothing, then its own page', async (name, title, onBackground) => {
    render(<NavHost />);
    act(() => nav.push(sectionScreen(name)));

    expect(screen.getByTestId('page-frame')).toHaveAttribute('data-screen', name);
    expect(screen.getByTestId('frame-title')).toHaveTextContent(Language.getTranslation(title));
    expect(screen.getByRole('navigation', { name: 'Pages' })).toBeInTheDocument();
    const page = screen.getByTestId('frame-placeholder');
    expect(page.style.backgroundImage).toBe(onBackground ? 'url("Assets/Skype_Picture.webp")' : '');
    expect(server.sent).toHaveLength(0);
    // The tap's task only draws the frame; the code is asked for in the task after it.
    expect(loads[name]).not.toHaveBeenCalled();
    // `useArrivedScreen` calls `row.load()` from a `nextTask()` callback, so waiting for one task
    // here lets that fetch start.
    await act(() => nextTask());
    expect(loads[name]).toHaveBeenCalledOnce();

    act(() => arrive[name]());
    expect(await screen.findByText(`${name} drawn`)).toBeInTheDocument();
    expect(screen.queryByTestId('frame-placeholder')).toBeNull();
  });
});

describe('fetching a tile’s section ahead', () => {
  it('a finger down fetches the code of the screen the tile opens, and nothing for other names', () => {
    prefetchTile('Question answer');
    expect(loads.Questionanswerui).toHaveBeenCalledOnce();
    for (const name of ['Whatsapp', 'No such tile', null, undefined]) prefetchTile(name);
    // Counts calls across all held screens: one from "Question answer" plus none from the four
    // other names gives 1.
    expect(Object.values(loads).flatMap((load) => load.mock.calls)).toHaveLength(1);
    expect(server.sent).toHaveLength(0);
  });
});

describe('a screen whose code arrives', () => {
  it('is drawn the moment its code is there, not held after its waiting frame', async () => {
    render(<NavHost />);
    act(() => nav.push(sectionScreen('Questionanswerui')));
    expect(screen.getByTestId('frame-placeholder')).toBeInTheDocument();

    // React holds a suspended screen back until 300 ms after its fallback showed; this one is not held.
    arrive.Questionanswerui();
    // The 250 ms limit lies below React's 300 ms hold, so a screen suspended on its code would
    // time out here.
    await waitFor(() => expect(screen.getByText('Questionanswerui drawn')).toBeInTheDocument(), { timeout: 250 });
  });

  it('after a failed fetch shows the failure, and the next open fetches the code again', async () => {
    let fetches = 0;
    const flaky = lazyScreen(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('no network');
      return () => <p>Quizeui drawn</p>;
    });
    // Spreads the parts installed by `beforeEach`; `afterEach` still puts back the table saved
    // before them.
    installShellParts({ ...shellParts(), screens: { ...shellParts().screens, Quizeui: flaky } as ScreenTable });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavHost />);

    await act(async () => nav.push(sectionScreen('Quizeui')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Somthing went wrong');

    // A failed arrival stays in the mounted screen's state, so the screen has to be closed and
    // opened anew. The row forgot its rejected promise, which lets the second open call `fetch`
    // again.
    act(() => nav.pop());
    await act(async () => nav.push(sectionScreen('Quizeui')));
    expect(await screen.findByText('Quizeui drawn')).toBeInTheDocument();
    expect(fetches).toBe(2);
  });
});
