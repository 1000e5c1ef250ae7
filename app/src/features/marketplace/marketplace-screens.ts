// The marketplace's screens, fetched together the first time one of them opens.
export { Buyselldetailsui } from './buyselldetailsui';
export { Buysellpageui } from './buysellpageui';
export { BuySelllistcategorydetailsui, Selectbusellcategoryui } from './categories';
export { BuySellMyPostui, Buysellmypostdetailsui, Buysellupdatestockui } from './own-listings';
export { BuySellCatSearchscreenui, BuySellSearchscreenui } from './searches';
