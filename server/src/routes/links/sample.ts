/*
 * The sample tree and wording from which the links section fills its two tables. Seeding walks the
 * tree depth first, numbers each category as it meets it, draws its picture in each language and
 * files one link per kind under it; the root topics then get their links under 'main' in the same
 * way. Ids therefore come from position alone: Government Schemes is 1, Crop Insurance 2, Claim
 * Forms 3, Subsidies 4, Drip Irrigation Aid 5 and Weather and Soil 6. Inserting a category shifts
 * the id of every one after it, and with it the picture names and link addresses built from that
 * id.
 */
import type { Glyph } from '../../db/pictures.js';
import { type Texts, texts } from '../../lang.js';

/** One link category and the categories below it. */
export interface LinkCategorySample {
  /**
   * Used three times in seeding: as the stored name, as the caption of the picture, and in place
   * of {name} in the link texts, where 'Crop Insurance' gives 'Crop Insurance: official portal'.
   * The leads are HTML and take the name in as it stands, so it should be plain text.
   */
  name: Texts;
  /**
   * One glyph serves all three languages; only the caption on the picture differs between them.
   */
  glyph: Glyph;
  /**
   * The tuple type holds the list to exactly two colours, so a missing or third one fails to
   * compile.
   */
  colours: readonly [string, string];
  /**
   * Left out at the bottom of the tree. Seeding reads a missing list as an empty one, which is
   * what ends its recursion, and a request for the categories below such a node finds no rows.
   * Nothing here limits the depth: a further level is walked and searched like the others.
   */
  children?: readonly LinkCategorySample[];
}

/**
 * Builds a category without children. The middle level uses it too, spreading the result into a
 * new object and adding children beside it, so all but the six top categories are written in this
 * short form. The return type checks the glyph and colours where each entry is written.
 */
const leaf = (name: Texts, glyph: Glyph, colours: readonly [string, string]): LinkCategorySample => ({
  name,
  glyph,
  colours,
});

/** The link tree: six categories under the root, each with two below it, and one more level under those. */
export const LINK_TREE: readonly LinkCategorySample[] = [
  {
    name: texts('Government Schemes', 'सरकारी योजनाएँ', 'સરકારી યોજનાઓ'),
    glyph: 'book',
    colours: ['#1e88e5', '#0d47a1'],
    children: [
      {
        ...leaf(texts('Crop Insurance', 'फसल बीमा', 'પાક વીમો'), 'wheat', ['#3949ab', '#1a237e']),
        children: [leaf(texts('Claim Forms', 'दावा फॉर्म', 'દાવા ફોર્મ'), 'book', ['#5e35b1', '#311b92'])],
      },
      {
        ...leaf(texts('Subsidies', 'सब्सिडी', 'સબસિડી'), 'bag', ['#00897b', '#004d40']),
        children: [
          leaf(texts('Drip Irrigation Aid', 'ड्रिप सिंचाई सहायता', 'ટપક સિંચાઈ સહાય'), 'drop', ['#0097a7', '#006064']),
        ],
      },
    ],
  },
  {
    name: texts('Weather and Soil', 'मौसम और मिट्टी', 'હવામાન અને જમીન'),
    glyph: 'weather',
    colours: ['#039be5', '#01579b'],
    children: [
      {
        ...leaf(texts('Forecasts', 'पूर्वानुमान', 'આગાહી'), 'weather', ['#0288d1', '#01579b']),
        children: [leaf(texts('Rain Alerts', 'बारिश की चेतावनी', 'વરસાદની ચેતવણી'), 'drop', ['#1976d2', '#0d47a1'])],
      },
      {
        ...leaf(texts('Soil Testing', 'मिट्टी परीक्षण', 'જમીન ચકાસણી'), 'soil', ['#6d4c41', '#3e2723']),
        children: [
          leaf(texts('Soil Health Card', 'मृदा स्वास्थ्य कार्ड', 'જમીન આરોગ્ય કાર્ડ'), 'soil', ['#795548', '#4e342e']),
        ],
      },
    ],
  },
  {
    name: texts('Markets and Prices', 'बाज़ार और भाव', 'બજાર અને ભાવ'),
    glyph: 'chart',
    colours: ['#f4511e', '#bf360c'],
    children: [
      {
        ...leaf(texts('Market Yards', 'मंडियाँ', 'માર્કેટ યાર્ડ'), 'exchange', ['#e64a19', '#bf360c']),
        children: [leaf(texts('Daily Rates', 'दैनिक भाव', 'દૈનિક ભાવ'), 'chart', ['#d84315', '#8d2a0b'])],
      },
      {
        ...leaf(texts('Online Trading', 'ऑनलाइन व्यापार', 'ઓનલાઇન વેપાર'), 'exchange', ['#ef6c00', '#a84300']),
        children: [leaf(texts('Registration', 'पंजीकरण', 'નોંધણી'), 'book', ['#f57c00', '#a84300'])],
      },
    ],
  },
  {
    name: texts('Seeds and Inputs', 'बीज और खाद', 'બિયારણ અને ખાતર'),
    glyph: 'sprout',
    colours: ['#43a047', '#1b5e20'],
    children: [
      {
        ...leaf(texts('Certified Seeds', 'प्रमाणित बीज', 'પ્રમાણિત બિયારણ'), 'sprout', ['#388e3c', '#1b5e20']),
        children: [leaf(texts('Seed Centres', 'बीज केंद्र', 'બીજ કેન્દ્રો'), 'sprout', ['#2e7d32', '#1b5e20'])],
      },
      {
        ...leaf(texts('Fertilizers', 'उर्वरक', 'ખાતર'), 'bag', ['#558b2f', '#33691e']),
        children: [leaf(texts('Dealers', 'विक्रेता', 'વિક્રેતાઓ'), 'bag', ['#689f38', '#33691e'])],
      },
    ],
  },
  {
    name: texts('Animal Husbandry', 'पशुपालन', 'પશુપાલન'),
    glyph: 'cow',
    colours: ['#8e24aa', '#4a148c'],
    children: [
      {
        ...leaf(texts('Dairy', 'डेयरी', 'ડેરી'), 'cow', ['#7b1fa2', '#4a148c']),
        children: [leaf(texts('Milk Societies', 'दूध समितियाँ', 'દૂધ મંડળીઓ'), 'cow', ['#6a1b9a', '#38006b'])],
      },
      {
        ...leaf(texts('Veterinary Care', 'पशु चिकित्सा', 'પશુ સારવાર'), 'cow', ['#ad1457', '#560027']),
        children: [leaf(texts('Vaccination', 'टीकाकरण', 'રસીકરણ'), 'drop', ['#c2185b', '#78002e'])],
      },
    ],
  },
  {
    name: texts('Training and Education', 'प्रशिक्षण और शिक्षा', 'તાલીમ અને શિક્ષણ'),
    glyph: 'talk',
    colours: ['#546e7a', '#263238'],
    children: [
      {
        ...leaf(texts('Farm Schools', 'कृषि विद्यालय', 'કૃષિ શાળાઓ'), 'talk', ['#455a64', '#1c313a']),
        children: [leaf(texts('Courses', 'पाठ्यक्रम', 'અભ્યાસક્રમો'), 'book', ['#37474f', '#102027'])],
      },
      {
        ...leaf(texts('Research Centres', 'अनुसंधान केंद्र', 'સંશોધન કેન્દ્રો'), 'bee', ['#5d4037', '#321911']),
        children: [leaf(texts('Field Days', 'क्षेत्र दिवस', 'ક્ષેત્ર દિવસ'), 'tractor', ['#4e342e', '#260e04'])],
      },
    ],
  },
];

