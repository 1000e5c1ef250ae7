// Test helpers of the market rates. Never imported by the app itself.

/** One price row of a yard as the rate service answers it. */
export const priceRow = (
  arv_date: string,
  min: string,
  max: string,
  modal: string,
  extra: Record<string, unknown> = {},
) => ({
  id: '1',
  state: 'Gujarat',
  district: 'Rajkot',
  market: 'Gondal',
  commodity: 'Cotton',
  variety: 'Shankar-6',
  arv_date,
  min_price: min,
  max_price: max,
  modal_price: modal,
  cr_date: `${arv_date}T09:30:00+05:30`,
  ...extra,
});
