/*
 * Runs the page frame inside a real `NavHost`, over a fake platform and a fake content server, and
 * looks at what the user sees and at what lies on the navigation stack. `open` pushes a frame
 * built by `frameFor` from the installed table of frame users; the cases then tap its buttons or
 * go back. The first group checks the table and the title bar it produces; the others cover the
 * three pages, the home button, the exit question and the on-screen keyboard. Render `NavHost`
 * before calling `open`, as the cases do.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactElement, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeContentServer } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { NavHost, nav } from '@/core/nav';
import { toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import { shellParts } from '@/shell/parts';
import { type FrameUserName, type FrameValues, frameFor, PageFrame } from './index';

let fakes: ReturnType<typeof installFakePlatform>;
let server: ReturnType<typeof fakeContentServer>;

beforeEach(() => {
  fakes = installFakePlatform();
  // The language is shared by the whole module, and the Hindi cases change it; without this line
  // their choice would carry over into the next case.
  Language.currentCode = 'en';
  // The layout list a section frame loads by default. A case that needs another list replaces
  // `server.answers.template_get` before it opens the frame, since the frame asks for the list as
  // it mounts.
  server = fakeContentServer({ template_get: { status: 1, result: [{ id: '1', template: 'Template 2' }] } });
});
// Taken down in the reverse order of the set-up.
afterEach(() => {
  server.restore();
  fakes.restore();
});

/**
 * Counts mounts across the whole run, so a case that reads it sets it to 0 first.
 */
let mounts = 0;
/**
 * Stand-alone page content that tells a kept copy from a new one: the number lives in component
 * state, so a tap gives "content 1", and only a remount brings back "content 0".
 */
function Content(): ReactElement {
  useEffect(() => {
    mounts += 1;
  }, []);
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      content {n}
    </button>
  );
}

/**
 * The field is uncontrolled, so typed text lives in the DOM node alone. Finding the text again
 * later shows that the node was kept.
 */
function TabArea(): ReactElement {
  return <input aria-label="tab area field" defaultValue="" />;
}

/** Lets every answer the fake server has been asked for arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Hands over both a page content and a tab area, whatever the frame's body is; the frame draws
 * only the one its body calls for, which lets the cases tell the two bodies apart.
 */
async function open(name: FrameUserName, values: FrameValues = {}, content: ReactElement = <Content />) {
  act(() =>
    nav.push(
      <PageFrame {...frameFor(name, values)} underlay={<TabArea />}>
        {content}
      </PageFrame>,
    ),
  );
  // Lets the layout list arrive before the case goes on. The home button uses the list as it
  // stands at the moment of the tap, so an earlier tap would find no layout to open.
  await settle();
}

/**
 * Takes the last frame in document order, as there can be more than one in the document.
 */
const topFrame = () => {
  const frames = screen.getAllByTestId('page-frame');
  return frames[frames.length - 1]!;
};
/**
 * A string given as `name` must match in full, so "Home" finds the bottom bar's item and not the
 * docked "Home button".
 */
const tapItem = (label: 'Language' | 'Home' | 'QA') => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * Reads the stack from the bottom up. Entries whose element has no `name` prop, such as a
 * `PageFrame` pushed directly, come out as "(frame)".
 */
const screenNames = () =>
  nav.stack.screens.map((e) => {
    const props = e.element.props as { name?: string; args?: Record<string, unknown> };
    return props.name ?? '(frame)';
  });

