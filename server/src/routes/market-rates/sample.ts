/** The market yards of the sample rates, by state and district. Yard names are unique. */
export const RATE_PLACES: readonly { state: string; districts: { name: string; markets: string[] }[] }[] = [
  {
    state: 'Gujarat',
    districts: [
      { name: 'Rajkot', markets: ['Rajkot', 'Gondal', 'Jetpur', 'Dhoraji'] },
      { name: 'Junagadh', markets: ['Junagadh', 'Keshod', 'Visavadar'] },
      { name: 'Mehsana', markets: ['Mehsana', 'Unjha', 'Visnagar'] },
    ],
  },
  {
    state: 'Maharashtra',
    districts: [
      { name: 'Nashik', markets: ['Lasalgaon', 'Pimpalgaon', 'Nashik'] },
      { name: 'Pune', markets: ['Pune', 'Baramati', 'Junnar'] },
    ],
  },
  {
    state: 'Madhya Pradesh',
    districts: [
      { name: 'Indore', markets: ['Indore', 'Mhow', 'Sanwer'] },
      { name: 'Ujjain', markets: ['Ujjain', 'Badnagar', 'Mahidpur'] },
    ],
  },
  {
    state: 'Rajasthan',
    districts: [
      { name: 'Jaipur', markets: ['Jaipur (Grain)', 'Chomu', 'Kishangarh Renwal'] },
      { name: 'Kota', markets: ['Kota', 'Ramganj Mandi', 'Itawa'] },
    ],
  },
  {
    state: 'Uttar Pradesh',
    districts: [
      { name: 'Agra', markets: ['Agra', 'Achnera', 'Fatehabad'] },
      { name: 'Lucknow', markets: ['Lucknow', 'Banthara', 'Malihabad'] },
    ],
  },
];

/**
 * Commodities with a typical modal price (rupees a quintal), how far it swings over the year, and the
 * day of the year it is dearest (before the harvest comes in).
 */
export const RATE_COMMODITIES: readonly {
  name: string;
  variety: string;
  price: number;
  swing: number;
  dearest: number;
}[] = [
  { name: 'Wheat', variety: 'Lokwan', price: 2450, swing: 0.08, dearest: 30 },
  { name: 'Cotton', variety: 'Shankar-6', price: 7100, swing: 0.1, dearest: 240 },
  { name: 'Groundnut', variety: 'Bold', price: 6200, swing: 0.09, dearest: 260 },
  { name: 'Onion', variety: 'Red', price: 1900, swing: 0.35, dearest: 320 },
  { name: 'Potato', variety: 'Jyoti', price: 1300, swing: 0.25, dearest: 300 },
  { name: 'Tomato', variety: 'Hybrid', price: 1600, swing: 0.4, dearest: 200 },
  { name: 'Soybean', variety: 'Yellow', price: 4600, swing: 0.07, dearest: 250 },
  { name: 'Mustard', variety: 'Black', price: 5500, swing: 0.06, dearest: 20 },
  { name: 'Cumin', variety: 'Bold', price: 24500, swing: 0.12, dearest: 40 },
  { name: 'Gram', variety: 'Desi', price: 5300, swing: 0.07, dearest: 10 },
  { name: 'Maize', variety: 'Yellow', price: 2100, swing: 0.09, dearest: 230 },
  { name: 'Paddy', variety: 'Common', price: 2200, swing: 0.06, dearest: 250 },
];

/** Days of prices up to and including the day of seeding. */
export const RATE_DAYS = 121;
