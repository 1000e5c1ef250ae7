/*
 * Builds the quiz's sample data from arithmetic on an index: five categories, each making ten
 * questions per language, and the list of pictures they name. Each generator turns an index into a
 * right value and three wrong ones, and arrange places them and reports the matching option code.
 * Picture names come from shared name functions, so the questions and samplePictures agree on them
 * as long as both derive the same counts. Nothing is random, so repeated calls give the same data.
 */
import type { Lang, Texts } from '../../lang.js';

/** The option codes, in tile order. */
export const OPTION_CODES = ['OPTION A', 'OPTION B', 'OPTION C', 'OPTION D'] as const;
export type OptionCode = (typeof OPTION_CODES)[number];

/** One sample question of one language; a null value is a part the question does not have. */
export interface SampleQuestion {
  que: string | null;
  /**
   * Same order as OPTION_CODES: the entry at 0 belongs to OPTION A, and images follows the same
   * order.
   */
  options: [string | null, string | null, string | null, string | null];
  ans: OptionCode;
  que_img: string | null;
  images: [string | null, string | null, string | null, string | null];
}

/** A picture the seed draws into the media folder "quiz". */
export type SamplePicture = { name: string; kind: 'seeds' | 'field' | 'sprouts'; count: number; rows?: number };

export interface SampleCategory {
  name: Texts;
  /** The pool of one language, in order. */
  questions(lang: Lang): SampleQuestion[];
}

/** Questions in each category's pool, per language. */
export const POOL_SIZE = 10;

const indices = Array.from({ length: POOL_SIZE }, (_, i) => i);

/**
 * Puts the right value at the place `i` picks, the wrong ones after it in turn, so the right answer
 * moves through the four options across a pool.
 */
function arrange<T>(i: number, right: T, wrong: [T, T, T]): { values: [T, T, T, T]; ans: OptionCode } {
  // For i = 5 the place is 1: the result is first wrong, right, second wrong, third wrong, and ans
  // is OPTION B.
  const at = i % 4;
  // Copied because splice changes the array in place, and the caller's list should stay as it was.
  const values = [...wrong];
  values.splice(at, 0, right);
  return { values: values as [T, T, T, T], ans: OPTION_CODES[at]! };
}

/**
 * One array shared by many questions, so it must not be changed in place.
 */
const NONE: [null, null, null, null] = [null, null, null, null];

const KILO: Texts = { english: 'kg', hindi: 'किलो', gujarati: 'કિલો' };

const farmArithmetic: SampleCategory = {
  name: { english: 'Farm Arithmetic', hindi: 'खेती का गणित', gujarati: 'ખેતીનું ગણિત' },
  questions: (lang) =>
    indices.map((i) => {
      const n = i + 2;
      const que: Texts = {
        english: `How many kilograms are in <b>${n} quintals</b>?`,
        hindi: `<b>${n} क्विंटल</b> में कितने किलोग्राम होते हैं?`,
        gujarati: `<b>${n} ક્વિન્ટલ</b>માં કેટલા કિલોગ્રામ થાય?`,
      };
      const kg = (v: number) => `${v} ${KILO[lang]}`;
      // For i = 0, n is 2: 200 kg is right, against 20, 2000 and 100 kg.
      const { values, ans } = arrange(i, kg(n * 100), [kg(n * 10), kg(n * 1000), kg(n * 50)]);
      return { que: que[lang], options: values, ans, que_img: null, images: NONE };
    }),
};

export const seedPicture = (n: number) => `seeds-${n}.svg`;

const seedCount: SampleCategory = {
  name: { english: 'Seed Count', hindi: 'बीज गिनती', gujarati: 'બીજ ગણતરી' },
  // The picture asks the question: count the seeds.
  questions: () =>
    indices.map((i) => {
      const n = i + 3;
      const { values, ans } = arrange(i, String(n), [String(n + 1), String(n - 1), String(n + 2)]);
      return { que: null, options: values, ans, que_img: seedPicture(n), images: NONE };
    }),
};

export const fieldPicture = (rows: number, columns: number) => `field-${rows}x${columns}.svg`;
/**
 * The row count cycles through 2, 3, 4 while the column count grows by one after every three,
 * giving ten different fields, from 2x3 at index 0 to 2x6 at index 9.
 */
const FIELDS = indices.map((i) => ({ rows: 2 + (i % 3), columns: 3 + Math.floor(i / 3) }));

