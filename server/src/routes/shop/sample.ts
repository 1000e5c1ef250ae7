/*
 * Holds fixed sample data for the shop: categories with their products and pack sizes, sellers,
 * description texts, reviewers and reviews. Apart from four small helpers that word a pack size,
 * there is no logic here. Products are not written out one by one: a category lists items and
 * packs separately, and each item is meant to be paired with each pack of its category. Shown
 * names and sizes carry English, Hindi and Gujarati side by side, so an addition needs all three.
 */
import type { Glyph } from '../../db/pictures.js';
import type { Texts } from '../../lang.js';

/**
 * One category with all that its products share. Items carry names only; price and size belong to
 * the packs, so products of one category cannot differ in price for the same pack.
 */
export interface SampleCategory {
  /**
   * Unique within the list; the entries below run from 1 to 8.
   */
  id: number;
  /**
   * Limited to the names the Glyph type allows, so a misspelt picture name is caught when the code
   * is type-checked.
   */
  glyph: Glyph;
  /**
   * Exactly two hex colours; in the entries below the first is the lighter and the second the
   * darker.
   */
  colours: readonly [string, string];
  /**
   * The category's name in the three languages, as with its items.
   */
  name: Texts;
  /** The products of the category, each offered in the pack sizes below. */
  items: readonly Texts[];
  /** Pack sizes: the text after the name in each language, and the price of that pack in paise. */
  packs: readonly { size: Texts; paise: number }[];
}

/**
 * Words a weight in the three languages from one number, so the figure cannot differ between them:
 * kg(5) gives "5 kg", "5 किलो" and "5 કિલો". The digits stay Western in each language.
 */
const kg = (n: number): Texts => ({ english: `${n} kg`, hindi: `${n} किलो`, gujarati: `${n} કિલો` });
/**
 * Does the same for whole litres, with the short "L" in English and the full word in Hindi and
 * Gujarati.
 */
const litre = (n: number): Texts => ({ english: `${n} L`, hindi: `${n} लीटर`, gujarati: `${n} લિટર` });
/**
 * Used for packs below a litre, so that 250 ml need not be written as a fraction of one.
 */
const ml = (n: number): Texts => ({ english: `${n} ml`, hindi: `${n} मि.ली.`, gujarati: `${n} મિ.લી.` });
/**
 * For goods sold by count; the unit has one form for any number, so piece(1) and piece(10) differ
 * only in the figure.
 */
const piece = (n: number): Texts => ({ english: `${n} pc`, hindi: `${n} नग`, gujarati: `${n} નંગ` });

/**
 * Eight categories of six items and two packs each, which makes 12 products a category and 96 in
 * all when each item is paired with each pack. Prices are whole paise, and several are not whole
 * rupees: 9999 is ₹99.99 and 249975 is ₹2499.75, so the data also exercises the paise part of a
 * price. The larger pack is cheaper by the unit throughout: five 1 kg seed packs cost 5 × 24950 =
 * 124750 paise against 115000 for the 5 kg pack. The gram sizes are written out because no helper
 * covers grams.
 */
