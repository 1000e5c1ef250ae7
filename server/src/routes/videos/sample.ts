/*
 * Supplies the constant data from which the videos section is first filled: a small category tree
 * and fourteen videos with their texts, pictures and ways of being played. `seedVideos` walks the
 * categories first and then the videos, so a video's category row is in place before the video
 * refers to it. `mendVideos` reads the same videos again at every start and uses their category,
 * language and titles as the key for deleting rows. The entries therefore have to stay in step
 * with databases that are already seeded, as well as with new ones.
 */
import type { Glyph } from '../../db/pictures.js';
import type { Lang, Texts } from '../../lang.js';

/** A sub-category of the video tree, below one of the core's top categories or below another sub-category. */
export interface SampleSubCategory {
  /**
   * Primary key of the row in `video_categories`, and part of the picture names
   * (`subcategory-101`). The row goes in with INSERT OR IGNORE, so where the id is already present
   * the old row stays, and a changed name or parent here does not reach it.
   */
  id: number;
  /**
   * Id of the category directly above: 111 has parent 101, which has parent 1, so a list for 1
   * also reaches the videos of 111. The recursive query in the lists follows these links with
   * UNION ALL and keeps no record of visited ids, so a loop of parents would never end. The parent
   * must also exist as a row, because the sub-category list joins to it and drops a child without
   * one.
   */
  parent: number;
  /**
   * One drawing shared by the cards of all three languages; only the caption differs between them.
   */
  glyph: Glyph;
  /**
   * Handed to the cards in this order, the same pair for each language.
   */
  colours: readonly [string, string];
  /**
   * Used twice: as the card captions, and spread into `name_en`, `name_hi` and `name_gu`. The
   * insert takes its eight values by position (id, parent, three names, three images), so a text
   * is needed for each language and their order has to match the columns.
   */
  name: Texts;
}

// Ids from 101 on keep clear of the core's top categories (1 to 12). The tree is two levels deep
// under "Crop Cultivation" (1); "Cotton" (102) has no sub-categories of its own.
export const SUB_CATEGORIES: readonly SampleSubCategory[] = [
  {
    id: 101,
    parent: 1,
    glyph: 'wheat',
    colours: ['#b8860b', '#7a5500'],
    name: { english: 'Wheat', hindi: 'गेहूं', gujarati: 'ઘઉં' },
  },
  {
    id: 102,
    parent: 1,
    glyph: 'flower',
    colours: ['#5c6bc0', '#283593'],
    name: { english: 'Cotton', hindi: 'कपास', gujarati: 'કપાસ' },
  },
  {
    id: 103,
    parent: 1,
    glyph: 'sprout',
    colours: ['#43a047', '#1b5e20'],
    name: { english: 'Vegetables', hindi: 'सब्जियां', gujarati: 'શાકભાજી' },
  },
  {
    id: 111,
    parent: 101,
    glyph: 'soil',
    colours: ['#8d6e63', '#4e342e'],
    name: { english: 'Sowing Wheat', hindi: 'गेहूं की बुवाई', gujarati: 'ઘઉંની વાવણી' },
  },
  {
    id: 112,
    parent: 101,
    glyph: 'wheat',
    colours: ['#f9a825', '#c17900'],
    name: { english: 'Harvesting Wheat', hindi: 'गेहूं की कटाई', gujarati: 'ઘઉંની કાપણી' },
  },
  {
    id: 104,
    parent: 2,
    glyph: 'tractor',
    colours: ['#e53935', '#8e0000'],
    name: { english: 'Tractors', hindi: 'ट्रैक्टर', gujarati: 'ટ્રેક્ટર' },
  },
  {
    id: 105,
    parent: 2,
    glyph: 'bug',
    colours: ['#6d4c41', '#3e2723'],
    name: { english: 'Sprayers', hindi: 'स्प्रेयर', gujarati: 'છંટકાવ યંત્ર' },
  },
  {
    id: 106,
    parent: 3,
    glyph: 'drop',
    colours: ['#039be5', '#01579b'],
    name: { english: 'Drip Irrigation', hindi: 'ड्रिप सिंचाई', gujarati: 'ટપક સિંચાઈ' },
  },
  {
    id: 107,
    parent: 3,
    glyph: 'weather',
    colours: ['#00897b', '#004d40'],
    name: { english: 'Sprinklers', hindi: 'स्प्रिंकलर', gujarati: 'ફુવારા સિંચાઈ' },
  },
];

