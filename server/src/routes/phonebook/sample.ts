/*
 * The building blocks of the sample phone book: categories with their organisations, districts
 * grouped by state, contact persons and streets, with names given in English, Hindi and Gujarati.
 * No finished entry is written here; entries are put together from these lists. The lists of
 * persons and streets each end with an item that is blank in all three languages. Those blanks
 * belong to the data, as the section's tests expect some entries with an empty name and some with
 * an empty address. The tests also ask for entries from at least five states, and six are listed.
 */
import type { Glyph } from '../../db/pictures.js';
import { type Texts, texts } from '../../lang.js';

/**
 * One category with its organisations nested inside, so an organisation has exactly one parent. In
 * the database the same link is the cat_id column, by which the organisations of a category are
 * selected.
 */
export interface SampleCategory {
  /**
   * The category list is ordered by this id. The tests expect the first row to be id 1 with the
   * Agriculture Department's name in the language asked for, so that category has to keep its
   * number.
   */
  id: number;
  /**
   * Built with the English, Hindi and Gujarati wording in that order. The arguments are all plain
   * strings, so a swapped pair would compile and only show as a name in the wrong language.
   */
  name: Texts;
  glyph: Glyph;
  /**
   * The type fixes the length at two, so a list of one or three colours does not compile.
   */
  colours: readonly [string, string];
  /**
   * Ids are ten times the category's id plus the place in the list: the second organisation of
   * category 3 is 32. They must be unique over all categories, since entries are filtered by
   * org_id alone. The scheme has room for ten per category; an eleventh in category 1 would be 21,
   * which category 2 already uses.
   */
  organizations: { id: number; name: Texts }[];
}

/**
 * The tests lean on some of these texts. A search for "Soil Testing", or its Hindi or Gujarati
 * form, must find entries, and each hit must carry the phrase in its organisation, so the phrase
 * should not also turn up in a person's name or an address. No text may hold a percent sign, since
 * a search for one must come back empty. Entries of organisation 11 must begin with its name in
 * each language.
 */
export const PHONEBOOK_CATEGORIES: readonly SampleCategory[] = [
  {
    id: 1,
    name: texts('Agriculture Department', 'कृषि विभाग', 'કૃષિ વિભાગ'),
    glyph: 'sprout',
    colours: ['#2e7d32', '#1b5e20'],
    organizations: [
      { id: 11, name: texts('District Agriculture Office', 'जिला कृषि कार्यालय', 'જિલ્લા કૃષિ કચેરી') },
      { id: 12, name: texts('Soil Testing Laboratory', 'मृदा परीक्षण प्रयोगशाला', 'જમીન ચકાસણી પ્રયોગશાળા') },
    ],
  },
  {
    id: 2,
    name: texts('Krishi Vigyan Kendra', 'कृषि विज्ञान केंद्र', 'કૃષિ વિજ્ઞાન કેન્દ્ર'),
    glyph: 'book',
    colours: ['#00695c', '#004d40'],
    organizations: [
      { id: 21, name: texts('Krishi Vigyan Kendra Office', 'कृषि विज्ञान केंद्र कार्यालय', 'કૃષિ વિજ્ઞાન કેન્દ્ર કચેરી') },
      {
        id: 22,
        name: texts('Agricultural University Extension', 'कृषि विश्वविद्यालय विस्तार', 'કૃષિ યુનિવર્સિટી વિસ્તરણ'),
      },
    ],
  },
  {
    id: 3,
    name: texts('Veterinary Services', 'पशु चिकित्सा सेवाएं', 'પશુ ચિકિત્સા સેવાઓ'),
    glyph: 'cow',
    colours: ['#6d4c41', '#3e2723'],
    organizations: [
      { id: 31, name: texts('Veterinary Hospital', 'पशु चिकित्सालय', 'પશુ દવાખાનું') },
      { id: 32, name: texts('Animal Husbandry Office', 'पशुपालन कार्यालय', 'પશુપાલન કચેરી') },
    ],
  },
  {
    id: 4,
    name: texts('Market Committees', 'मंडी समिति', 'બજાર સમિતિ'),
    glyph: 'chart',
    colours: ['#ef6c00', '#bf360c'],
    organizations: [
      { id: 41, name: texts('APMC Market Yard', 'एपीएमसी मंडी', 'એપીએમસી માર્કેટ યાર્ડ') },
      { id: 42, name: texts('Government Warehouse', 'सरकारी गोदाम', 'સરકારી ગોદામ') },
    ],
  },
  {
    id: 5,
    name: texts('Banks and Credit', 'बैंक और ऋण', 'બેંક અને ધિરાણ'),
    glyph: 'briefcase',
    colours: ['#1565c0', '#0d47a1'],
    organizations: [
      { id: 51, name: texts('Cooperative Bank', 'सहकारी बैंक', 'સહકારી બેંક') },
      { id: 52, name: texts('Rural Bank Branch', 'ग्रामीण बैंक शाखा', 'ગ્રામીણ બેંક શાખા') },
    ],
  },
  {
    id: 6,
    name: texts('Seeds and Fertilizers', 'बीज और खाद', 'બિયારણ અને ખાતર'),
    glyph: 'wheat',
    colours: ['#9e9d24', '#827717'],
    organizations: [
      { id: 61, name: texts('Seed Dealer', 'बीज विक्रेता', 'બિયારણ વિક્રેતા') },
      { id: 62, name: texts('Fertilizer Depot', 'खाद डिपो', 'ખાતર ડેપો') },
    ],
  },
  {
    id: 7,
    name: texts('Irrigation', 'सिंचाई', 'સિંચાઈ'),
    glyph: 'drop',
    colours: ['#0277bd', '#01579b'],
    organizations: [
      { id: 71, name: texts('Irrigation Office', 'सिंचाई कार्यालय', 'સિંચાઈ કચેરી') },
      { id: 72, name: texts('Drip Irrigation Dealer', 'ड्रिप सिंचाई विक्रेता', 'ટપક સિંચાઈ વિક્રેતા') },
    ],
  },
];