export const SAMPLE_CATEGORIES: readonly SampleCategory[] = [
  {
    id: 1,
    glyph: 'wheat',
    colours: ['#b8860b', '#7a5500'],
    name: { english: 'Seeds', hindi: 'बीज', gujarati: 'બિયારણ' },
    items: [
      { english: 'Wheat Seed', hindi: 'गेहूं बीज', gujarati: 'ઘઉં બિયારણ' },
      { english: 'Paddy Seed', hindi: 'धान बीज', gujarati: 'ડાંગર બિયારણ' },
      { english: 'Cotton Seed', hindi: 'कपास बीज', gujarati: 'કપાસ બિયારણ' },
      { english: 'Groundnut Seed', hindi: 'मूंगफली बीज', gujarati: 'મગફળી બિયારણ' },
      { english: 'Mustard Seed', hindi: 'सरसों बीज', gujarati: 'રાયડો બિયારણ' },
      { english: 'Bajra Seed', hindi: 'बाजरा बीज', gujarati: 'બાજરી બિયારણ' },
    ],
    packs: [
      { size: kg(1), paise: 24950 },
      { size: kg(5), paise: 115000 },
    ],
  },
  {
    id: 2,
    glyph: 'sprout',
    colours: ['#43a047', '#1b5e20'],
    name: { english: 'Vegetable Seeds', hindi: 'सब्जी बीज', gujarati: 'શાકભાજી બિયારણ' },
    items: [
      { english: 'Tomato Seed', hindi: 'टमाटर बीज', gujarati: 'ટામેટા બિયારણ' },
      { english: 'Chilli Seed', hindi: 'मिर्च बीज', gujarati: 'મરચાં બિયારણ' },
      { english: 'Onion Seed', hindi: 'प्याज बीज', gujarati: 'ડુંગળી બિયારણ' },
      { english: 'Okra Seed', hindi: 'भिंडी बीज', gujarati: 'ભીંડા બિયારણ' },
      { english: 'Brinjal Seed', hindi: 'बैंगन बीज', gujarati: 'રીંગણ બિયારણ' },
      { english: 'Cucumber Seed', hindi: 'खीरा बीज', gujarati: 'કાકડી બિયારણ' },
    ],
    packs: [
      { size: { english: '10 g', hindi: '10 ग्राम', gujarati: '10 ગ્રામ' }, paise: 9999 },
      { size: { english: '50 g', hindi: '50 ग्राम', gujarati: '50 ગ્રામ' }, paise: 42050 },
    ],
  },
  {
    id: 3,
    glyph: 'soil',
    colours: ['#8d6e63', '#4e342e'],
    name: { english: 'Fertilizers', hindi: 'उर्वरक', gujarati: 'ખાતર' },
    items: [
      { english: 'Urea', hindi: 'यूरिया', gujarati: 'યુરિયા' },
      { english: 'DAP', hindi: 'डीएपी', gujarati: 'ડીએપી' },
      { english: 'Potash', hindi: 'पोटाश', gujarati: 'પોટાશ' },
      { english: 'NPK 19:19:19', hindi: 'एनपीके 19:19:19', gujarati: 'એનપીકે 19:19:19' },
      { english: 'Vermicompost', hindi: 'वर्मीकम्पोस्ट', gujarati: 'અળસિયાં ખાતર' },
      { english: 'Zinc Sulphate', hindi: 'जिंक सल्फेट', gujarati: 'ઝિંક સલ્ફેટ' },
    ],
    packs: [
      { size: kg(5), paise: 34000 },
      { size: kg(25), paise: 139950 },
    ],
  },
  {
    id: 4,
    glyph: 'bug',
    colours: ['#c62828', '#7f0000'],
    name: { english: 'Crop Protection', hindi: 'फसल सुरक्षा', gujarati: 'પાક સંરક્ષણ' },
    items: [
      { english: 'Neem Oil', hindi: 'नीम तेल', gujarati: 'લીમડાનું તેલ' },
      { english: 'Insecticide Spray', hindi: 'कीटनाशक स्प्रे', gujarati: 'જંતુનાશક સ્પ્રે' },
      { english: 'Fungicide', hindi: 'फफूंदनाशक', gujarati: 'ફૂગનાશક' },
      { english: 'Weed Killer', hindi: 'खरपतवारनाशक', gujarati: 'નીંદણનાશક' },
      { english: 'Sticky Trap', hindi: 'चिपचिपा जाल', gujarati: 'ચીકણી જાળ' },
      { english: 'Bio Pesticide', hindi: 'जैव कीटनाशक', gujarati: 'જૈવિક જંતુનાશક' },
    ],
    packs: [
      { size: ml(250), paise: 18990 },
      { size: litre(1), paise: 64500 },
    ],
  },
  {
    id: 5,
    glyph: 'drop',
    colours: ['#0277bd', '#01579b'],
    name: { english: 'Irrigation', hindi: 'सिंचाई', gujarati: 'સિંચાઈ' },
    items: [
      { english: 'Drip Pipe', hindi: 'ड्रिप पाइप', gujarati: 'ટપક પાઇપ' },
      { english: 'Sprinkler Head', hindi: 'स्प्रिंकलर हेड', gujarati: 'ફુવારા હેડ' },
      { english: 'Water Filter', hindi: 'पानी फिल्टर', gujarati: 'પાણી ફિલ્ટર' },
      { english: 'Hose Connector', hindi: 'होज़ कनेक्टर', gujarati: 'હોઝ કનેક્ટર' },
      { english: 'Valve', hindi: 'वाल्व', gujarati: 'વાલ્વ' },
      { english: 'Rain Gun', hindi: 'रेन गन', gujarati: 'રેઇન ગન' },
    ],
    packs: [
      { size: piece(1), paise: 29900 },
      { size: piece(10), paise: 259000 },
    ],
  },
  {
    id: 6,
    glyph: 'tractor',
    colours: ['#e53935', '#8e0000'],
    name: { english: 'Tools', hindi: 'औज़ार', gujarati: 'ઓજારો' },
    items: [
      { english: 'Sickle', hindi: 'हंसिया', gujarati: 'દાતરડું' },
      { english: 'Spade', hindi: 'फावड़ा', gujarati: 'પાવડો' },
      { english: 'Hand Sprayer', hindi: 'हैंड स्प्रेयर', gujarati: 'હાથ સ્પ્રેયર' },
      { english: 'Pruning Shears', hindi: 'छंटाई कैंची', gujarati: 'કાપણી કાતર' },
      { english: 'Hoe', hindi: 'कुदाल', gujarati: 'કોદાળી' },
      { english: 'Garden Rake', hindi: 'पंजा', gujarati: 'દંતાળી' },
    ],
    packs: [
      { size: piece(1), paise: 35050 },
      { size: piece(2), paise: 66000 },
    ],
  },
  {
    id: 7,
    glyph: 'cow',
    colours: ['#6d4c41', '#3e2723'],
    name: { english: 'Animal Care', hindi: 'पशु देखभाल', gujarati: 'પશુ સંભાળ' },
    items: [
      { english: 'Cattle Feed', hindi: 'पशु आहार', gujarati: 'પશુ આહાર' },
      { english: 'Mineral Mixture', hindi: 'खनिज मिश्रण', gujarati: 'ખનિજ મિશ્રણ' },
      { english: 'Calcium Tonic', hindi: 'कैल्शियम टॉनिक', gujarati: 'કેલ્શિયમ ટોનિક' },
      { english: 'Poultry Feed', hindi: 'मुर्गी आहार', gujarati: 'મરઘાં આહાર' },
      { english: 'Milking Bucket', hindi: 'दूध बाल्टी', gujarati: 'દૂધની ડોલ' },
      { english: 'Salt Lick', hindi: 'नमक ढेला', gujarati: 'મીઠાનું ઢેફું' },
    ],
    packs: [
      { size: kg(10), paise: 54000 },
      { size: kg(50), paise: 249975 },
    ],
  },
  {
    id: 8,
    glyph: 'bee',
    colours: ['#f9a825', '#c17900'],
    name: { english: 'Organic Farming', hindi: 'जैविक खेती', gujarati: 'સજીવ ખેતી' },
    items: [
      { english: 'Jeevamrut Kit', hindi: 'जीवामृत किट', gujarati: 'જીવામૃત કિટ' },
      { english: 'Bee Box', hindi: 'मधुमक्खी बक्सा', gujarati: 'મધમાખી પેટી' },
      { english: 'Trichoderma', hindi: 'ट्राइकोडर्मा', gujarati: 'ટ્રાઇકોડર્મા' },
      { english: 'Cow Dung Manure', hindi: 'गोबर खाद', gujarati: 'છાણિયું ખાતર' },
      { english: 'Seaweed Extract', hindi: 'समुद्री शैवाल अर्क', gujarati: 'દરિયાઈ શેવાળ અર્ક' },
      { english: 'Mulch Film', hindi: 'मल्च फिल्म', gujarati: 'મલ્ચ ફિલ્મ' },
    ],
    packs: [
      { size: kg(2), paise: 19950 },
      { size: kg(10), paise: 87500 },
    ],
  },
];

