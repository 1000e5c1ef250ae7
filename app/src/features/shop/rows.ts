import { menuRoute, menuScreen, type SectionRows, tileScreen } from '@/shell/section-rows';

/** The shop's home tile, side-menu entries and notifications. */
export const shopRows = {
  tiles: [['Sowana mall', tileScreen('Productui', { categoryId: '' })]],
  menu: [
    menuRoute('Sowana Mall', 'સોવાના મોલ', 'सोवाना मॉल', menuScreen('Productui', { categoryId: '' })),
    menuRoute('My Order', 'મારા ઓર્ડર', 'मेरा आदेश', menuScreen('MyOrderHistory')),
  ],
  notifications: [
    ['Order Detail', 'OrderHistoryDetail'],
    ['Sowana Mall', 'ProductDetailsScreen'],
  ],
} satisfies SectionRows;
