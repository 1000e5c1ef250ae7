import type { ReactElement } from 'react';
import type { SliderMenuModel } from '@/core/models';
import type { HomeTemplate } from '../open-home';

/** What the side menu shows, as the dashboard loaded it. */
export interface SideMenuData {
  template: HomeTemplate;
  firstname: string | null;
  surname: string | null;
  email: string | null;
  profilePic: string | null;
  rows: readonly SliderMenuModel[];
  languageCode: string | null;
}

/** The drawer's content: the side menu of the sections, once it is built. */
export function SideMenuSlot(_props: SideMenuData): ReactElement {
  return <div className="home-drawer__empty" />;
}