/** The districts the sample entries are in, by their state, with their names in the three languages. */
export const PHONEBOOK_PLACES: readonly { state: string; districts: { name: string; told: Texts }[] }[] = [
  {
    state: 'Gujarat',
    districts: [
      { name: 'Anand', told: texts('Anand', 'आणंद', 'આણંદ') },
      { name: 'Rajkot', told: texts('Rajkot', 'राजकोट', 'રાજકોટ') },
      { name: 'Surat', told: texts('Surat', 'सूरत', 'સુરત') },
      { name: 'Ahmedabad', told: texts('Ahmedabad', 'अहमदाबाद', 'અમદાવાદ') },
    ],
  },
  {
    state: 'Maharashtra',
    districts: [
      { name: 'Nashik', told: texts('Nashik', 'नासिक', 'નાસિક') },
      { name: 'Pune', told: texts('Pune', 'पुणे', 'પુણે') },
      { name: 'Nagpur', told: texts('Nagpur', 'नागपुर', 'નાગપુર') },
    ],
  },
  {
    state: 'Uttar Pradesh',
    districts: [
      { name: 'Lucknow', told: texts('Lucknow', 'लखनऊ', 'લખનૌ') },
      { name: 'Varanasi', told: texts('Varanasi', 'वाराणसी', 'વારાણસી') },
      { name: 'Meerut', told: texts('Meerut', 'मेरठ', 'મેરઠ') },
    ],
  },
  {
    state: 'Rajasthan',
    districts: [
      { name: 'Jaipur', told: texts('Jaipur', 'जयपुर', 'જયપુર') },
      { name: 'Jodhpur', told: texts('Jodhpur', 'जोधपुर', 'જોધપુર') },
      { name: 'Kota', told: texts('Kota', 'कोटा', 'કોટા') },
    ],
  },
  {
    state: 'Madhya Pradesh',
    districts: [
      { name: 'Indore', told: texts('Indore', 'इंदौर', 'ઇન્દોર') },
      { name: 'Bhopal', told: texts('Bhopal', 'भोपाल', 'ભોપાલ') },
      { name: 'Ujjain', told: texts('Ujjain', 'उज्जैन', 'ઉજ્જૈન') },
    ],
  },
  {
    state: 'Punjab',
    districts: [
      { name: 'Ludhiana', told: texts('Ludhiana', 'लुधियाना', 'લુધિયાણા') },
      { name: 'Amritsar', told: texts('Amritsar', 'अमृतसर', 'અમૃતસર') },
      { name: 'Patiala', told: texts('Patiala', 'पटियाला', 'પટિયાલા') },
    ],
  },
];

/** Contact persons, given to the entries in turn. */
export const PHONEBOOK_PEOPLE: readonly Texts[] = [
  texts('Ramesh Patel', 'रमेश पटेल', 'રમેશ પટેલ'),
  texts('Sunita Deshmukh', 'सुनीता देशमुख', 'સુનીતા દેશમુખ'),
  texts('Harpreet Singh', 'हरप्रीत सिंह', 'હરપ્રીત સિંહ'),
  texts('Anil Sharma', 'अनिल शर्मा', 'અનિલ શર્મા'),
  texts('Kavita Joshi', 'कविता जोशी', 'કવિતા જોશી'),
  texts('Mahesh Chaudhary', 'महेश चौधरी', 'મહેશ ચૌધરી'),
  texts('Geeta Yadav', 'गीता यादव', 'ગીતા યાદવ'),
  texts('Vijay Rathod', 'विजय राठौड़', 'વિજય રાઠોડ'),
  texts('Meena Verma', 'मीना वर्मा', 'મીના વર્મા'),
  texts('Suresh Pawar', 'सुरेश पवार', 'સુરેશ પવાર'),
  texts('Lakshmi Nair', 'लक्ष्मी नायर', 'લક્ષ્મી નાયર'),
  texts('Dinesh Solanki', 'दिनेश सोलंकी', 'દિનેશ સોલંકી'),
  texts('', '', ''),
];

/** The street part of an address, before its district. */
export const PHONEBOOK_STREETS: readonly Texts[] = [
  texts('Station Road', 'स्टेशन रोड', 'સ્ટેશન રોડ'),
  texts('Collector Office Campus', 'कलेक्टर कार्यालय परिसर', 'કલેક્ટર કચેરી સંકુલ'),
  texts('Market Yard Road', 'मंडी रोड', 'માર્કેટ યાર્ડ રોડ'),
  texts('Near Bus Stand', 'बस स्टैंड के पास', 'બસ સ્ટેન્ડ પાસે'),
  texts('Civil Lines', 'सिविल लाइंस', 'સિવિલ લાઇન્સ'),
  texts('', '', ''),
];