/**
 * How an item is played: a clip served by this server, a YouTube link (in one of the forms a link
 * arrives in), both, or neither (two or three pictures in turn).
 */
export type SampleMedia =
  | { kind: 'file' }
  | { kind: 'youtube'; link: string }
  | { kind: 'both'; link: string }
  | { kind: 'pictures'; count: 2 | 3 };

/**
 * An item carries no id, because its place in the array decides it: index + 1 becomes the row id
 * and the number in its clip and picture names. An entry added in the middle shifts all of these
 * for every item after it, so new ones belong at the end. The place also sets the date: the day is
 * 1 + index % 24 and the minute is the index, so the fourteenth item falls on day 14 and is listed
 * first, while a 25th would return to day 1.
 */
export interface SampleVideo {
  /**
   * May be a category at any depth: 1 is a top category, 101 lies below it and 111 below that. A
   * video appears in the lists of its own category and of those above it, so one in 111 is also
   * found from 101 and 1.
   */
  category: number;
  /**
   * The one language the video is told in; it is seeded in that language only, so a list that names no
   * language (a top category's) shows it once. Its texts in the other languages name the copies an earlier
   * sample seeded in every language, which `mendVideos` takes out of an existing database.
   */
  lang: Lang;
  /**
   * Decides which columns are filled. "file" and "both" write a clip and store its name in
   * `video`; "youtube" and "both" store the link in `video_link`; a column not used stays empty.
   * "pictures" leaves both empty and asks for numbered images, so the sixth item gets
   * `video-06-1.svg` and `video-06-2.svg`, joined by a comma in `image`. Every other kind gets a
   * single thumbnail, such as `video-01.svg`.
   */
  media: SampleMedia;
  /** Videos that share a keyword are related; "null" and "" relate to nothing, as the server's data has them. */
  keyword: string;
  /**
   * Repeated on every picture of the item, so pictures shown in turn differ by colours and by a
   * note such as "1 / 2".
   */
  glyph: Glyph;
  /**
   * The first picture takes the pair as given, the second takes it reversed, and a third pairs a
   * fixed '#37474f' with the first colour. The order therefore matters even for an item with a
   * single thumbnail.
   */
  colours: readonly [string, string];
  /**
   * The text in the item's own language becomes the row's title and the caption on its pictures.
   * The other two are matched exactly by `mendVideos`: for the Hindi item "Cotton spacing" it
   * deletes the English and Gujarati rows of category 102 with those titles. Rewording one of them
   * would leave the matching older copy in place.
   */
  title: Texts;
  /**
   * HTML, stored unchanged, so a plain ampersand is written as `&amp;`. Only the text in the
   * item's own language reaches the row, and since `mendVideos` does not compare descriptions,
   * rewording one does not affect which rows it deletes.
   */
  description: Texts;
}

// Made-up ids of the 11-character form; the journeys answer the embed address themselves.
const YT = (n: number) => `Vzdv${String(n).padStart(2, '0')}Farm0`;

