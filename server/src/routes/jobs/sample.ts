/*
 * Holds the texts from which the board's jobs are seeded: categories with their posts, places, and
 * a description pattern in three languages. The seeding combines them by position, so the order of
 * the entries is data too: it settles ids, places, years, pay and contacts. A job's title is the
 * post, a dash and the place, and its description is the pattern with each name in braces
 * replaced. A placeholder misspelt in one language would stay in that language's text as written.
 */
import type { Glyph } from '../../db/pictures.js';
import { type Texts, texts } from '../../lang.js';

export interface JobCategorySample {
  /**
   * Stored once per language as the category's name and also drawn as the caption of its picture.
   */
  name: Texts;
  glyph: Glyph;
  colours: readonly [string, string];
  /** The posts offered in the category; each is advertised in every language. */
  posts: readonly Texts[];
}

/**
 * A category's id is its position plus one, so Dairy is 2, and the list tests ask for categories 2
 * and 4 by number. Seeding takes the first post of each category, then the second, up to the
 * sixth; a seventh would not be inserted. Fodder manager, fourth in Dairy, is therefore number 20
 * of its language: pay 9000 + (14000 % 9000) = 14000 and contact 9825010020. Moving or removing an
 * entry shifts these values for the posts after it.
 */
export const JOB_CATEGORIES: readonly JobCategorySample[] = [
  {
    name: texts('Field Work', 'खेत का काम', 'ખેતરનું કામ'),
    glyph: 'tractor',
    colours: ['#43a047', '#1b5e20'],
    posts: [
      texts('Tractor driver', 'ट्रैक्टर चालक', 'ટ્રેક્ટર ચાલક'),
      texts('Harvest helper', 'कटाई सहायक', 'કાપણી સહાયક'),
      texts('Sowing supervisor', 'बुवाई पर्यवेक्षक', 'વાવણી સુપરવાઇઝર'),
      texts('Irrigation worker', 'सिंचाई कर्मचारी', 'સિંચાઈ કામદાર'),
      texts('Farm labour leader', 'खेत मजदूर प्रमुख', 'ખેત મજૂર આગેવાન'),
      texts('Spraying operator', 'छिड़काव संचालक', 'છંટકાવ ઓપરેટર'),
    ],
  },
  {
    name: texts('Dairy', 'डेयरी', 'ડેરી'),
    glyph: 'cow',
    colours: ['#8e24aa', '#4a148c'],
    posts: [
      texts('Milk collection assistant', 'दूध संग्रह सहायक', 'દૂધ સંગ્રહ સહાયક'),
      texts('Cattle shed keeper', 'पशुशाला रखवाला', 'ગૌશાળા સંભાળનાર'),
      texts('Dairy plant helper', 'डेयरी संयंत्र सहायक', 'ડેરી પ્લાન્ટ સહાયક'),
      texts('Fodder manager', 'चारा प्रबंधक', 'ઘાસચારા મેનેજર'),
      texts('Milk van driver', 'दूध वैन चालक', 'દૂધ વાન ચાલક'),
      texts('Milk tester', 'दूध परीक्षक', 'દૂધ પરીક્ષક'),
    ],
  },
  {
    name: texts('Market Yard', 'मंडी', 'માર્કેટ યાર્ડ'),
    glyph: 'exchange',
    colours: ['#f4511e', '#bf360c'],
    posts: [
      texts('Weighing clerk', 'तौल लिपिक', 'વજન કારકુન'),
      texts('Auction assistant', 'नीलामी सहायक', 'હરાજી સહાયક'),
      texts('Loader', 'लोडर', 'લોડર'),
      texts('Accounts writer', 'हिसाब लेखक', 'હિસાબ લખનાર'),
      texts('Godown keeper', 'गोदाम रखवाला', 'ગોડાઉન સંભાળનાર'),
      texts('Grading helper', 'ग्रेडिंग सहायक', 'ગ્રેડિંગ સહાયક'),
    ],
  },
  {
    name: texts('Nursery and Gardens', 'नर्सरी और बाग', 'નર્સરી અને બગીચા'),
    glyph: 'flower',
    colours: ['#00897b', '#004d40'],
    posts: [
      texts('Nursery gardener', 'नर्सरी माली', 'નર્સરી માળી'),
      texts('Grafting worker', 'कलम कर्मचारी', 'કલમ કામદાર'),
      texts('Greenhouse helper', 'ग्रीनहाउस सहायक', 'ગ્રીનહાઉસ સહાયક'),
      texts('Orchard watchman', 'बाग चौकीदार', 'વાડી ચોકીદાર'),
      texts('Seedling packer', 'पौध पैकर', 'રોપા પેકર'),
      texts('Drip line fitter', 'ड्रिप लाइन फिटर', 'ટપક લાઇન ફિટર'),
    ],
  },
  {
    name: texts('Machinery', 'कृषि यंत्र', 'ખેત ઓજાર'),
    glyph: 'calculator',
    colours: ['#546e7a', '#263238'],
    posts: [
      texts('Pump mechanic', 'पंप मिस्त्री', 'પંપ મિકેનિક'),
      texts('Harvester operator', 'हार्वेस्टर संचालक', 'હાર્વેસ્ટર ઓપરેટર'),
      texts('Welding helper', 'वेल्डिंग सहायक', 'વેલ્ડિંગ સહાયક'),
      texts('Tractor mechanic', 'ट्रैक्टर मिस्त्री', 'ટ્રેક્ટર મિકેનિક'),
      texts('Solar pump fitter', 'सोलर पंप फिटर', 'સોલર પંપ ફિટર'),
      texts('Store assistant', 'स्टोर सहायक', 'સ્ટોર સહાયક'),
    ],
  },
  {
    name: texts('Advisory', 'सलाह सेवा', 'સલાહ સેવા'),
    glyph: 'talk',
    colours: ['#1e88e5', '#0d47a1'],
    posts: [
      texts('Field adviser', 'क्षेत्र सलाहकार', 'ક્ષેત્ર સલાહકાર'),
      texts('Soil sample collector', 'मिट्टी नमूना संग्राहक', 'જમીન નમૂના સંગ્રાહક'),
      texts('Village trainer', 'ग्राम प्रशिक्षक', 'ગ્રામ તાલીમકાર'),
      texts('Data entry operator', 'डेटा एंट्री ऑपरेटर', 'ડેટા એન્ટ્રી ઓપરેટર'),
      texts('Helpline caller', 'हेल्पलाइन कॉलर', 'હેલ્પલાઇન કોલર'),
      texts('Survey assistant', 'सर्वेक्षण सहायक', 'સર્વે સહાયક'),
    ],
  },
];

