/*
 * Holds the fixed content of the audio section: a category tree, the programmes placed in it and
 * the tunes they play. `seedAudio` turns it into rows and media files, writing each programme once
 * per language. Categories carry their own ids, while a programme's id, sound and date all follow
 * from its position in the array, so the order of the entries is part of the data. The tests
 * compare endpoint answers with these same values.
 */
import type { Glyph } from '../../db/pictures.js';
import { type Texts, texts } from '../../lang.js';
import type { Tune } from './wav.js';

/** The top of the tree, which the app names "main"; it is no row of its own. */
export const TOP = 0;

/**
 * One node of the tree, linked upwards only: children are found by looking for their `parent`. The
 * chain of parents must end at `TOP` and must not loop, since the subtree query joins with UNION
 * ALL and would not stop on a cycle.
 */
export interface SampleAudioCategory {
  /**
   * Must be unique and not 0, which stands for the top. The seed inserts with OR IGNORE, so a
   * second entry with the same id would be dropped without an error. The id also names the
   * category's pictures, as in `category-11`.
   */
  id: number;
  /** The category above; `TOP` for the categories right below the top. */
  parent: number;
  /**
   * Drawn on the category's card pictures, the same one in all languages.
   */
  glyph: Glyph;
  colours: readonly [string, string];
  /**
   * Fills the three name columns and captions the three card pictures. The category search looks
   * at every language, so a word added here can change what it finds.
   */
  name: Texts;
}

// Two levels below the top: "Crop advice" holds "Kharif crops", which holds "Cotton" and
// "Groundnut"; "Groundnut" has neither programmes nor categories, the empty end of a walk down.
export const AUDIO_CATEGORIES: readonly SampleAudioCategory[] = [
  {
    id: 1,
    parent: TOP,
    glyph: 'sprout',
    colours: ['#43a047', '#1b5e20'],
    name: texts('Crop advice', 'फसल सलाह', 'પાક સલાહ'),
  },
  {
    id: 2,
    parent: TOP,
    glyph: 'cow',
    colours: ['#8d6e63', '#4e342e'],
    name: texts('Animal care', 'पशु देखभाल', 'પશુ સંભાળ'),
  },
  {
    id: 3,
    parent: TOP,
    glyph: 'weather',
    colours: ['#039be5', '#01579b'],
    name: texts('Weather and seasons', 'मौसम और ऋतु', 'હવામાન અને ઋતુ'),
  },
  {
    id: 4,
    parent: TOP,
    glyph: 'book',
    colours: ['#5c6bc0', '#283593'],
    name: texts('Government schemes', 'सरकारी योजनाएं', 'સરકારી યોજનાઓ'),
  },
  {
    id: 11,
    parent: 1,
    glyph: 'drop',
    colours: ['#00897b', '#004d40'],
    name: texts('Kharif crops', 'खरीफ फसलें', 'ખરીફ પાક'),
  },
  {
    id: 12,
    parent: 1,
    glyph: 'wheat',
    colours: ['#f9a825', '#c17900'],
    name: texts('Rabi crops', 'रबी फसलें', 'રવી પાક'),
  },
  { id: 21, parent: 2, glyph: 'cow', colours: ['#6d4c41', '#3e2723'], name: texts('Dairy', 'डेयरी', 'ડેરી') },
  { id: 111, parent: 11, glyph: 'flower', colours: ['#ec407a', '#880e4f'], name: texts('Cotton', 'कपास', 'કપાસ') },
  { id: 112, parent: 11, glyph: 'soil', colours: ['#a1887f', '#5d4037'], name: texts('Groundnut', 'मूंगफली', 'મગફળી') },
];

/**
 * One programme in all its languages, not one row: the seed makes a row per language from it.
 * There is no id field because the seed counts ids upwards through the whole array, one language
 * after another. With 37 entries, the first becomes programme 1 and then 38 in the second
 * language, so adding or moving an entry shifts later ids.
 */
export interface SampleProgramme {
  /**
   * A category's id, or `TOP`. The table declares no foreign key, so an id without a category is
   * not refused on insert.
   */
  category: number;
  glyph: Glyph;
  colours: readonly [string, string];
  /**
   * The only text the programme search looks at; it is also the caption of the picture.
   */
  title: Texts;
  /**
   * Stored unchanged in the rows of every language and returned with them; the searches do not
   * match on it.
   */
  keyword: string;
}

/**
 * Keeps each entry of the long list below to one call. Glyph and colours go into the picture, the
 * rest into the row.
 */
const at = (category: number, glyph: Glyph, colours: readonly [string, string], title: Texts, keyword: string) => ({
  category,
  glyph,
  colours,
  title,
  keyword,
});
/**
 * `as const` keeps each pair a two-element tuple; a plain array would widen to `string[]`, which
 * does not fit the `colours` type.
 */
