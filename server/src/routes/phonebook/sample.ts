import type { Glyph } from '../../db/pictures.js';
import type { Lang } from '../../lang.js';

/** A text in the three languages of the sample data. */
export type Told = Record<Lang, string>;
const told = (english: string, hindi: string, gujarati: string): Told => ({ english, hindi, gujarati });

export interface SampleCategory {
  id: number;
  name: Told;
  glyph: Glyph;
  colours: readonly [string, string];
  organizations: { id: number; name: Told }[];
}

export const PHONEBOOK_CATEGORIES: readonly SampleCategory[] = [
  {
    id: 1,
    name: told('Agriculture Department', 'कृषि विभाग', 'કૃષિ વિભાગ'),
    glyph: 'sprout',
    colours: ['#2e7d32', '#1b5e20'],
    organizations: [
      { id: 11, name: told('District Agriculture Office', 'जिला कृषि कार्यालय', 'જિલ્લા કૃષિ કચેરી') },
      { id: 12, name: told('Soil Testing Laboratory', 'मृदा परीक्षण प्रयोगशाला', 'જમીન ચકાસણી પ્રયોગશાળા') },
    ],
  },
  {
    id: 2,
    name: told('Krishi Vigyan Kendra', 'कृषि विज्ञान केंद्र', 'કૃષિ વિજ્ઞાન કેન્દ્ર'),
    glyph: 'book',
    colours: ['#00695c', '#004d40'],
    organizations: [
      { id: 21, name: told('Krishi Vigyan Kendra Office', 'कृषि विज्ञान केंद्र कार्यालय', 'કૃષિ વિજ્ઞાન કેન્દ્ર કચેરી') },
      {
        id: 22,
        name: told('Agricultural University Extension', 'कृषि विश्वविद्यालय विस्तार', 'કૃષિ યુનિવર્સિટી વિસ્તરણ'),
      },
    ],
  },
  {
    id: 3,
    name: told('Veterinary Services', 'पशु चिकित्सा सेवाएं', 'પશુ ચિકિત્સા સેવાઓ'),
    glyph: 'cow',
    colours: ['#6d4c41', '#3e2723'],
    organizations: [
      { id: 31, name: told('Veterinary Hospital', 'पशु चिकित्सालय', 'પશુ દવાખાનું') },
      { id: 32, name: told('Animal Husbandry Office', 'पशुपालन कार्यालय', 'પશુપાલન કચેરી') },
    ],
  },
  {
    id: 4,
    name: told('Market Committees', 'मंडी समिति', 'બજાર સમિતિ'),
    glyph: 'chart',
    colours: ['#ef6c00', '#bf360c'],
    organizations: [
      { id: 41, name: told('APMC Market Yard', 'एपीएमसी मंडी', 'એપીએમસી માર્કેટ યાર્ડ') },
      { id: 42, name: told('Government Warehouse', 'सरकारी गोदाम', 'સરકારી ગોદામ') },
    ],
  },
  {
    id: 5,
    name: told('Banks and Credit', 'बैंक और ऋण', 'બેંક અને ધિરાણ'),
    glyph: 'briefcase',
    colours: ['#1565c0', '#0d47a1'],
    organizations: [
      { id: 51, name: told('Cooperative Bank', 'सहकारी बैंक', 'સહકારી બેંક') },
      { id: 52, name: told('Rural Bank Branch', 'ग्रामीण बैंक शाखा', 'ગ્રામીણ બેંક શાખા') },
    ],
  },
  {
    id: 6,
    name: told('Seeds and Fertilizers', 'बीज और खाद', 'બિયારણ અને ખાતર'),
    glyph: 'wheat',
    colours: ['#9e9d24', '#827717'],
    organizations: [
      { id: 61, name: told('Seed Dealer', 'बीज विक्रेता', 'બિયારણ વિક્રેતા') },
      { id: 62, name: told('Fertilizer Depot', 'खाद डिपो', 'ખાતર ડેપો') },
    ],
  },
  {
    id: 7,
    name: told('Irrigation', 'सिंचाई', 'સિંચાઈ'),
    glyph: 'drop',
    colours: ['#0277bd', '#01579b'],
    organizations: [
      { id: 71, name: told('Irrigation Office', 'सिंचाई कार्यालय', 'સિંચાઈ કચેરી') },
      { id: 72, name: told('Drip Irrigation Dealer', 'ड्रिप सिंचाई विक्रेता', 'ટપક સિંચાઈ વિક્રેતા') },
    ],
  },
];

