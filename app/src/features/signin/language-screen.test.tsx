/*
 * Draws the two language screens against a fake platform and a fake content server, taps them like
 * a user, and checks what was stored, shown, requested or pushed. Each test starts its own server
 * with the replies it needs before it shows a screen, because the colour requests go out as soon
 * as the screen opens. The first group covers the first-run choice, which leads to sign-in; the
 * second covers the page that opens a home layout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeContentServer } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { SharedPrefs } from '@/core/store/shared-prefs';
import { toastsShown } from '@/core/toasts-shown';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { FALLBACK_BUTTON_COLORS } from '@/ui/colours';
import { LanguageWidget } from './language-screen';
import { LanguageWidget1 } from './language-widget';
import { fakeServer, holdAnswers, SERVER_BUTTON_CSS, SERVER_TEXT_CSS, showScreen, topHomeLayout } from './testing';

// Vitest hoists `vi.mock` above the imports, so the factory imports the fake itself instead of
// using a name from the top of the file.
vi.mock('@/shell/open-home', async () => ({
  homeLayoutFor: (await import('./testing')).fakeHomeLayoutFor,
  prefetchHomeLayouts: () => () => {},
}));

let fakes: FakePlatform;
let server: FakeContentServer;
// `Language.currentCode` outlives a test, and several tests leave it at "hi" or "gu", so it is set
// back before each one.
beforeEach(() => {
  fakes = installFakePlatform();
  Language.currentCode = 'en';
});
afterEach(() => server.restore());

/**
 * Matches part of the name, because a marked tile also holds the "Chosen" icon, whose label adds
 * to the button's name.
 */
const tile = (text: string) => screen.getByRole('button', { name: new RegExp(text) });
const submit = () => screen.getByRole('button', { name: 'Submit' });
const boxOf = (text: string) => tile(text).querySelector('.language-tile__box') as HTMLElement;

