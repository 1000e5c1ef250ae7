import { menuRoute, menuScreen, type SectionRows } from '@/shell/section-rows';

/** The video packages' side-menu entries. */
export const packagesRows = {
  menu: [
    menuRoute('Package', 'પેકેજ', 'पैकेज', menuScreen('Packagepageui')),
    menuRoute('My Active Package', 'મારું સક્રિય પેકેજ', 'मेरा सक्रिय पैकेज', menuScreen('MyActivePackagepageui')),
  ],
} satisfies SectionRows;