const fieldRows: SampleCategory = {
  name: { english: 'Field Rows', hindi: 'खेत की कतारें', gujarati: 'ખેતરની હાર' },
  questions: (lang) =>
    indices.map((i) => {
      const { rows, columns } = FIELDS[i]!;
      const que: Texts = {
        english: 'How many plants are growing in this field?',
        hindi: 'इस खेत में कितने पौधे उग रहे हैं?',
        gujarati: 'આ ખેતરમાં કેટલા છોડ ઊગે છે?',
      };
      const n = rows * columns;
      const { values, ans } = arrange(i, String(n), [String(n + rows), String(n - columns), String(rows + columns)]);
      return { que: que[lang], options: values, ans, que_img: fieldPicture(rows, columns), images: NONE };
    }),
};

export const sproutPicture = (n: number) => `sprouts-${n}.svg`;
const TRAY: Texts = { english: 'Tray', hindi: 'ट्रे', gujarati: 'ટ્રે' };

const sproutPictures: SampleCategory = {
  name: { english: 'Sprout Pictures', hindi: 'अंकुर चित्र', gujarati: 'અંકુર ચિત્રો' },
  // Options are pictures; every other question labels them as well.
  questions: (lang) =>
    indices.map((i) => {
      // Runs over 2 to 6, so the options below span 1 to 8 sprouts, the exact range samplePictures
      // lists. A wider range here needs more pictures there.
      const n = 2 + (i % 5);
      const que: Texts = {
        english: `Which tray has <b>${n} sprouts</b>?`,
        hindi: `किस ट्रे में <b>${n} अंकुर</b> हैं?`,
        gujarati: `કઈ ટ્રેમાં <b>${n} અંકુર</b> છે?`,
      };
      const { values, ans } = arrange(i, n, [n + 1, n - 1, n + 2]);
      const images = values.map((count) => sproutPicture(count)) as SampleQuestion['images'];
      // Labels number the tiles by place, not by sprouts, so they give no hint of the answer.
      const options = (
        i % 2 === 0 ? NONE : values.map((_, k) => `${TRAY[lang]} ${k + 1}`)
      ) as SampleQuestion['options'];
      return { que: que[lang], options, ans, que_img: null, images };
    }),
};

const marketMoney: SampleCategory = {
  name: { english: 'Market Money', hindi: 'मंडी का हिसाब', gujarati: 'મંડીનો હિસાબ' },
  questions: (lang) =>
    indices.map((i) => {
      const n = 2 + (i % 4);
      const price = 1500 + 250 * i;
      const que: Texts = {
        english: `A farmer sells <b>${n} quintals</b> of wheat at <b>₹${price}</b> a quintal. How much does he get?`,
        hindi: `एक किसान <b>${n} क्विंटल</b> गेहूँ <b>₹${price}</b> प्रति क्विंटल के भाव से बेचता है। उसे कितने रुपये मिलेंगे?`,
        gujarati: `એક ખેડૂત <b>${n} ક્વિન્ટલ</b> ઘઉં <b>₹${price}</b> પ્રતિ ક્વિન્ટલના ભાવે વેચે છે. તેને કેટલા રૂપિયા મળશે?`,
      };
      const rupees = (v: number) => `₹${v}`;
      // For i = 0 the sale is 2 quintals at ₹1500: ₹3000 is right, against ₹4500 for one quintal
      // too many, ₹3500, and ₹1502 from adding instead of multiplying.
      const { values, ans } = arrange(i, rupees(n * price), [
        rupees((n + 1) * price),
        rupees(n * price + 500),
        rupees(n + price),
      ]);
      return { que: que[lang], options: values, ans, que_img: null, images: NONE };
    }),
};

/** The sample categories, in list order. */
export const QUIZ_CATEGORIES: readonly SampleCategory[] = [
  farmArithmetic,
  seedCount,
  fieldRows,
  sproutPictures,
  marketMoney,
];

/** Every picture the sample questions name. */
export function samplePictures(): SamplePicture[] {
  const pictures = new Map<string, SamplePicture>();
  for (const i of indices) {
    // Must match the count in seedCount, 3 to 12, or a question would name a picture that is not
    // listed.
    const n = i + 3;
    pictures.set(seedPicture(n), { name: seedPicture(n), kind: 'seeds', count: n });
    const { rows, columns } = FIELDS[i]!;
    pictures.set(fieldPicture(rows, columns), {
      name: fieldPicture(rows, columns),
      kind: 'field',
      count: columns,
      rows,
    });
  }
  for (let n = 1; n <= 8; n++) pictures.set(sproutPicture(n), { name: sproutPicture(n), kind: 'sprouts', count: n });
  return [...pictures.values()];
}
