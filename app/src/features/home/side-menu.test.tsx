import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useCannedServerFakes } from '@/core/api/testing';
import type { SliderMenuModel } from '@/core/models';
import { NavHost, nav } from '@/core/nav';
import type { HomeTemplate } from '@/shell/open-home';
import { preloadScreens } from '@/shell/testing';
import { SideMenu, type SideMenuProps } from './side-menu';

/**
 * Home tests read the asked endpoints from here, and the log-out test fills and inspects the
 * preference store.
 */
const fakes = useCannedServerFakes();
// The help list's code arrives on its first open; fetch it once here, so a busy run does not time the row out.
beforeAll(() => preloadScreens('HelpHistory'));

/**
 * Only the English name is required; status '1' is a row switched on, '0' one switched off.
 */
const row = (eng: string, guj = '', hind = '', status = '1'): SliderMenuModel => ({
  eng_name: eng,
  guj_name: guj,
  hind_name: hind,
  status,
});

/**
 * The overrides are spread last, so an explicit null replaces a default, which the test of a
 * missing profile relies on.
 */
const props = (over: Partial<SideMenuProps> = {}): SideMenuProps => ({
  template: 'Template 1',
  firstname: 'Asha',
  surname: 'Patel',
  email: 'asha@example.in',
  profilePic: null,
  rows: [],
  languageCode: 'en',
  ...over,
});

/** The menu inside a home layout stand-in, with the drawer's close recorded. */
function openMenu(over: Partial<SideMenuProps> = {}) {
  // This mock replaces the default close, a back step. The menu therefore stays on the stack after
  // a tap, and close calls can be counted.
  const close = vi.fn();
  render(<NavHost />);
  act(() => {
    nav.push(<div data-testid="home-stand-in" />);
    nav.push(<SideMenu {...props(over)} close={close} />);
  });
  return { close };
}

/**
 * Reads the pushed element's own props from the stack, so a section's name and arguments can be
 * checked without waiting for its content.
 */
const topProps = () => nav.stack.top?.element.props as { name?: string; args?: Record<string, unknown> };

describe('the side menu header', () => {
  it('shows the name, the e-mail and a person icon without a photo', () => {
    openMenu();
    expect(screen.getByTestId('side-menu-name').textContent).toBe('Asha Patel');
    expect(screen.getByTestId('side-menu-email').textContent).toBe('asha@example.in');
    expect(screen.getByRole('button', { name: 'Profile' }).querySelector('svg')).not.toBeNull();
  });

  // The texts are compared exactly, blanks included: a null first name gives a single space, while
  // 'Asha' with an empty surname keeps the joining space, 'Asha '.
  it.each([
    ['before the profile has arrived', { firstname: null, surname: null, email: null }, ' ', ' '],
    ['with an empty surname', { surname: '' }, 'Asha ', 'asha@example.in'],
  ])('%s', (_case, over, name, email) => {
    openMenu(over);
    expect(screen.getByTestId('side-menu-name').textContent).toBe(name);
    expect(screen.getByTestId('side-menu-email').textContent).toBe(email);
  });

  // The person icon belongs to a null photo only. A name that yields no picture address, such as
  // '' or '../secret.png', leaves the circle with neither image nor icon.
  it.each([
    ['a photo name', 'me.jpg', true],
    ['an empty photo name', '', false],
    ['a photo name that climbs out of its folder', '../secret.png', false],
  ])('with %s the avatar shows a picture only for a plain file name', (_case, profilePic, shown) => {
    openMenu({ profilePic });
    const avatar = screen.getByRole('button', { name: 'Profile' });
    const picture = avatar.querySelector('img');
    expect(picture !== null).toBe(shown);
    if (picture) expect(picture.getAttribute('src')).toMatch(/\/upload\/profile\/me\.jpg$/);
    expect(avatar.querySelector('svg')).toBeNull();
  });

  it('the avatar opens the profile edit form and leaves the drawer open', async () => {
    const { close } = openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(await screen.findByRole('heading', { name: 'Edit Profile' })).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
    // The edit form was pushed over the menu, so one back step must uncover the menu again.
    act(() => {
      nav.back();
    });
    expect(screen.getByTestId('side-menu')).toBeVisible();
  });
});