describe('the language screens', () => {
  it('show only the title bar until both button colours have arrived', async () => {
    server = fakeServer();
    // Holds back the text colour alone, so the screen has one colour of two when its emptiness is
    // checked.
    const release = holdAnswers('button_tcolor_get');
    showScreen(<LanguageWidget />);
    expect(screen.getByText('Select Language / ભાષા પસંદ કરો / भाषा चुने')).toBeInTheDocument();
    await waitFor(() => expect(server.to('button_color_get')).toHaveLength(1));
    // Leaves the button colour's answer time to reach the screen; without the wait, the missing
    // button could just mean that nothing had arrived yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('button')).toBeNull();
    release();
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeInTheDocument();
    // "Submit" has no pressed state, so the count of three covers the tiles alone and shows that
    // none starts out marked.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(3);
  });

  // Each row gives the replies, then the expected background and text colour. Where one request
  // fails, the other colour is still the server's, so the two fall back independently.
  it.each([
    ['the button colour fails', { button_color_get: { status: 0 } }, FALLBACK_BUTTON_COLORS.button, SERVER_TEXT_CSS],
    ['the text colour fails', { button_tcolor_get: { status: 0 } }, SERVER_BUTTON_CSS, FALLBACK_BUTTON_COLORS.text],
    [
      'both fail',
      { button_color_get: { status: 0 }, button_tcolor_get: { status: 3 } },
      FALLBACK_BUTTON_COLORS.button,
      FALLBACK_BUTTON_COLORS.text,
    ],
    [
      'a colour is no number',
      { button_color_get: { status: 1, result: 'blue' } },
      FALLBACK_BUTTON_COLORS.button,
      SERVER_TEXT_CSS,
    ],
  ])('draw with the app’s own colour when %s', async (_what, replies, button, text) => {
    server = fakeServer(replies);
    showScreen(<LanguageWidget />);
    const send = await screen.findByRole('button', { name: 'Submit' });
    expect(send).toHaveStyle({ backgroundColor: button, color: text });
  });

  it('mark the tapped tile, store its code at once, and leave the current language alone', async () => {
    server = fakeServer();
    showScreen(<LanguageWidget />);
    await screen.findByRole('button', { name: 'Submit' });
    fireEvent.click(tile('हिन्दी'));
    await waitFor(async () => expect(await SharedPrefs.getLanguageCode()).toBe('hi'));
    // The tap has stored "hi", but the table changes language when `submitLanguage` runs
    // `Language.initialise`.
    expect(Language.currentCode).toBe('en');
    expect(boxOf('हिन्दी')).toHaveStyle({ backgroundColor: SERVER_BUTTON_CSS, color: SERVER_TEXT_CSS });
    expect(within(tile('हिन्दी')).getByRole('img', { name: 'Chosen' })).toBeInTheDocument();
    // This is the unmarked tile's #1976d2: hex 19, 76 and d2 are 25, 118 and 210.
    expect(boxOf('ENGLISH')).toHaveStyle({ backgroundColor: 'rgb(25, 118, 210)' });
  });

  it('refuse "Submit" with no tile chosen', async () => {
    server = fakeServer();
    showScreen(<LanguageWidget />);
    fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toastsShown()).toContain('Please Select Language'));
    // `languageCodeOf` turns any unknown value, "0" included, into "gu", so an empty choice that
    // slipped past the check would show up here as a stored code.
    expect(fakes.preferences.values.has('languageCode')).toBe(false);
    expect(nav.depth).toBe(1);
  });

  it('go on to the sign-in screen in the last chosen language', async () => {
    server = fakeServer();
    showScreen(<LanguageWidget />);
    await screen.findByRole('button', { name: 'Submit' });
    // Two taps in a row: the second must take the mark from the first and be the choice that is
    // submitted.
    fireEvent.click(tile('ENGLISH'));
    fireEvent.click(tile('ગુજરાતી'));
    expect(screen.getAllByRole('img', { name: 'Chosen' })).toHaveLength(1);
    expect(tile('ગુજરાતી')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(submit());
    expect(await screen.findByTestId('login-screen')).toBeInTheDocument();
    expect(await SharedPrefs.getLanguageCode()).toBe('gu');
    expect(Language.currentCode).toBe('gu');
    expect(nav.depth).toBe(2);
    // The Gujarati label shows that the language had changed before the sign-in form was drawn.
    expect(await screen.findByText('મોબાઇલ નંબર લખો')).toBeInTheDocument();
  });
});

describe('the Language page of a page frame', () => {
  it('opens the layout the list names on top of the frame', async () => {
    server = fakeServer({ template_get: { status: 1, result: [{ id: '1', template: 'Template 3' }] } });
    showScreen(<LanguageWidget1 />);
    await screen.findByRole('button', { name: 'Submit' });
    fireEvent.click(tile('हिन्दी'));
    fireEvent.click(submit());
    await waitFor(() => expect(topHomeLayout()).toBe('Template 3'));
    // Depth 2 means that the layout lies over the frame instead of replacing it.
    expect(nav.depth).toBe(2);
    expect(Language.currentCode).toBe('hi');
  });

  it('offers no "Submit" while the layout list is empty', async () => {
    server = fakeServer({ template_get: { status: 1, result: [] } });
    showScreen(<LanguageWidget1 />);
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('says the network is down and asks for no layout list', async () => {
    // Set before the screen is shown, since the layout list is asked for on opening.
    fakes.network.reachable = false;
    server = fakeServer();
    showScreen(<LanguageWidget1 />);
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    expect(toastsShown()).toContain('Please Check internet connection');
    expect(server.to('template_get')).toHaveLength(0);
  });

  it('changes only the language when the list names no known layout', async () => {
    // The list is not empty, so "Submit" is offered; the tap stores and applies the language, but
    // with no layout to open nothing is pushed and the depth stays 1.
    server = fakeServer({ template_get: { status: 1, result: [{ id: '1', template: 'Template 9' }] } });
    showScreen(<LanguageWidget1 />);
    await screen.findByRole('button', { name: 'Submit' });
    fireEvent.click(tile('ગુજરાતી'));
    fireEvent.click(submit());
    await waitFor(() => expect(Language.currentCode).toBe('gu'));
    expect(nav.depth).toBe(1);
  });
});