describe('the table of frame users', () => {
  const FRAME_USERS = shellParts().frameUsers;
  const names = Object.keys(FRAME_USERS) as FrameUserName[];
  // Sorted, so the expected lists below are sorted too and the order of the table's rows does not
  // matter to them.
  const where = (test: (name: FrameUserName) => boolean) => names.filter(test).sort();

  it('holds the three home layouts and section screens of the screen table, each with its switches', () => {
    // This list is not sorted, so it also holds the three home layouts to this order in the table.
    // They are the rows without an entry in the screen table.
    expect(names.filter((n) => !(n in shellParts().screens))).toEqual(['Homeui1', 'Homeui2', 'Homeui3']);
    expect(where((n) => !FRAME_USERS[n].titleBar)).toEqual(['Homeui1', 'Homeui2', 'Homeui3']);
    expect(where((n) => FRAME_USERS[n].body === 'underlay')).toEqual(
      [
        'Agriculturui',
        'Vaniui',
        'Productui',
        'Newslistui',
        'Digitallibraryui',
        'ImportLinkui',
        'Vedevimanchui',
        'Agricalui',
        'Fertilizer2',
        'FertilizerResult',
      ].sort(),
    );
    expect(where((n) => FRAME_USERS[n].thirdPage === 'blank')).toEqual(
      ['EditAdddetailsui', 'Fertilizer2', 'FertilizerResult'].sort(),
    );
    expect(where((n) => FRAME_USERS[n].hidesHomeButtonWithKeyboard)).toEqual(
      [
        'Adddetailsui',
        'EditAdddetailsui',
        'Shipping_Detail',
        'Edit_Shipping_Detail',
        'Agricalui',
        'Fertilizer2',
        'FertilizerResult',
      ].sort(),
    );
    expect(where((n) => FRAME_USERS[n].heroTag === 'btn1')).toEqual(
      [
        'Homeui1',
        'Homeui2',
        'Homeui3',
        'Questionanswerui',
        'Agriculturui',
        'Vaniui',
        'Buysellpageui',
        'Newslistui',
        'Digitallibraryui',
        'ImportLinkui',
        'Vedevimanchui',
        'Agricalui',
        'Fertilizer2',
        'FertilizerResult',
      ].sort(),
    );
    // Rows without a title bar are left out, because `titleCentred` has no effect on them.
    expect(where((n) => FRAME_USERS[n].titleBar && !FRAME_USERS[n].titleCentred)).toEqual(
      [
        'ProductDetailsScreen',
        'AddToCartList',
        'SowanaMallOrderList',
        'SowanaMallSuccessPayment',
        'OrderHistoryDetail',
        'ReviewHistory',
      ].sort(),
    );
    expect(where((n) => FRAME_USERS[n].cart)).toEqual(
      [
        'Productui',
        'ProductDetailsScreen',
        'AddToCartList',
        'Shipping_Detail',
        'Edit_Shipping_Detail',
        'SowanaMallOrderList',
        'SowanaMallSuccessPayment',
      ].sort(),
    );
  });

  // name, what the screen knows, language, title shown (null: no title bar), actions, third page, body
  it.each<[FrameUserName, FrameValues, string, string | null, string[], 'qa' | 'blank', 'plain' | 'underlay']>([
    ['Homeui1', {}, 'en', null, [], 'qa', 'plain'],
    ['HelpHistory', {}, 'en', 'Help', [], 'qa', 'plain'],
    ['HelpHistory', {}, 'hi', 'हेल्प', [], 'qa', 'plain'],
    ['Questionanswerui', {}, 'en', 'Problem - Compromise', ['Search'], 'qa', 'plain'],
    ['Queanslistcategorydetailsui', { arg: 'Seeds' }, 'en', 'Seeds', ['Search'], 'qa', 'plain'],
    ['PackageDetailui', {}, 'hi', 'Package', [], 'qa', 'plain'],
    ['Vaniui', {}, 'en', 'Aakash Vani', ['Search'], 'qa', 'underlay'],
    ['Productui', { cartCount: 3 }, 'en', 'Sowana mall', ['Cart', 'Search'], 'qa', 'underlay'],
    ['ProductDetailsScreen', {}, 'en', '', ['Cart'], 'qa', 'plain'],
    ['SowanaMallOrderList', {}, 'en', 'Review Order', ['Cart', 'Search'], 'qa', 'plain'],
    ['EditAdddetailsui', {}, 'en', 'Add Details', [], 'blank', 'plain'],
    ['VedeviManchDetail', {}, 'en', '', [], 'qa', 'plain'],
    ['VedeviManchDetail', { loaded: 'Tractor driver' }, 'en', 'Tractor driver', [], 'qa', 'plain'],
    ['FertilizerResult', { tabBar: 'calculator tabs' }, 'en', 'Agri-Calculator', [], 'blank', 'underlay'],
  ])(
    '%s %j in "%s": title %j, actions %j, third page %s, %s body',
    async (name, values, code, title, actions, third, body) => {
      // Set before `open`, because `frameFor` turns the title into text while the element is
      // built; a later change of language would not reach that frame.
      Language.currentCode = code;
      render(<NavHost />);
      await open(name, values);
      const frame = topFrame();
      // Null means no title bar at all. An empty title is different: the title element must still
      // be there, with no text in it.
      if (title === null) expect(screen.queryByTestId('frame-title')).toBeNull();
      else expect(screen.getByTestId('frame-title')).toHaveTextContent(title, { normalizeWhitespace: true });
      // The result follows the order of this array, so the table lists "Cart" before "Search".
      const shown = ['Cart', 'Search'].filter((a) => screen.queryByRole('button', { name: a }) !== null);
      expect(shown).toEqual(actions);
      if (values.cartCount !== undefined)
        expect(screen.getByTestId('cart-badge')).toHaveTextContent(String(values.cartCount));
      if (values.tabBar) expect(screen.getByText('calculator tabs')).toBeVisible();
      // The "Home" page: the screen's content, or in underlay mode its tab area.
      expect(screen.queryByRole('textbox', { name: 'tab area field' }) !== null).toBe(body === 'underlay');
      // An underlay frame never draws its children on "Home", so the content must be missing
      // there.
      expect(screen.queryByText(/content/) !== null).toBe(body === 'plain');
      tapItem('QA');
      expect(frame).toHaveAttribute('data-page', 'QA');
      if (third === 'blank') expect(screen.getByTestId('blank-page')).toBeInTheDocument();
      else
        await waitFor(
          () =>
            expect(frame.querySelector('.page-frame__page--cover [data-screen="QuestionanswerHomeui"]')).not.toBeNull(),
          // The QA page's code arrives on its first open.
          { timeout: 5000 },
        );
    },
  );

  it('shows "0" on the cart badge until the screen has counted its cart', async () => {
    render(<NavHost />);
    await open('ProductDetailsScreen');
    // No `cartCount` was given. `frameFor` turns that into 0 for a frame with a cart, since an
    // undefined count would make the frame drop the whole cart icon.
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('0');
    fireEvent.click(screen.getByRole('button', { name: 'Cart' }));
    expect(screenNames().at(-1)).toBe('AddToCartList');
  });

  // The first two rows differ only in `tab`, which picks the target. The "Newslistui" row knows
  // category "3" and still expects empty arguments: the id is passed on only where the frame's row
  // sets `searchGetsCategoryId`.
  it.each<[FrameUserName, FrameValues, string, Record<string, string>]>([
    ['Agriculturui', { tab: 0, categoryId: '7' }, 'VideoSearchscreenui', { index: '7' }],
    ['Agriculturui', { tab: 1, categoryId: '7' }, 'CategorySearchscreenui', { index: '7' }],
    ['ImportLinkui', { tab: 1, categoryId: 'main' }, 'LinkCategorySearchscreenui', { index: 'main' }],
    ['Newslistui', { tab: 1, categoryId: '3' }, 'NewsCatSearchscreenui', {}],
    ['Productui', { tab: 1 }, 'SowanaMallSearchscreenui', {}],
    ['Buysellpageui', {}, 'BuySellSearchscreenui', {}],
  ])('%s %j: the search icon opens %s with %j', async (name, values, target, args) => {
    render(<NavHost />);
    await open(name, values);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const top = nav.stack.top!.element.props as { name: string; args: Record<string, unknown> };
    expect(top.name).toBe(target);
    expect(top.args).toEqual(args);
  });
});