const GREEN = ['#2e7d32', '#1b5e20'] as const;
const BLUE = ['#1565c0', '#0d47a1'] as const;
const BROWN = ['#795548', '#3e2723'] as const;
const AMBER = ['#ef6c00', '#bf360c'] as const;
/**
 * The same pair as the section's home tile in `rows.ts`, but written out separately, so changing
 * one leaves the other as it was.
 */
const TEAL = ['#00838f', '#004d40'] as const;
const PURPLE = ['#6a1b9a', '#38006b'] as const;

/** Every programme, told once in each language. */
export const SAMPLE_PROGRAMMES: readonly SampleProgramme[] = [
  at(TOP, 'radio', GREEN, texts('Morning farm news', 'सुबह की कृषि खबरें', 'સવારના ખેતી સમાચાર'), 'news'),
  at(
    TOP,
    'soil',
    BROWN,
    texts('Soil health card explained', 'मृदा स्वास्थ्य कार्ड की जानकारी', 'જમીન આરોગ્ય કાર્ડની સમજ'),
    'soil',
  ),
  at(TOP, 'drop', BLUE, texts('Saving water on the farm', 'खेत में पानी की बचत', 'ખેતરમાં પાણીની બચત'), 'water'),
  at(
    TOP,
    'talk',
    TEAL,
    texts("A farmer's story: drip irrigation", 'किसान की कहानी: ड्रिप सिंचाई', 'ખેડૂતની વાર્તા: ટપક સિંચાઈ'),
    'water',
  ),
  at(TOP, 'sprout', GREEN, texts('Organic manure at home', 'घर पर जैविक खाद', 'ઘરે સેન્દ્રિય ખાતર'), 'soil'),
  at(
    TOP,
    'wheat',
    AMBER,
    texts('Seed treatment before sowing', 'बुवाई से पहले बीज उपचार', 'વાવણી પહેલાં બીજ માવજત'),
    'seed',
  ),
  at(TOP, 'cow', BROWN, texts('Caring for cows in summer', 'गर्मी में गायों की देखभाल', 'ઉનાળામાં ગાયની સંભાળ'), 'animal'),
  at(TOP, 'chart', PURPLE, texts('Market prices this week', 'इस सप्ताह के बाजार भाव', 'આ અઠવાડિયાના બજાર ભાવ'), 'market'),
  at(TOP, 'bug', GREEN, texts('Pest control with neem', 'नीम से कीट नियंत्रण', 'લીમડાથી જીવાત નિયંત્રણ'), 'pest'),
  at(TOP, 'weather', BLUE, texts('Rainfall forecast talk', 'वर्षा पूर्वानुमान वार्ता', 'વરસાદ આગાહી વાર્તાલાપ'), 'weather'),
  at(TOP, 'book', PURPLE, texts('Crop insurance questions', 'फसल बीमा के सवाल', 'પાક વીમાના પ્રશ્નો'), 'scheme'),
  at(TOP, 'radio', AMBER, texts('Folk songs of the harvest', 'फसल के लोकगीत', 'લણણીના લોકગીતો'), 'music'),
  at(
    TOP,
    'bee',
    AMBER,
    texts('Beekeeping for extra income', 'अतिरिक्त आय के लिए मधुमक्खी पालन', 'વધારાની આવક માટે મધમાખી ઉછેર'),
    'income',
  ),
  at(TOP, 'wheat', BROWN, texts('Storing grain safely', 'अनाज का सुरक्षित भंडारण', 'અનાજનો સુરક્ષિત સંગ્રહ'), 'grain'),
  at(TOP, 'talk', PURPLE, texts('Women farmers speak', 'महिला किसान बोलती हैं', 'મહિલા ખેડૂતો બોલે છે'), 'story'),
  at(TOP, 'fish', TEAL, texts('Fish farming in ponds', 'तालाब में मछली पालन', 'તળાવમાં માછલી ઉછેર'), 'income'),
  at(
    TOP,
    'tractor',
    AMBER,
    texts('Using a tractor safely', 'ट्रैक्टर का सुरक्षित उपयोग', 'ટ્રેક્ટરનો સુરક્ષિત ઉપયોગ'),
    'machine',
  ),
  at(
    TOP,
    'sprout',
    GREEN,
    texts('Kitchen garden vegetables', 'रसोई बगीचे की सब्जियां', 'રસોડા બગીચાના શાકભાજી'),
    'vegetable',
  ),
  at(TOP, 'chat', TEAL, texts('Questions from listeners', 'श्रोताओं के सवाल', 'શ્રોતાઓના પ્રશ્નો'), 'story'),
  at(TOP, 'weather', BLUE, texts('Evening weather bulletin', 'शाम का मौसम समाचार', 'સાંજનું હવામાન બુલેટિન'), 'weather'),
  at(TOP, 'drop', BROWN, texts('Mulching to keep moisture', 'नमी बचाने के लिए मल्चिंग', 'ભેજ બચાવવા મલ્ચિંગ'), 'water'),
  at(1, 'sprout', GREEN, texts('Planning the next crop', 'अगली फसल की योजना', 'આગામી પાકનું આયોજન'), 'seed'),
  at(1, 'wheat', AMBER, texts('Choosing good seed', 'अच्छे बीज का चुनाव', 'સારા બીજની પસંદગી'), 'seed'),
  at(2, 'cow', BROWN, texts('Vaccines for cattle', 'पशुओं के टीके', 'પશુઓની રસી'), 'animal'),
  at(2, 'drop', BLUE, texts('Clean water for animals', 'पशुओं के लिए साफ पानी', 'પશુઓ માટે સ્વચ્છ પાણી'), 'animal'),
  at(3, 'weather', BLUE, texts('Preparing for the monsoon', 'मानसून की तैयारी', 'ચોમાસાની તૈયારી'), 'weather'),
  at(3, 'weather', TEAL, texts('Frost and cold nights', 'पाला और ठंडी रातें', 'હિમ અને ઠંડી રાતો'), 'weather'),
  at(4, 'book', PURPLE, texts('Applying for a farm loan', 'कृषि ऋण के लिए आवेदन', 'ખેતી લોન માટે અરજી'), 'scheme'),
  at(4, 'drop', PURPLE, texts('Subsidy for drip kits', 'ड्रिप किट पर सब्सिडी', 'ટપક કીટ પર સબસિડી'), 'scheme'),
  at(11, 'drop', TEAL, texts('Sowing after the first rain', 'पहली बारिश के बाद बुवाई', 'પહેલા વરસાદ પછી વાવણી'), 'seed'),
  at(11, 'sprout', GREEN, texts('Weeding in kharif', 'खरीफ में निराई', 'ખરીફમાં નિંદામણ'), 'weed'),
  at(12, 'wheat', AMBER, texts('Wheat sowing time', 'गेहूं बुवाई का समय', 'ઘઉં વાવણીનો સમય'), 'seed'),
  at(12, 'drop', BLUE, texts('Irrigating gram', 'चने की सिंचाई', 'ચણાની સિંચાઈ'), 'water'),
  at(21, 'cow', BROWN, texts('More milk from good feed', 'अच्छे चारे से अधिक दूध', 'સારા ઘાસચારાથી વધુ દૂધ'), 'animal'),
  at(21, 'cow', TEAL, texts('Keeping milk fresh', 'दूध को ताजा रखना', 'દૂધ તાજું રાખવું'), 'animal'),
  at(111, 'bug', AMBER, texts('Pink bollworm watch', 'गुलाबी सुंडी से बचाव', 'ગુલાબી ઇયળથી બચાવ'), 'pest'),
  at(111, 'flower', PURPLE, texts('Picking cotton cleanly', 'कपास की साफ चुनाई', 'કપાસની સ્વચ્છ વીણી'), 'harvest'),
];