describe('the side menu rows', () => {
  it('shows each row in the current language, and an empty title for a row switched off', () => {
    openMenu({
      languageCode: 'hi',
      rows: [row('News', 'સમાચાર', 'समाचार'), row('Quiz', 'ક્વિઝ', 'प्रश्नोत्तरी', '0')],
    });
    // The switched-off row keeps its list item and loses only its title, so the result has two
    // entries.
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(rows).toEqual(['समाचार', '']);
  });

  it('a row switched off still opens what its names name', () => {
    const { close } = openMenu({ rows: [row('Quiz', '', '', '0')] });
    // With an empty title the button has no name to search by, so it is reached through its list
    // item.
    fireEvent.click(screen.getAllByRole('listitem')[0]!.querySelector('button')!);
    expect(close).toHaveBeenCalledOnce();
    expect(topProps().name).toBe('Quizeui');
  });

  it('closes the drawer, then opens the section on top of the home layout', () => {
    // The English name matches no section here, so the Hindi name alone must lead to 'Vaniui',
    // although the button is labelled in English.
    const { close } = openMenu({ rows: [row('Other', '', 'आकाश वाणी')] });
    fireEvent.click(screen.getByRole('button', { name: 'Other' }));
    // The tap closes before it pushes. With the default close, a back step, the reverse order
    // would take the new section off again.
    expect(close).toHaveBeenCalledOnce();
    expect(topProps()).toEqual({ name: 'Vaniui', args: { index: 'main', subCategoryId: '' } });
    expect(screen.getAllByTestId('home-stand-in')).toHaveLength(1);
  });

  it('a row whose names match nothing does nothing and keeps the drawer open', () => {
    const { close } = openMenu({ rows: [row('home', 'x', 'y')] });
    // Taken after both pushes, so any screen opened by the tap would change it.
    const depth = nav.depth;
    fireEvent.click(screen.getByRole('button', { name: 'home' }));
    expect(close).not.toHaveBeenCalled();
    expect(nav.depth).toBe(depth);
  });

  it('with no rows shows the header alone', () => {
    openMenu({ rows: [] });
    expect(screen.getByTestId('side-menu-name')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('"Help" opens the help list', async () => {
    openMenu({ rows: [row('Help')] });
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(await screen.findByTestId('help-list')).toBeInTheDocument();
  });
});

describe('"Home" in the menu', () => {
  it.each<HomeTemplate>(['Template 1', 'Template 2', 'Template 3'])(
    'of %s removes every screen and shows a fresh copy of that layout',
    async (template) => {
      // The Gujarati name alone marks this row as Home, while its label stays 'Other'.
      openMenu({ template, rows: [row('Other', 'હોમ')] });
      fireEvent.click(screen.getByRole('button', { name: 'Other' }));
      // The stack is replaced within the click itself; only the layout's content, loaded on first
      // use, has to be awaited.
      expect(nav.depth).toBe(1);
      const dashboard = await screen.findByTestId('home-dashboard');
      expect(dashboard.dataset.template).toBe(template);
      expect(screen.queryByTestId('home-stand-in')).toBeNull();
      // The menu's own layout, not the server's layout list.
      expect(fakes.server.endpoints()).not.toContain('template_get');
    },
  );
});

describe('"Log Out"', () => {
  it('clears the store and leaves the sign-in screen alone on the stack', async () => {
    // Three separate keys are stored so that the size of 0 further down shows the whole store
    // emptied, not just the session.
    await fakes.platform.preferences.set('user_id', '42');
    await fakes.platform.preferences.set('languageCode', 'hi');
    await fakes.platform.preferences.set('token', 'session');
    const { close } = openMenu({ rows: [row('Log Out')] });
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    expect(close).toHaveBeenCalledOnce();
    // The tap starts the log-out without awaiting it, so the sign-in screen appears some time
    // after the click.
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeInTheDocument());
    expect(nav.depth).toBe(1);
    expect(fakes.platform.preferences.values.size).toBe(0);
    // Back has nowhere to go: the signed-in screens are gone.
    act(() => {
      nav.back();
    });
    expect(nav.depth).toBe(1);
    expect(screen.getByTestId('login-screen')).toBeInTheDocument();
  });
});