/** What a link row is about, written in each language; each category and the root get several. */
export const LINK_KINDS: readonly { title: Texts; lead: Texts }[] = [
  {
    title: texts('{name}: official portal', '{name}: आधिकारिक पोर्टल', '{name}: સત્તાવાર પોર્ટલ'),
    lead: texts(
      'Forms, notices and contacts for <b>{name}</b>.',
      '<b>{name}</b> के फॉर्म, सूचनाएँ और संपर्क।',
      '<b>{name}</b> માટે ફોર્મ, સૂચનાઓ અને સંપર્ક.',
    ),
  },
  {
    title: texts('{name}: guide for farmers', '{name}: किसानों के लिए मार्गदर्शिका', '{name}: ખેડૂતો માટે માર્ગદર્શિકા'),
    lead: texts(
      'A step-by-step guide to <b>{name}</b> in simple words.',
      '<b>{name}</b> की सरल शब्दों में चरणबद्ध मार्गदर्शिका।',
      '<b>{name}</b> ની સરળ શબ્દોમાં પગલાવાર માર્ગદર્શિકા.',
    ),
  },
];

/** The root's own links, one of each kind per topic. */
export const ROOT_TOPICS: readonly Texts[] = [
  texts('Kisan helpline', 'किसान हेल्पलाइन', 'કિસાન હેલ્પલાઇન'),
  texts('Land records', 'भूमि अभिलेख', 'જમીન રેકોર્ડ'),
  texts('Crop calendar', 'फसल कैलेंडर', 'પાક કેલેન્ડર'),
  texts('Water conservation', 'जल संरक्षण', 'જળ સંરક્ષણ'),
  texts('Organic farming', 'जैविक खेती', 'સજીવ ખેતી'),
  texts('Farm machinery', 'कृषि यंत्र', 'ખેત ઓજાર'),
  texts('Kisan credit card', 'किसान क्रेडिट कार्ड', 'કિસાન ક્રેડિટ કાર્ડ'),
  texts('Pest control', 'कीट नियंत्रण', 'જીવાત નિયંત્રણ'),
  texts('Horticulture', 'बागवानी', 'બાગાયત'),
  texts('Fisheries', 'मत्स्य पालन', 'મત્સ્યોદ્યોગ'),
  texts('Bee keeping', 'मधुमक्खी पालन', 'મધમાખી ઉછેર'),
];

/**
 * The text of the anchor that closes every link description, picked by the language of the row. It
 * points to the link's own address with /about added, so a row leads to two different addresses.
 */
export const MORE = texts('Read more', 'और पढ़ें', 'વધુ વાંચો');
