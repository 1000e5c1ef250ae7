import type { ReactElement } from 'react';
import type { SliderMenuModel } from '@/core/models';
import { SideMenu } from '@/features/home/side-menu';
import type { HomeTemplate } from '@/shell/open-home';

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

/**
 * The drawer's content. Its rows close the drawer with a back step, which the open drawer answers
 * by closing before anything else hears of it.
 */
export function SideMenuSlot(props: SideMenuData): ReactElement {
  return <SideMenu {...props} />;
}
