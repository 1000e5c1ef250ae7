import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import type { SliderMenuModel } from '@/core/models';
import { nav } from '@/core/nav';
import { type MenuAction, menuRouteFor, menuTitle } from '@/shell/menu';
import { type HomeTemplate, homeLayoutFor } from '@/shell/open-home';
import { shellParts } from '@/shell/parts';
import { screenOf, sectionScreen } from '@/shell/section-screens';
import { FilledIcon } from '@/ui/filled-icon';
import './side-menu.css';

/** What the side menu shows, as the home dashboard loaded it. */
export interface SideMenuProps {
  /** The home layout whose drawer this is: its "Home" entry opens a fresh copy of it. */
  template: HomeTemplate;
  firstname: string | null;
  surname: string | null;
  email: string | null;
  profilePic: string | null;
  rows: readonly SliderMenuModel[];
  languageCode: string | null;
  /** Closes the drawer; by default a back step, which the open drawer answers by closing. */
  close?: () => void;
}

function run(action: MenuAction, template: HomeTemplate): void {
  switch (action.kind) {
    case 'home': {
      const home = homeLayoutFor(template);
      if (home) nav.pushAndRemoveAll(home);
      return;
    }
    case 'screen':
      nav.push(screenOf(action));
      return;
    case 'help':
      nav.push(sectionScreen('HelpHistory'));
      return;
    case 'logout':
      void shellParts().logOut();
      return;
  }
}

/** The drawer of the home dashboards: the profile header, then the server's menu rows. */
export function SideMenu(props: SideMenuProps): ReactElement {
  const { template, firstname, surname, email, profilePic, rows, languageCode } = props;
  const close = props.close ?? (() => nav.back());
  const separatorBelow = template === 'Template 1';
  const name = firstname === null ? ' ' : `${firstname} ${surname ?? ''}`;
  const picture = profilePic === null ? null : mediaUrl('profile', profilePic);

  const tap = (row: SliderMenuModel) => {
    const entry = menuRouteFor(row);
    if (!entry) return;
    close();
    run(entry.action, template);
  };

  return (
    <div className="side-menu" data-testid="side-menu">
      <header className="side-menu__header">
        <img className="side-menu__logo" src="Assets/logo.svg" alt="" />
        <button
          type="button"
          className="side-menu__avatar"
          aria-label="Profile"
          onClick={() => nav.push(sectionScreen('HomeEditProfileScreen'))}
        >
          {profilePic === null ? (
            <PersonIcon />
          ) : picture !== null ? (
            <img className="side-menu__photo" src={picture} alt="" onError={hideBrokenPicture} />
          ) : null}
        </button>
        <p className="side-menu__name" data-testid="side-menu-name">
          {name}
        </p>
        <p className="side-menu__email" data-testid="side-menu-email">
          {email ?? ' '}
        </p>
      </header>
      <ul className={`side-menu__rows side-menu__rows--${separatorBelow ? 'below' : 'above'}`}>
        {rows.map((row, i) => (
          // Rows have no id of their own; the server's order is their identity.
          <li key={i}>
            <button type="button" className="side-menu__row" onClick={() => tap(row)}>
              {menuTitle(row, languageCode)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A photo that cannot be loaded leaves the circle empty. */
function hideBrokenPicture(event: { currentTarget: HTMLImageElement }): void {
  event.currentTarget.hidden = true;
}

const PersonIcon = () => (
  <FilledIcon
    size={50}
    path="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
  />
);
