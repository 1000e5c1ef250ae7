// `npm run bench`: how long the client takes to turn each long list answer into models, beside
// `JSON.parse` of the same text, and to build a wide JSON post. A benchmark to read, not a timed test.
// Imports the client's pure modules directly (no platform layer) so it runs under Node; a model whose
// module reaches the platform (the marketplace's listings) is left out.
import { performance } from 'node:perf_hooks';
import { jsonBody } from '../app/src/core/api/body';
import { readEnvelope } from '../app/src/core/api/envelope';
import { operations } from '../app/src/core/api/operations';
import { SliderModel } from '../app/src/core/models/home';
import { ImportantLinkListModel } from '../app/src/core/models/important-link';
import { PhoneBookTaluka } from '../app/src/core/models/location';
import { NewsListModel } from '../app/src/core/models/news-list';
import { QueansListModel } from '../app/src/core/models/queans-list';
import { VideoSubvideoModel } from '../app/src/core/models/video-subvideo';
import { Phonebooklistmodel } from '../app/src/features/phonebook/models';
import { CategoryProduct } from '../app/src/features/shop/models';
import { benchWeatherScenes } from './weather-scene-bench';

/**
 * Enough rows that one pass is long beside the clock's resolution and the cost of the call around
 * it.
 */
const ROWS = 5_000;
/**
 * Odd, so the median is a real middle sample: index 20 of the 41 sorted times.
 */
const RUNS = 41;

/**
 * Sorts a copy, leaving the caller's samples in the order taken. With an even count it returns the
 * upper of the two middle values (of 1, 2, 3, 4 it gives 3), and with none NaN.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Five untimed calls come first so that compiling and first-use costs stay mostly out of the
 * samples, and the median then ignores a few slow runs such as a garbage collection pause. `work`
 * must be synchronous: a returned promise is not awaited, so only its start would be timed.
 */