describe('the pages of a frame', () => {
  it('opens on "Home"; another page discards the content, and coming back makes it anew', async () => {
    render(<NavHost />);
    mounts = 0;
    await open('HelpHistory');
    expect(topFrame()).toHaveAttribute('data-page', 'Home');
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    // Raises the content's number to 1, so the steps below can tell a kept page from a rebuilt
    // one.
    fireEvent.click(screen.getByText('content 0'));
    // Tapping the item of the page shown keeps the page as it is.
    tapItem('Home');
    expect(screen.getByText('content 1')).toBeInTheDocument();
    tapItem('Language');
    expect(screen.queryByText(/content/)).toBeNull();
    tapItem('Home');
    expect(screen.getByText('content 0')).toBeInTheDocument();
    // One mount from opening and one from coming back; tapping "Home" while on "Home" added none.
    expect(mounts).toBe(2);
  });

  it('keeps an underlay tab area as it was while "QA" covers it', async () => {
    render(<NavHost />);
    await open('Newslistui');
    // Held from the start, because a role query skips hidden elements and could not find the field
    // while "QA" covers it.
    const field = screen.getByRole('textbox', { name: 'tab area field' });
    fireEvent.change(field, { target: { value: 'onion' } });
    tapItem('QA');
    expect(field).not.toBeVisible();
    tapItem('Home');
    // Compares the node itself: an equal-looking new field would fail here.
    expect(screen.getByRole('textbox', { name: 'tab area field' })).toBe(field);
    expect(field).toHaveValue('onion');
  });
});