/**
 * Chosen by (post index + category index) modulo the length, both counted from 0: Fodder manager
 * has 3 + 1 = 4 and gets Surat, while the first Advisory post has 0 + 5, wraps to 0 and gets
 * Anand. The list must not be empty, as the seeding falls back on its first entry. Adding a place
 * changes the titles of many jobs.
 */
export const PLACES: readonly Texts[] = [
  texts('Anand', 'आणंद', 'આણંદ'),
  texts('Rajkot', 'राजकोट', 'રાજકોટ'),
  texts('Mehsana', 'मेहसाणा', 'મહેસાણા'),
  texts('Junagadh', 'जूनागढ़', 'જૂનાગઢ'),
  texts('Surat', 'सूरत', 'સુરત'),
];

/** The description of a post: where, for whom, and the pay. */
export const DESCRIPTION = texts(
  '<p>Wanted in <b>{place}</b>: {post}. Experience of {years} years preferred.</p>\n<p>Pay from ₹{pay} a month. <a href="https://example.org/vuzadovo/jobs/{id}">Details</a></p>',
  '<p><b>{place}</b> में आवश्यकता: {post}। {years} वर्ष का अनुभव वांछनीय।</p>\n<p>वेतन ₹{pay} प्रति माह से। <a href="https://example.org/vuzadovo/jobs/{id}">विवरण</a></p>',
  '<p><b>{place}</b> માં જરૂર છે: {post}. {years} વર્ષનો અનુભવ ઇચ્છનીય.</p>\n<p>પગાર ₹{pay} પ્રતિ માસથી. <a href="https://example.org/vuzadovo/jobs/{id}">વિગતો</a></p>',
);