function measure(runs: number, work: () => unknown): number {
  for (let i = 0; i < 5; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * Ties a client decoder to a maker of sample rows. `row` gets the index so that ids and some texts
 * differ from row to row, and its values are strings even for numbers, which leaves any conversion
 * to the decoder.
 */
interface ListCase {
  model: string;
  listFromJson: (result: unknown) => unknown[];
  row: (i: number) => Record<string, string>;
}

/**
 * Shared by the rows that carry a creation date, so a decoder that reads it meets the same text
 * every time.
 */
const DATE = '2024-06-01 09:30:00';

// Rows shaped as the content server sends them, in its key order.
const LISTS: readonly ListCase[] = [
  {
    model: 'questions',
    listFromJson: QueansListModel.listFromJson,
    // The question is in Gujarati script, so the text is not plain ASCII, and its trailing number
    // makes each one a different string.
    row: (i) => ({
      id: String(i),
      user_id: '2',
      username: 'Ramesh',
      lastname: 'Patel',
      city: 'Gondal',
      district: 'Rajkot',
      question: `કપાસ પર મોલો માટે કયો છંટકાવ? ${i}`,
      answer: '<p>Look under the leaves early in the morning; spray only when more than ten insects sit on a leaf.</p>',
      ans_image: `a-${i}-1.svg`,
      image: '',
      like: '0',
      view: '5',
      share: '0',
      category_id: '1',
      category_name: 'Crop Protection',
      cr_date: DATE,
      up_date: '2024-06-01 13:00:00',
      status: '1',
      profile_pic: 'avatar-9898000002.svg',
    }),
  },
  {
    model: 'phone book',
    listFromJson: Phonebooklistmodel.listFromJson,
    row: (i) => ({
      id: String(i),
      cat_id: '3',
      cat_name: 'Seed Dealers',
      org_id: '12',
      org_name: 'Krishi Kendra',
      organization: `કૃષિ કેન્દ્ર ${i}`,
      name: 'Suresh Patel',
      mobile: '9811012345',
      email: 'kendra@example.in',
      address: 'Station Road, Gondal',
      website: 'https://example.in',
      add_by: '2',
      status: '1',
      cr_date: DATE,
      state_id: '7',
      state: 'Gujarat',
      dist_id: '42',
      district: 'Rajkot',
      image: `card-${i}.svg`,
      landline: '0282522222',
    }),
  },
  {
    model: 'products',
    listFromJson: CategoryProduct.listFromJson,
    // Prices and quantity come as text, the descriptions hold markup and an entity, and the
    // pictures are one comma-joined string, so any work the model does on these counts towards its
    // time.
    row: (i) => ({
      product_id: String(i),
      product_name: `Wheat Seed ${i} kg`,
      description: '<p><b>Wheat Seed</b> chosen for Indian fields. Packed fresh &amp; sealed.</p>',
      specification: '<p>Pack: 1 kg</p><ul><li>Brand: Bharat Agro</li></ul>',
      unit_name: '1 kg',
      regular_price: '299',
      sale_price: '249.50',
      brand: 'Bharat Agro',
      related_products: '',
      featured: '0',
      new_product: '1',
      product_image: `product-${i}-1.svg,product-${i}-2.svg`,
      templet_image: `product-${i}-1.svg`,
      category: '1',
      category_name: 'Seeds',
      qty: '30',
    }),
  },
  {
    model: 'videos',
    listFromJson: VideoSubvideoModel.listFromJson,
    row: (i) => ({
      id: String(i),
      title: `Drip irrigation ${i}`,
      description: '<p>How to lay drip lines in a cotton field.</p>',
      video: `https://example.in/videos/${i}.mp4`,
      trailer: '',
      image: `video-${i}.jpg`,
      video_link: '',
      keyword: 'drip, irrigation',
      language: 'english',
      parent_category_id: '1',
      parent_category_name: 'Water',
      shop_category_id: '',
      shop_category_name: '',
      shop_sub_category_id: '',
      shop_sub_category_name: '',
      cr_date: DATE,
      related: '',
    }),
  },
  {
    model: 'news',
    listFromJson: NewsListModel.listFromJson,
    row: (i) => ({
      id: String(i),
      title: `गेहूं की बुवाई का सबसे अच्छा समय ${i}`,
      description: '<p>The agriculture department has shared advice for farmers planning this season.</p>',
      image: `news-${i}.svg`,
      like: '0',
      view: '40',
      share: '0',
      link: `https://example.org/news/${i}`,
      category_id: '1',
      category_name: 'Crops and Sowing',
      cr_date: DATE,
      up_date: '2024-06-01 11:00:00',
      status: '1',
    }),
  },
  {
    model: 'jobs',
    listFromJson: ImportantLinkListModel.listFromJson,
    // A short row of five keys: with little text to parse, the cost of making each model weighs
    // more in the ratio.
    row: (i) => ({
      id: String(i),
      title: `Tractor driver ${i}`,
      description: '<p>Seasonal work near Gondal; own licence needed.</p>',
      link: '',
      applied: '0',
    }),
  },
  {
    model: 'slider',
    listFromJson: SliderModel.listFromJson,
    row: (i) => ({
      slider_id: String(i),
      title: `ખેતી સમાચાર ${i}`,
      slider_image_name: `slide_${i}.jpg`,
      description: 'Seasonal advice for the kharif crop, with sowing dates and seed rates.',
      slider_link: `https://example.in/slides/${i}`,
      status: '1',
      created_date: DATE,
      modify_date: '2024-06-02 10:00:00',
    }),
  },
  {
    model: 'talukas',
    listFromJson: PhoneBookTaluka.listFromJson,
    // The smallest row, four short fields, which makes it the case most sensitive to overhead per
    // object.
    row: (i) => ({ id: String(i), state_id: '7', name: `तालुका ${i}`, district_id: '42' }),
  },
];

/**
 * Below one millisecond it switches unit: 0.25 prints as "250.0 µs" and 1.5 as "1.50 ms".
 */
const fmt = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);
/** A list decoder may take this many times `JSON.parse` of the same text. */
const DECODE_AIM = 2;

/** Times `JSON.parse` of a list answer and the model's decoding of its "result"; false over the aim. */
function benchList({ model, listFromJson, row }: ListCase): boolean {
  // Wraps the rows in the status, msg and result envelope, so JSON.parse is timed on the whole
  // answer and not just on the list.
  const text = JSON.stringify({ status: 1, msg: 'Success', result: Array.from({ length: ROWS }, (_, i) => row(i)) });
  const answer = {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(text),
  };
  // Read once, outside the timing: the decode figure covers only turning already parsed rows into
  // models, and every run decodes the same row objects. A decoder that altered its input would
  // therefore affect the later runs.
  const result = readEnvelope(answer).result;
  // Set by the timed work and checked after it, so the decoder's result is used and a decoder that
  // drops rows stops the benchmark instead of looking fast.
  let kept = 0;
  const parseMs = measure(RUNS, () => JSON.parse(text));
  const decodeMs = measure(RUNS, () => {
    kept = listFromJson(result).length;
  });
  if (kept !== ROWS) throw new Error(`decoded ${kept} ${model} rows of ${ROWS}`);
  // Comparing with JSON.parse on the same machine makes the limit independent of its speed: 15 ms
  // of decoding beside 10 ms of parsing is 1.50x and passes, 25 ms is 2.50x and does not.
  const ratio = decodeMs / parseMs;
  console.log(
    `decode ${ROWS} ${model} rows (${(text.length / 1024).toFixed(0)} KiB): median ${fmt(decodeMs)} beside JSON.parse ${fmt(parseMs)}: ${ratio.toFixed(2)}x`,
  );
  return ratio <= DECODE_AIM;
}

let decodersWithin = true;
// benchList stands left of `&&` so that it still runs after an earlier list went over the aim;
// swapped, the first slow decoder would leave the remaining lists unmeasured.
for (const list of LISTS) decodersWithin = benchList(list) && decodersWithin;
// Sets the exit code without exiting, so the post and the weather scenes are still measured after
// a slow decoder.
if (!decodersWithin) {
  console.log(`a list decoder took more than ${DECODE_AIM}x JSON.parse of its text (median)`);
  process.exitCode = 1;
}

const quiz = operations.quizAnswerApi.fields;
/**
 * One value for each field, at the field's own index, with Gujarati letters so that the body is
 * not plain ASCII.
 */
const values = quiz.map((field, i) => `${field} value ${i} — પ્રશ્ન`);
/**
 * Building one body is far less work than decoding a list, so many more runs are taken. This
 * figure is only printed; it has no limit and does not touch the exit code.
 */
const postMs = measure(2_001, () => jsonBody(quiz, values));

console.log(`build a ${quiz.length}-field JSON post: median ${fmt(postMs)}`);

// Awaited last, so its measurements do not overlap the ones above. A false result fails the
// command, and a true one leaves an exit code of 1 set earlier in place.
if (!(await benchWeatherScenes())) process.exitCode = 1;