describe('the home button', () => {
  it('of a section frame pushes the layout the first list entry names, above the screen', async () => {
    // "Template 2" comes first although "Template 1" is also in the list, so the case shows that
    // position decides.
    server.answers.template_get = {
      status: 1,
      result: [
        { id: '1', template: 'Template 2' },
        { id: '2', template: 'Template 1' },
      ],
    };
    render(<NavHost />);
    act(() => nav.push(<p>beneath</p>));
    await open('Questionanswerui');
    fireEvent.click(screen.getByRole('button', { name: 'Home button' }));
    // The plain paragraph, the section frame and the pushed layout: the frame stays beneath, so
    // back can return to it.
    expect(nav.depth).toBe(3);
    expect(await screen.findByTestId('home-dashboard')).toHaveAttribute('data-template', 'Template 2');
  });

  // In the last row the list itself is good, so only the missing network can keep the button from
  // working. The other rows fail on the list: "template 1" is no layout name, as names are
  // compared exactly.
  it.each<[string, unknown, boolean]>([
    ['a name that differs in letter case', { status: 1, result: [{ id: '1', template: 'template 1' }] }, true],
    ['an empty list', { status: 1, result: [] }, true],
    ['a failed answer', { status: 0, msg: 'no' }, true],
    ['no network', { status: 1, result: [{ id: '1', template: 'Template 1' }] }, false],
  ])('of a section frame does nothing with %s', async (_case, answer, online) => {
    server.answers.template_get = answer;
    // Set before the frame opens, because the list is requested on mount and not on the tap.
    fakes.network.reachable = online;
    render(<NavHost />);
    await open('HelpHistory');
    fireEvent.click(screen.getByRole('button', { name: 'Home button' }));
    expect(nav.depth).toBe(1);
    if (!online) {
      expect(toastsShown()).toContain('Please Check internet connection');
      expect(server.endpoints()).not.toContain('template_get');
    }
  });

  it('of a home layout puts a fresh copy of the layout in its place, back on "Home"', async () => {
    render(<NavHost />);
    act(() => nav.push(<p>beneath</p>));
    await open('Homeui3');
    const first = nav.stack.top!.key;
    // Leaves "Home" first; otherwise the last check of `data-page` would also pass if the old
    // frame had simply stayed.
    tapItem('QA');
    fireEvent.click(screen.getByRole('button', { name: 'Home button' }));
    expect(nav.depth).toBe(2);
    // The depth alone cannot tell a replaced layout from an untouched one, so the entry's key is
    // compared as well.
    expect(nav.stack.top!.key).not.toBe(first);
    const dashboard = await screen.findByTestId('home-dashboard');
    expect(dashboard).toHaveAttribute('data-template', 'Template 3');
    expect(topFrame()).toHaveAttribute('data-page', 'Home');
    // A home layout keeps no layout list of its own.
    expect(server.endpoints()).not.toContain('template_get');
  });
});

describe('back on a frame', () => {
  it('asks before leaving a home layout; "No", a tap beside the dialog and a second back keep it', async () => {
    render(<NavHost />);
    act(() => nav.push(<p>beneath</p>));
    await open('Homeui1');
    // `void` drops the result, so `act` gets nothing back from its callback and runs
    // synchronously.
    const back = () => act(() => void nav.back());
    back();
    // The texts run together because the text content of neighbouring elements is joined without
    // spaces.
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Are you sure?Do you want to exit an AppNoYes');
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    back();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // Each back flips the question: this one opens it a third time, and the next one closes it
    // again.
    back();
    back();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(nav.depth).toBe(2);
    expect(fakes.app.exited).toBe(0);
  });

  it('ends the app on "Yes", whatever lies beneath', async () => {
    render(<NavHost />);
    act(() => nav.push(<p>beneath</p>));
    await open('Homeui2');
    act(() => void nav.back());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The exit goes to the platform, not through the navigation stack, so the paragraph beneath
    // makes no difference.
    expect(fakes.app.exited).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes a section screen without asking', async () => {
    render(<NavHost />);
    act(() => nav.push(<p>beneath</p>));
    await open('MyOrderHistory');
    act(() => void nav.back());
    // With no home layout the frame's back handler answers false, so the stack closes the screen
    // and only the paragraph is left.
    expect(nav.depth).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the home button and the keyboard', () => {
  it.each<[FrameUserName, boolean]>([
    ['Adddetailsui', true],
    ['Agricalui', true],
    ['Buysellpageui', false],
  ])('%s: hidden while a text field has the keyboard: %s', async (name, hides) => {
    render(<NavHost />);
    // On "Agricalui", an underlay frame, this field is not drawn and the tab area's field takes
    // its part, so exactly one text box exists on each frame.
    await open(name, {}, <input aria-label="form field" />);
    // The form's field, or the tab area's on an underlay frame.
    const input = screen.getByRole('textbox');
    const homeButton = () => screen.queryByRole('button', { name: 'Home button' });
    // Checked before the focus, so that a missing button afterwards can only come from the focus.
    expect(homeButton()).not.toBeNull();
    act(() => input.focus());
    expect(homeButton() === null).toBe(hides);
    act(() => input.blur());
    // Waits, so the button may return a little after the field loses focus; on "Buysellpageui" it
    // never left and this passes at once.
    await waitFor(() => expect(homeButton()).not.toBeNull());
  });
});
