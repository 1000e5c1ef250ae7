import { menuRoute, menuScreen, type SectionRows, tileScreen } from '@/shell/section-rows';

/** The useful links' home tile and side-menu entry. */
export const linksRows = {
  tiles: [['Communication-contact', tileScreen('ImportLinkui', { index: 'main', subCategoryId: '' })]],
  menu: [
    menuRoute(
      'Important Link',
      'ઉપયોગી લિંક',
      'उपयोगी लिंक',
      menuScreen('ImportLinkui', { index: 'main', subCategoryId: '' }),
    ),
  ],
} satisfies SectionRows;