/** The sample videos, each in its own language, the three languages spread over the categories. */
export const SAMPLE_VIDEOS: readonly SampleVideo[] = [
  {
    category: 111,
    lang: 'english',
    media: { kind: 'file' },
    keyword: 'wheat',
    glyph: 'soil',
    colours: ['#8d6e63', '#4e342e'],
    title: { english: 'Line sowing of wheat', hindi: 'गेहूं की कतार बुवाई', gujarati: 'ઘઉંની હાર વાવણી' },
    description: {
      english: '<p>Sow wheat in lines <b>20 cm</b> apart for an even crop.</p>',
      hindi: '<p>समान फसल के लिए गेहूं को <b>20 सेमी</b> की दूरी पर कतारों में बोएं।</p>',
      gujarati: '<p>એકસરખા પાક માટે ઘઉંને <b>20 સેમી</b> અંતરે હારમાં વાવો.</p>',
    },
  },
  {
    category: 112,
    lang: 'english',
    media: { kind: 'file' },
    keyword: 'wheat',
    glyph: 'wheat',
    colours: ['#f9a825', '#c17900'],
    title: { english: 'When to harvest wheat', hindi: 'गेहूं की कटाई कब करें', gujarati: 'ઘઉંની કાપણી ક્યારે કરવી' },
    description: {
      english: '<p>Harvest when the grain is hard &amp; the straw turns golden.</p>',
      hindi: '<p>जब दाना सख्त हो जाए और भूसा सुनहरा हो जाए तब कटाई करें।</p>',
      gujarati: '<p>દાણો કઠણ થાય અને પરાળ સોનેરી બને ત્યારે કાપણી કરો.</p>',
    },
  },
  {
    category: 101,
    lang: 'english',
    media: { kind: 'youtube', link: YT(1) },
    keyword: 'wheat',
    glyph: 'wheat',
    colours: ['#b8860b', '#7a5500'],
    title: { english: 'Choosing wheat seed', hindi: 'गेहूं का बीज चुनना', gujarati: 'ઘઉંનું બીજ પસંદ કરવું' },
    description: {
      english: '<p>Pick certified seed of a variety suited to your area.</p>',
      hindi: '<p>अपने क्षेत्र के लिए उपयुक्त किस्म का प्रमाणित बीज चुनें।</p>',
      gujarati: '<p>તમારા વિસ્તારને અનુકૂળ જાતનું પ્રમાણિત બીજ પસંદ કરો.</p>',
    },
  },
  {
    category: 1,
    lang: 'english',
    media: { kind: 'youtube', link: `https://www.youtube.com/watch?v=${YT(2)}&t=15s` },
    keyword: 'wheat',
    glyph: 'sprout',
    colours: ['#7cb342', '#33691e'],
    title: { english: 'Crop rotation basics', hindi: 'फसल चक्र की मूल बातें', gujarati: 'પાક ફેરબદલીની મૂળ વાતો' },
    description: {
      english: '<p>Follow wheat with a pulse crop to feed the soil.</p>',
      hindi: '<p>मिट्टी को पोषण देने के लिए गेहूं के बाद दलहन लगाएं।</p>',
      gujarati: '<p>જમીનને પોષણ આપવા ઘઉં પછી કઠોળ વાવો.</p>',
    },
  },
  {
    category: 102,
    lang: 'hindi',
    media: { kind: 'youtube', link: `https://youtu.be/${YT(3)}?si=share` },
    keyword: 'cotton',
    glyph: 'flower',
    colours: ['#5c6bc0', '#283593'],
    title: { english: 'Cotton spacing', hindi: 'कपास में दूरी', gujarati: 'કપાસમાં અંતર' },
    description: {
      english: '<p>Keep 90 cm between rows of cotton.</p>',
      hindi: '<p>कपास की कतारों के बीच 90 सेमी रखें।</p>',
      gujarati: '<p>કપાસની હાર વચ્ચે 90 સેમી રાખો.</p>',
    },
  },
  {
    category: 102,
    lang: 'gujarati',
    media: { kind: 'pictures', count: 2 },
    keyword: 'cotton',
    glyph: 'bug',
    colours: ['#ef6c00', '#a33f00'],
    title: { english: 'Pink bollworm signs', hindi: 'गुलाबी सुंडी के लक्षण', gujarati: 'ગુલાબી ઇયળનાં લક્ષણ' },
    description: {
      english: '<p>Look for rosette flowers and holes in the bolls.</p>',
      hindi: '<p>गुलाब जैसे फूल और टिंडों में छेद देखें।</p>',
      gujarati: '<p>ગુલાબ જેવાં ફૂલ અને જીંડવામાં કાણાં જુઓ.</p>',
    },
  },
  {
    category: 103,
    lang: 'hindi',
    media: { kind: 'youtube', link: `https://www.youtube.com/embed/${YT(4)}?rel=0` },
    keyword: 'vegetables',
    glyph: 'sprout',
    colours: ['#43a047', '#1b5e20'],
    title: { english: 'Raising tomato seedlings', hindi: 'टमाटर की पौध तैयार करना', gujarati: 'ટામેટાંનું ધરું ઉછેરવું' },
    description: {
      english: '<p>Raise seedlings on raised beds with fine soil.</p>',
      hindi: '<p>बारीक मिट्टी वाली ऊंची क्यारियों पर पौध उगाएं।</p>',
      gujarati: '<p>ઝીણી માટીવાળા ઊંચા ક્યારામાં ધરું ઉછેરો.</p>',
    },
  },
  {
    category: 103,
    lang: 'english',
    media: { kind: 'pictures', count: 3 },
    keyword: 'vegetables',
    glyph: 'flower',
    colours: ['#d81b60', '#880e4f'],
    title: { english: 'Staking tomato plants', hindi: 'टमाटर को सहारा देना', gujarati: 'ટામેટાંને ટેકો આપવો' },
    description: {
      english: '<p>Tie plants to stakes so the fruit stays off the ground.</p>',
      hindi: '<p>पौधों को डंडों से बांधें ताकि फल जमीन से ऊपर रहें।</p>',
      gujarati: '<p>છોડને લાકડી સાથે બાંધો જેથી ફળ જમીનથી ઉપર રહે.</p>',
    },
  },
  {
    category: 104,
    lang: 'gujarati',
    media: { kind: 'file' },
    keyword: 'machinery',
    glyph: 'tractor',
    colours: ['#e53935', '#8e0000'],
    title: { english: 'Daily tractor checks', hindi: 'ट्रैक्टर की रोज़ जांच', gujarati: 'ટ્રેક્ટરની રોજની તપાસ' },
    description: {
      english: '<p>Check oil, water and tyre pressure before work.</p>',
      hindi: '<p>काम से पहले तेल, पानी और टायर का दबाव जांचें।</p>',
      gujarati: '<p>કામ પહેલાં તેલ, પાણી અને ટાયરનું દબાણ તપાસો.</p>',
    },
  },
  {
    category: 105,
    lang: 'gujarati',
    media: { kind: 'youtube', link: `https://www.youtube-nocookie.com/embed/${YT(5)}` },
    keyword: 'machinery',
    glyph: 'bug',
    colours: ['#6d4c41', '#3e2723'],
    title: { english: 'Cleaning a sprayer', hindi: 'स्प्रेयर की सफाई', gujarati: 'છંટકાવ યંત્રની સફાઈ' },
    description: {
      english: '<p>Rinse the tank and nozzle after every use.</p>',
      hindi: '<p>हर उपयोग के बाद टंकी और नोज़ल धोएं।</p>',
      gujarati: '<p>દરેક ઉપયોગ પછી ટાંકી અને નોઝલ ધોઈ નાખો.</p>',
    },
  },
  {
    category: 106,
    lang: 'hindi',
    media: { kind: 'both', link: `https://www.youtube.com/watch?v=${YT(6)}` },
    keyword: 'water',
    glyph: 'drop',
    colours: ['#039be5', '#01579b'],
    title: { english: 'Laying drip lines', hindi: 'ड्रिप लाइन बिछाना', gujarati: 'ટપક લાઇન પાથરવી' },
    description: {
      english: '<p>Lay one line per row, emitters near the roots.</p>',
      hindi: '<p>हर कतार में एक लाइन, ड्रिपर जड़ों के पास।</p>',
      gujarati: '<p>દરેક હારમાં એક લાઇન, ટપકણિયાં મૂળ પાસે.</p>',
    },
  },
  {
    category: 107,
    lang: 'hindi',
    media: { kind: 'file' },
    keyword: 'water',
    glyph: 'weather',
    colours: ['#00897b', '#004d40'],
    title: { english: 'Setting up sprinklers', hindi: 'स्प्रिंकलर लगाना', gujarati: 'ફુવારા ગોઠવવા' },
    description: {
      english: '<p>Overlap the circles of water by one half.</p>',
      hindi: '<p>पानी के घेरों को आधा आपस में मिलाएं।</p>',
      gujarati: '<p>પાણીનાં વર્તુળો અડધાં એકબીજા પર આવે તેમ ગોઠવો.</p>',
    },
  },
  {
    category: 4,
    lang: 'english',
    media: { kind: 'pictures', count: 2 },
    keyword: 'null',
    glyph: 'cow',
    colours: ['#6d4c41', '#3e2723'],
    title: { english: 'Clean water for cattle', hindi: 'पशुओं के लिए साफ पानी', gujarati: 'પશુઓ માટે ચોખ્ખું પાણી' },
    description: {
      english: '<p>Give cattle fresh water three times a day.</p>',
      hindi: '<p>पशुओं को दिन में तीन बार ताज़ा पानी दें।</p>',
      gujarati: '<p>પશુઓને દિવસમાં ત્રણ વાર તાજું પાણી આપો.</p>',
    },
  },
  {
    category: 5,
    lang: 'gujarati',
    media: { kind: 'file' },
    keyword: '',
    glyph: 'soil',
    colours: ['#558b2f', '#33691e'],
    title: { english: 'Making compost', hindi: 'खाद बनाना', gujarati: 'ખાતર બનાવવું' },
    description: {
      english: '<p>Layer green and dry waste and keep it moist.</p>',
      hindi: '<p>हरा और सूखा कचरा परतों में रखें और नम रखें।</p>',
      gujarati: '<p>લીલો અને સૂકો કચરો થરમાં મૂકો અને ભેજવાળો રાખો.</p>',
    },
  },
];