/**
 * The contacts are written in three styles on purpose of variety: bare digits, a country prefix
 * with spaces, and hyphens. They are therefore text, and code that reads them cannot count on
 * digits alone.
 */
export const SELLERS: readonly { name: string; contact: string }[] = [
  { name: 'Kisan Agro Traders', contact: '9825012345' },
  { name: 'Gramin Krishi Kendra', contact: '+91 98980 55501' },
  { name: 'Sardar Farm Supplies', contact: '079-2658-4410' },
];

/**
 * HTML templates for a product's texts, one per language. The words in braces are slots to be
 * replaced: {name} in the description, and {size}, {brand} and {sku} in the specification; the
 * short text has none. The slots are spelt the same in each language, so a translation must leave
 * them untouched or the replacement will miss them. The markup covers paragraphs, bold, a list, a
 * table, a link and an escaped ampersand, so whatever shows these texts has to cope with each of
 * those.
 */
export const TEXTS = {
  description: {
    english: '<p><b>{name}</b> chosen for Indian fields. Packed fresh &amp; sealed.</p>',
    hindi: '<p><b>{name}</b> भारतीय खेतों के लिए चुना गया। ताज़ा पैक और सील बंद।</p>',
    gujarati: '<p><b>{name}</b> ભારતીય ખેતરો માટે પસંદ કરેલું. તાજું પેક અને સીલબંધ.</p>',
  },
  specification: {
    english:
      '<p>Pack: {size}</p><ul><li>Brand: {brand}</li><li>Store in a cool, dry place</li></ul><table><tr><td>SKU</td><td>{sku}</td></tr></table><p><a href="https://farmer.gov.in/">Read the guidance</a></p>',
    hindi:
      '<p>पैक: {size}</p><ul><li>ब्रांड: {brand}</li><li>ठंडी, सूखी जगह में रखें</li></ul><table><tr><td>SKU</td><td>{sku}</td></tr></table><p><a href="https://farmer.gov.in/">मार्गदर्शन पढ़ें</a></p>',
    gujarati:
      '<p>પેક: {size}</p><ul><li>બ્રાન્ડ: {brand}</li><li>ઠંડી, સૂકી જગ્યાએ રાખો</li></ul><table><tr><td>SKU</td><td>{sku}</td></tr></table><p><a href="https://farmer.gov.in/">માર્ગદર્શન વાંચો</a></p>',
  },
  short: {
    english: '<p>Delivered in 5 to 7 days.</p>',
    hindi: '<p>5 से 7 दिनों में डिलीवरी।</p>',
    gujarati: '<p>5 થી 7 દિવસમાં ડિલિવરી.</p>',
  },
} as const;

/** Other farmers whose reviews the sample products carry, with fractional ratings among them. */
export const REVIEWERS: readonly { mobile: string; firstname: string; surname: string }[] = [
  { mobile: '9898000101', firstname: 'Meena', surname: 'Joshi' },
  { mobile: '9898000102', firstname: 'Harish', surname: 'Chauhan' },
  { mobile: '9898000103', firstname: '', surname: '' },
];
/**
 * Ratings are text with one decimal, the same form that ratingText gives to new ones. The comments
 * differ in kind: one contains HTML tags, one is plain English and one is in Hindi, so a display
 * is tried with markup and with non-Latin script.
 */
export const REVIEW_SAMPLES: readonly { rating: string; comment: string }[] = [
  { rating: '4.5', comment: 'Good germination, <b>recommended</b>.' },
  { rating: '3.5', comment: 'Arrived late but the quality is fine.' },
  { rating: '5.0', comment: 'बहुत अच्छा उत्पाद।' },
];
