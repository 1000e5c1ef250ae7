import type { HomeTemplate } from '@/shell/open-home';

/** The loads a dashboard starts when it is made, by name. */
export type DashboardLoad =
  | 'initAds'
  | 'profile'
  | 'sideMenu'
  | 'languageAndTiles'
  | 'lastActive'
  | 'gridColour'
  | 'slides'
  | 'whatsapp'
  | 'adverts'
  | 'banner';

/** How the three home layouts differ. */
export interface HomeVariant {
  template: HomeTemplate;
  /** Background of the dashboard body (ARGB). */
  bodyColour: string;
  /** Tiles per row and tile height, the same in both grids. */
  columns: number;
  tileHeight: number;
  videoSpacing: number;
  iconSpacing: number;
  videoMargin: number;
  iconMargin: number;
  /** The order in which the loads start; only "Template 1" starts the advertising service. */
  loads: readonly DashboardLoad[];
  /** "Template 3" notes the language code and a good last-active answer in the development log. */
  logsLoads: boolean;
}

/** The loads the first two layouts start once the profile and the side menu are asked for, in order. */
const AFTER_PROFILE_AND_MENU: readonly DashboardLoad[] = [
  'languageAndTiles',
  'lastActive',
  'gridColour',
  'slides',
  'whatsapp',
  'adverts',
  'banner',
];

export const HOME_VARIANTS: Readonly<Record<HomeTemplate, HomeVariant>> = {
  'Template 1': {
    template: 'Template 1',
    bodyColour: '#09223b',
    columns: 1,
    tileHeight: 180,
    videoSpacing: 5,
    iconSpacing: 2,
    videoMargin: 5,
    iconMargin: 8,
    loads: ['initAds', 'profile', 'sideMenu', ...AFTER_PROFILE_AND_MENU],
    logsLoads: false,
  },
  'Template 2': {
    template: 'Template 2',
    bodyColour: '#ced2c0',
    columns: 2,
    tileHeight: 110,
    videoSpacing: 2,
    iconSpacing: 2,
    videoMargin: 5,
    iconMargin: 5,
    loads: ['sideMenu', 'profile', ...AFTER_PROFILE_AND_MENU],
    logsLoads: false,
  },
  'Template 3': {
    template: 'Template 3',
    bodyColour: '#09223b',
    columns: 3,
    tileHeight: 80,
    videoSpacing: 2,
    iconSpacing: 2,
    videoMargin: 5,
    iconMargin: 5,
    loads: [
      'profile',
      'sideMenu',
      'languageAndTiles',
      'slides',
      'gridColour',
      'lastActive',
      'whatsapp',
      'adverts',
      'banner',
    ],
    logsLoads: true,
  },
};
