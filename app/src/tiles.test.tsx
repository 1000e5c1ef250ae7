/*
 * Drives `getIntent` with tile names and looks at its two possible effects: a screen pushed on the
 * navigation stack, or a link opened through the fake platform. Each test checks the effect it
 * expects and, in most cases, that the other did not happen. The fake is installed before each
 * test and restored after it, while the stack is shared state that the depth checks need to start
 * out empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav';
import { installFakePlatform } from '@/platform/fakes';
import type { ScreenArgs } from '@/shell/section-screens';
import { getIntent } from '@/shell/tiles';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => fakes.restore());

/** The screen on top of the stack: the table name and arguments it was opened with. */
function opened(): { name: string; args: ScreenArgs } | null {
  // Nothing is rendered here: the name and arguments are read from the props of the element that
  // was pushed.
  const top = nav.stack.top;
  if (!top) return null;
  const props = top.element.props as { name: string; args: ScreenArgs };
  return { name: props.name, args: props.args };
}

describe('home tiles open their sections by name', () => {
  it.each([
    ['Buy-sell', 'Buysellpageui', {}],
    ['Sowana mall', 'Productui', { categoryId: '' }],
    ['Quiz', 'Quizeui', {}],
    ['Farmer experience', 'Vaniui', { index: 'main', subCategoryId: '' }],
    ['Agri calculator', 'Agricalui', {}],
    ['Weather', 'LoadingScreen', { useDefaultLocation: true }],
    ['News', 'Newslistui', {}],
    ['Market Rate', 'MarketRateui', {}],
    ['Phonebook', 'Phonebookui', {}],
    ['Question answer', 'Questionanswerui', {}],
    ['E-library', 'Digitallibraryui', {}],
    ['Communication-contact', 'ImportLinkui', { index: 'main', subCategoryId: '' }],
    ['Riziri Duzad', 'Vedevimanchui', { index: 'main', subCategoryId: '' }],
  ])('"%s" pushes %s on top of the home layout', async (tile, screen, args) => {
    // A plain element takes the place of the home layout, so a depth of 2 means the tile pushed
    // exactly one screen.
    nav.push(<div data-home />);
    await getIntent(tile, '9876543210');
    expect(nav.depth).toBe(2);
    expect(opened()).toEqual({ name: screen, args });
    expect(fakes.links.opened).toEqual([]);
  });

  // Tile names are keys of a `Map`, so one different letter or blank is a miss: `News ` does not
  // find `News`.
  it.each([
    ['all lower case', 'buy-sell'],
    ['all upper case', 'WEATHER'],
    ['the menu spelling of the shop', 'Sowana Mall'],
    ['a trailing blank', 'News '],
    ['a leading blank', ' Quiz'],
    ['the empty text', ''],
    ['an unknown name', 'Library'],
  ])('a name that differs (%s) opens nothing', async (_case, tile) => {
    nav.push(<div data-home />);
    await getIntent(tile, '9876543210');
    expect(nav.depth).toBe(1);
    expect(fakes.links.opened).toEqual([]);
  });

  // Nothing is pushed first, so the depth stays at 0 rather than 1.
  it('a tile without a name opens nothing', async () => {
    await getIntent(undefined, '9876543210');
    await getIntent(null, '9876543210');
    expect(nav.depth).toBe(0);
  });
});

describe('the "Whatsapp" tile', () => {
  it('opens a chat with the support number after the country code, with no message', async () => {
    await getIntent('Whatsapp', '9876543210');
    // The number is given without a country code; 91 goes in front, so 9876543210 becomes
    // 919876543210.
    expect(fakes.links.opened).toEqual(['https://wa.me/919876543210']);
    expect(nav.depth).toBe(0);
  });

  // The number may be null or empty, and neither may produce a chat link holding only the country
  // code.
  it.each([
    ['not arrived', null],
    ['empty', ''],
  ])('does nothing while the support number is %s', async (_case, number) => {
    await getIntent('Whatsapp', number);
    expect(fakes.links.opened).toEqual([]);
  });

  it('stays quiet when the chat application cannot be opened', async () => {
    fakes.links.open = async () => {
      throw new Error('no chat application');
    };
    // The rejection must end inside `getIntent`; a caller that awaits it sees a normal finish.
    await expect(getIntent('Whatsapp', '9876543210')).resolves.toBeUndefined();
  });

  it('is matched exactly too', async () => {
    // The capital A is the only difference from the table's `Whatsapp`.
    await getIntent('WhatsApp', '9876543210');
    expect(fakes.links.opened).toEqual([]);
  });
});
