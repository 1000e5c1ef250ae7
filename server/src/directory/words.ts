import type { Glyph } from '../db/pictures.js';
import { type Texts, texts } from '../lang.js';

/** One category of a directory section and what its sample items are made of. */
export interface DirectoryCategory {
  name: Texts;
  /** HTML, shown as plain text in the category rows. */
  description: Texts;
  glyph: Glyph;
  colours: readonly [string, string];
  /** What the items are about ("{crop}" in the headlines). */
  subjects: readonly Texts[];
  /** Headlines, each written about every subject. */
  headlines: readonly Texts[];
  /** The opening paragraph of every item of the category. */
  lead: Texts;
}

/** The crops the news and the library write about, in each language. */
export const CROPS = {
  wheat: texts('wheat', 'गेहूँ', 'ઘઉં'),
  cotton: texts('cotton', 'कपास', 'કપાસ'),
  groundnut: texts('groundnut', 'मूँगफली', 'મગફળી'),
  onion: texts('onion', 'प्याज', 'ડુંગળી'),
  cumin: texts('cumin', 'जीरा', 'જીરું'),
  paddy: texts('paddy', 'धान', 'ડાંગર'),
  castor: texts('castor', 'अरंडी', 'દિવેલા'),
  tomato: texts('tomato', 'टमाटर', 'ટામેટાં'),
  mustard: texts('mustard', 'सरसों', 'રાઈ'),
  milk: texts('milk', 'दूध', 'દૂધ'),
  buffalo: texts('buffalo', 'भैंस', 'ભેંસ'),
  goat: texts('goat', 'बकरी', 'બકરી'),
} as const;

/** The fixed words of an item's description, in each language. */
export const WORDS = {
  points: texts('What to do', 'क्या करें', 'શું કરવું'),
  steps: [
    texts('Check the field every morning.', 'हर सुबह खेत की जाँच करें।', 'દરરોજ સવારે ખેતર તપાસો.'),
    texts('Keep records of what you apply.', 'जो भी डालें उसका रिकॉर्ड रखें।', 'જે નાખો તેનો રેકર્ડ રાખો.'),
    texts(
      'Ask the extension officer when unsure.',
      'संदेह हो तो विस्तार अधिकारी से पूछें।',
      'શંકા હોય તો વિસ્તરણ અધિકારીને પૂછો.',
    ),
  ],
  table: texts('District figures', 'जिले के आँकड़े', 'જિલ્લાના આંકડા'),
  columns: [
    texts('District', 'जिला', 'જિલ્લો'),
    texts('Area (ha)', 'क्षेत्र (हे.)', 'વિસ્તાર (હે.)'),
    texts('Sowing window', 'बुवाई समय', 'વાવણી સમય'),
    texts('Seed rate (kg/ha)', 'बीज दर (कि.ग्रा./हे.)', 'બીજ દર (કિ.ગ્રા./હે.)'),
    texts('Expected yield (q/ha)', 'अनुमानित उपज (क्विं./हे.)', 'અંદાજિત ઉત્પાદન (ક્વિ./હે.)'),
    texts('Market price (₹/q)', 'मंडी भाव (₹/क्विं.)', 'બજાર ભાવ (₹/ક્વિ.)'),
    texts('Advice', 'सलाह', 'સલાહ'),
  ],
  districts: [texts('Rajkot', 'राजकोट', 'રાજકોટ'), texts('Junagadh', 'जूनागढ़', 'જૂનાગઢ'), texts('Anand', 'आणंद', 'આણંદ')],
  advice: texts('Irrigate lightly', 'हल्की सिंचाई करें', 'હળવું પિયત આપો'),
  more: texts('Read more at the department’s page', 'विभाग के पृष्ठ पर और पढ़ें', 'વિભાગના પાના પર વધુ વાંચો'),
} as const;