/** The districts the sample entries are in, by their state, with their names in the three languages. */
export const PHONEBOOK_PLACES: readonly { state: string; districts: { name: string; told: Told }[] }[] = [
  {
    state: 'Gujarat',
    districts: [
      { name: 'Anand', told: told('Anand', 'आणंद', 'આણંદ') },
      { name: 'Rajkot', told: told('Rajkot', 'राजकोट', 'રાજકોટ') },
      { name: 'Surat', told: told('Surat', 'सूरत', 'સુરત') },
      { name: 'Ahmedabad', told: told('Ahmedabad', 'अहमदाबाद', 'અમદાવાદ') },
    ],
  },
  {
    state: 'Maharashtra',
    districts: [
      { name: 'Nashik', told: told('Nashik', 'नासिक', 'નાસિક') },
      { name: 'Pune', told: told('Pune', 'पुणे', 'પુણે') },
      { name: 'Nagpur', told: told('Nagpur', 'नागपुर', 'નાગપુર') },
    ],
  },
  {
    state: 'Uttar Pradesh',
    districts: [
      { name: 'Lucknow', told: told('Lucknow', 'लखनऊ', 'લખનૌ') },
      { name: 'Varanasi', told: told('Varanasi', 'वाराणसी', 'વારાણસી') },
      { name: 'Meerut', told: told('Meerut', 'मेरठ', 'મેરઠ') },
    ],
  },
  {
    state: 'Rajasthan',
    districts: [
      { name: 'Jaipur', told: told('Jaipur', 'जयपुर', 'જયપુર') },
      { name: 'Jodhpur', told: told('Jodhpur', 'जोधपुर', 'જોધપુર') },
      { name: 'Kota', told: told('Kota', 'कोटा', 'કોટા') },
    ],
  },
  {
    state: 'Madhya Pradesh',
    districts: [
      { name: 'Indore', told: told('Indore', 'इंदौर', 'ઇન્દોર') },
      { name: 'Bhopal', told: told('Bhopal', 'भोपाल', 'ભોપાલ') },
      { name: 'Ujjain', told: told('Ujjain', 'उज्जैन', 'ઉજ્જૈન') },
    ],
  },
  {
    state: 'Punjab',
    districts: [
      { name: 'Ludhiana', told: told('Ludhiana', 'लुधियाना', 'લુધિયાણા') },
      { name: 'Amritsar', told: told('Amritsar', 'अमृतसर', 'અમૃતસર') },
      { name: 'Patiala', told: told('Patiala', 'पटियाला', 'પટિયાલા') },
    ],
  },
];

/** Contact persons, given to the entries in turn. */
export const PHONEBOOK_PEOPLE: readonly Told[] = [
  told('Ramesh Patel', 'रमेश पटेल', 'રમેશ પટેલ'),
  told('Sunita Deshmukh', 'सुनीता देशमुख', 'સુનીતા દેશમુખ'),
  told('Harpreet Singh', 'हरप्रीत सिंह', 'હરપ્રીત સિંહ'),
  told('Anil Sharma', 'अनिल शर्मा', 'અનિલ શર્મા'),
  told('Kavita Joshi', 'कविता जोशी', 'કવિતા જોશી'),
  told('Mahesh Chaudhary', 'महेश चौधरी', 'મહેશ ચૌધરી'),
  told('Geeta Yadav', 'गीता यादव', 'ગીતા યાદવ'),
  told('Vijay Rathod', 'विजय राठौड़', 'વિજય રાઠોડ'),
  told('Meena Verma', 'मीना वर्मा', 'મીના વર્મા'),
  told('Suresh Pawar', 'सुरेश पवार', 'સુરેશ પવાર'),
  told('Lakshmi Nair', 'लक्ष्मी नायर', 'લક્ષ્મી નાયર'),
  told('Dinesh Solanki', 'दिनेश सोलंकी', 'દિનેશ સોલંકી'),
  told('', '', ''),
];

/** The street part of an address, before its district. */
export const PHONEBOOK_STREETS: readonly Told[] = [
  told('Station Road', 'स्टेशन रोड', 'સ્ટેશન રોડ'),
  told('Collector Office Campus', 'कलेक्टर कार्यालय परिसर', 'કલેક્ટર કચેરી સંકુલ'),
  told('Market Yard Road', 'मंडी रोड', 'માર્કેટ યાર્ડ રોડ'),
  told('Near Bus Stand', 'बस स्टैंड के पास', 'બસ સ્ટેન્ડ પાસે'),
  told('Civil Lines', 'सिविल लाइंस', 'સિવિલ લાઇન્સ'),
  told('', '', ''),
];