/** The line under every programme's title, in its language. */
export const DESCRIPTION_LINE: Texts = texts(
  'A short talk for farmers, with advice to use this season.',
  'किसानों के लिए एक छोटी वार्ता, इस मौसम में काम आने वाली सलाह के साथ।',
  'ખેડૂતો માટે એક ટૂંકી વાર્તા, આ ઋતુમાં ઉપયોગી સલાહ સાથે.',
);

// Notes of the scales the tunes are made of, in hertz.
const C4 = 261.63;
/**
 * Two semitones above C4 in equal temperament: 261.63 × 2^(2/12) ≈ 293.66.
 */
const D4 = 293.66;
const E4 = 329.63;
/**
 * Only one semitone above E4: 329.63 × 2^(1/12) ≈ 349.23.
 */
const F4 = 349.23;
const G4 = 392.0;
/**
 * The usual tuning pitch, from which the other values follow by semitone steps.
 */
const A4 = 440.0;
const B4 = 493.88;
/**
 * An octave above C4, so twice its frequency apart from rounding.
 */
const C5 = 523.25;

/** The sound files the programmes play in turn: a few seconds each, each its own tune. */
export const TUNES: readonly Tune[] = [
  { notes: [C4, E4, G4, C5, G4, E4, C4, 0], noteMs: 500 },
  { notes: [A4, G4, E4, D4, E4, G4, A4, 0, A4, C5], noteMs: 450 },
  { notes: [D4, F4, A4, F4, D4, 0], noteMs: 700 },
  { notes: [G4, G4, A4, G4, C5, B4, 0, G4, G4, A4, G4, D4], noteMs: 400 },
  { notes: [E4, D4, C4, D4, E4, E4, E4, 0], noteMs: 600 },
  { notes: [C5, B4, A4, G4, F4, E4, D4, C4], noteMs: 550 },
];
