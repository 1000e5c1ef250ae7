/*
 * Supplies the sample content for questions and answers: categories with their question templates
 * and advice, extra HTML pieces for longer answers, one farmer's ready-written questions, and the
 * people who ask. Wording that differs by language is built with texts(), whose arguments go
 * English, Hindi, Gujarati. The templates and the advice carry the placeholder "{crop}", which a
 * subject in the same language is meant to fill. The farmer's questions name their category by its
 * position, so the order of the category array is part of the data, and moving an entry changes
 * what those numbers point to.
 */
import type { Glyph } from '../../db/pictures.js';
import { type Texts, texts } from '../../lang.js';
import type { SamplePerson } from '../../sample-people.js';

/**
 * One category with everything its sample questions are made from. Two templates asked about three
 * subjects give 3 × 2 = 6 questions, so the six categories below make 36. The tuple type fixes the
 * templates at two, while the list of subjects may be of another length, and each subject added or
 * removed changes the total by two. The tests want at least 30 answered questions in each
 * language: with only two subjects per category the templates would give 2 × 2 × 6 = 24, which
 * falls short even with the farmer's answered questions added.
 */
export interface SampleCategory {
  /**
   * Plain text, unlike the description. Category names are read from one column per language
   * (name_en, name_hi, name_gu), and the category search looks only at the column of the language
   * asked for, so a name put in the wrong argument of texts() would be listed and found under the
   * wrong language. The tests also check that each name is in the script of its language. English
   * text left in the Hindi place as a stopgap would be expected to fail there.
   */
  name: Texts;
  /** HTML, as the screens turn it into plain text. */
  description: Texts;
  /**
   * Given once per category, not per language, although a category row has an image column for
   * each language. The Glyph type limits it to the drawings that type names, so a misspelt one is
   * a compile error and not a missing picture. The tests fetch each category's image in all the
   * languages and expect it to be served. The six entries below use six different glyphs, which
   * keeps the categories distinguishable by their drawing as well as by colour.
   */
  glyph: Glyph;
  /**
   * A pair of "#rrggbb" texts. In all six entries the lighter shade comes first and the darker one
   * second, as in '#0277bd' before '#002f6c', and a new entry should keep that order to match the
   * others. The tuple type makes sure there are exactly two, but it accepts whatever text is
   * written, so a mistyped colour is not caught when compiling.
   */
  colours: readonly [string, string];
  /** What the questions are about ("{crop}" in the templates). */
  subjects: readonly Texts[];
  /** Two question templates per category, each asked about every subject. */
  questions: readonly [Texts, Texts];
  /** The first paragraph of every answer in the category. */
  advice: Texts;
}

/**
 * Positions count from 1 in FARMER_QUESTIONS: 3 there means Irrigation, the third entry here, so
 * append new categories instead of inserting them. The tests expect exactly six, and a seventh
 * means changing that number too. A subject goes into the sentence as it stands, so it has to suit
 * the grammar around it. The Hindi milk question, for instance, uses feminine forms that agree
 * with all three animals listed, and a masculine animal would read wrongly. "{crop}" stands for
 * the animal in that category. It must be spelt the same in all three languages of a template.
 */
export const QNA_CATEGORIES: readonly SampleCategory[] = [
  {
    name: texts('Crop Protection', 'फसल सुरक्षा', 'પાક સંરક્ષણ'),
    description: texts(
      '<p>Pests, diseases and <b>safe spraying</b>: what to use, how much and when.</p>',
      '<p>कीट, रोग और <b>सुरक्षित छिड़काव</b>: क्या, कितना और कब।</p>',
      '<p>જીવાત, રોગ અને <b>સલામત છંટકાવ</b>: શું, કેટલું અને ક્યારે.</p>',
    ),
    glyph: 'bug',
    colours: ['#ef6c00', '#7a2a00'],
    subjects: [texts('cotton', 'कपास', 'કપાસ'), texts('chilli', 'मिर्च', 'મરચાં'), texts('wheat', 'गेहूँ', 'ઘઉં')],
    questions: [
      texts(
        'Which spray controls aphids on my {crop}?',
        'मेरी {crop} की फसल में माहू के लिए कौन सा छिड़काव करें?',
        'મારા {crop} ના પાકમાં મોલો માટે કયો છંટકાવ કરવો?',
      ),
      texts(
        'The leaves of my {crop} are turning yellow with brown spots. What disease is it and how do I stop it spreading?',
        'मेरी {crop} की पत्तियों पर भूरे धब्बे हैं और वे पीली हो रही हैं। यह कौन सा रोग है और इसे फैलने से कैसे रोकें?',
        'મારા {crop} ના પાન પર ભૂરા ડાઘ છે અને તે પીળા પડે છે. આ કયો રોગ છે અને તેને ફેલાતો કેવી રીતે અટકાવવો?',
      ),
    ],
    advice: texts(
      'Look under the leaves of your {crop} early in the morning. Spray only when more than ten insects sit on a leaf, and never in the heat of the day.',
      'सुबह जल्दी {crop} की पत्तियों के नीचे देखें। एक पत्ती पर दस से ज़्यादा कीट हों तभी छिड़काव करें, और दोपहर की गर्मी में कभी नहीं।',
      'સવારે વહેલા {crop} ના પાનની નીચે જુઓ. એક પાન પર દસથી વધુ જીવાત હોય ત્યારે જ છંટકાવ કરો, અને બપોરની ગરમીમાં ક્યારેય નહીં.',
    ),
  },
  {
    name: texts('Soil and Fertilizer', 'मिट्टी और खाद', 'જમીન અને ખાતર'),
    // Stored with its markup escaped, as some older rows are: the screens must still show plain text.
    description: texts(
      '&lt;p&gt;Soil tests, manure and the right &lt;i&gt;dose&lt;/i&gt; of fertilizer &amp;amp; micronutrients.&lt;/p&gt;',
      '&lt;p&gt;मिट्टी की जाँच, गोबर खाद और उर्वरक की सही &lt;i&gt;मात्रा&lt;/i&gt;।&lt;/p&gt;',
      '&lt;p&gt;જમીન ચકાસણી, છાણિયું ખાતર અને ખાતરની યોગ્ય &lt;i&gt;માત્રા&lt;/i&gt;.&lt;/p&gt;',
    ),
    glyph: 'soil',
    colours: ['#795548', '#2d1a12'],
    subjects: [
      texts('groundnut', 'मूंगफली', 'મગફળી'),
      texts('maize', 'मक्का', 'મકાઈ'),
      texts('sugarcane', 'गन्ना', 'શેરડી'),
    ],
    questions: [
      texts(
        'How much urea should I give per acre to {crop}?',
        '{crop} में प्रति एकड़ कितना यूरिया डालें?',
        '{crop} માં એકર દીઠ કેટલું યુરિયા આપવું?',
      ),
      texts(
        'Is a soil test needed before sowing {crop}?',
        '{crop} की बुवाई से पहले मिट्टी की जाँच ज़रूरी है क्या?',
        '{crop} ની વાવણી પહેલાં જમીન ચકાસણી જરૂરી છે?',
      ),
    ],
    advice: texts(
      'Give {crop} its nitrogen in two or three parts, not all at sowing. A soil test every three years tells you what your field really lacks.',
      '{crop} को नाइट्रोजन दो-तीन बार में दें, सब बुवाई पर नहीं। हर तीन साल में मिट्टी की जाँच बताती है कि खेत में सच में क्या कमी है।',
      '{crop} ને નાઇટ્રોજન બે-ત્રણ વારમાં આપો, બધું વાવણી વખતે નહીં. દર ત્રણ વર્ષે જમીન ચકાસણી બતાવે છે કે ખેતરમાં ખરેખર શું ખૂટે છે.',
    ),
  },
  {
    name: texts('Irrigation', 'सिंचाई', 'સિંચાઈ'),
    description: texts(
      '<p>Water at the right time: drip, sprinkler and flood, and saving water in summer.</p>',
      '<p>सही समय पर पानी: टपक, फव्वारा और नाली सिंचाई, और गर्मी में पानी की बचत।</p>',
      '<p>યોગ્ય સમયે પાણી: ટપક, ફુવારા અને ધોરિયા સિંચાઈ, અને ઉનાળામાં પાણીની બચત.</p>',
    ),
    glyph: 'drop',
    colours: ['#0277bd', '#002f6c'],
    subjects: [texts('onion', 'प्याज़', 'ડુંગળી'), texts('banana', 'केला', 'કેળાં'), texts('rice', 'धान', 'ડાંગર')],
    questions: [
      texts(
        'How often should I water {crop} in summer?',
        'गर्मी में {crop} को कितने दिन में पानी दें?',
        'ઉનાળામાં {crop} ને કેટલા દિવસે પાણી આપવું?',
      ),
      texts(
        'Is drip irrigation worth the cost for {crop} on two acres?',
        'क्या दो एकड़ में {crop} के लिए टपक सिंचाई का खर्च फ़ायदेमंद है?',
        'શું બે એકરમાં {crop} માટે ટપક સિંચાઈનો ખર્ચ ફાયદાકારક છે?',
      ),
    ],
    advice: texts(
      'Water {crop} in the evening or early morning. Feel the soil a hand deep: when it sticks together, wait another day.',
      '{crop} को शाम या सुबह जल्दी पानी दें। एक हाथ गहरी मिट्टी छूकर देखें: अगर वह आपस में चिपकती है तो एक दिन और रुकें।',
      '{crop} ને સાંજે અથવા વહેલી સવારે પાણી આપો. એક હાથ ઊંડી માટી અડકીને જુઓ: જો તે ચોંટી જાય તો એક દિવસ વધુ રાહ જુઓ.',
    ),
  },
  {
    name: texts('Seeds and Sowing', 'बीज और बुवाई', 'બીજ અને વાવણી'),
    description: texts(
      '<p>Choosing a variety, seed rate, seed treatment and the right sowing date.</p>',
      '<p>किस्म का चुनाव, बीज दर, बीज उपचार और बुवाई का सही समय।</p>',
      '<p>જાતની પસંદગી, બીજ દર, બીજ માવજત અને વાવણીનો યોગ્ય સમય.</p>',
    ),
    glyph: 'sprout',
    colours: ['#2e7d32', '#0d3d12'],
    subjects: [texts('soybean', 'सोयाबीन', 'સોયાબીન'), texts('gram', 'चना', 'ચણા'), texts('mustard', 'सरसों', 'રાઈ')],
    questions: [
      texts(
        'Which variety of {crop} suits black soil?',
        'काली मिट्टी के लिए {crop} की कौन सी किस्म अच्छी है?',
        'કાળી જમીન માટે {crop} ની કઈ જાત સારી છે?',
      ),
      texts(
        'What seed rate should I use for {crop}, and should I treat the seed first?',
        '{crop} के लिए बीज दर कितनी रखें, और क्या पहले बीज उपचार करें?',
        '{crop} માટે બીજ દર કેટલો રાખવો, અને શું પહેલાં બીજ માવજત કરવી?',
      ),
    ],
    advice: texts(
      'Buy certified {crop} seed and keep the bill. Treat the seed with a fungicide a day before sowing and dry it in the shade.',
      'प्रमाणित {crop} बीज खरीदें और बिल रखें। बुवाई से एक दिन पहले बीज को फफूंदनाशक से उपचारित करें और छाया में सुखाएँ।',
      'પ્રમાણિત {crop} બીજ ખરીદો અને બિલ રાખો. વાવણીના એક દિવસ પહેલાં બીજને ફૂગનાશકથી માવજત આપો અને છાંયડામાં સૂકવો.',
    ),
  },
  {
    name: texts('Animal Husbandry', 'पशुपालन', 'પશુપાલન'),
    description: texts(
      '<p>Feed, fodder, vaccination and care of cows, buffaloes and goats.</p>',
      '<p>गाय, भैंस और बकरी का चारा, दाना, टीकाकरण और देखभाल।</p>',
      '<p>ગાય, ભેંસ અને બકરીનો ચારો, દાણ, રસીકરણ અને સંભાળ.</p>',
    ),
    glyph: 'cow',
    colours: ['#558b2f', '#1f4f00'],
    subjects: [texts('cow', 'गाय', 'ગાય'), texts('buffalo', 'भैंस', 'ભેંસ'), texts('goat', 'बकरी', 'બકરી')],
    questions: [
      texts(
        'My {crop} gives less milk this month. What feed helps?',
        'मेरी {crop} इस महीने कम दूध दे रही है। कौन सा चारा दें?',
        'મારી {crop} આ મહિને ઓછું દૂધ આપે છે. કયો ચારો આપવો?',
      ),
      texts(
        'When should my {crop} be vaccinated against foot-and-mouth disease?',
        '{crop} को खुरपका-मुँहपका का टीका कब लगवाएँ?',
        '{crop} ને ખરવા-મોવાની રસી ક્યારે અપાવવી?',
      ),
    ],
    advice: texts(
      'Give your {crop} clean water all day and mineral mixture with the feed. Vaccinate before the monsoon, twice a year.',
      'अपनी {crop} को दिन भर साफ़ पानी और दाने के साथ खनिज मिश्रण दें। साल में दो बार, बरसात से पहले टीका लगवाएँ।',
      'તમારી {crop} ને આખો દિવસ ચોખ્ખું પાણી અને દાણ સાથે ખનિજ મિશ્રણ આપો. વર્ષમાં બે વાર, ચોમાસા પહેલાં રસી અપાવો.',
    ),
  },
  {
    name: texts('Fruits and Vegetables', 'फल और सब्ज़ियाँ', 'ફળ અને શાકભાજી'),
    description: texts(
      '<p>Flowering, fruit set, harvest and getting a good price at the market.</p>',
      '<p>फूल आना, फल लगना, तुड़ाई और मंडी में अच्छा भाव।</p>',
      '<p>ફૂલ આવવા, ફળ બેસવા, કાપણી અને બજારમાં સારો ભાવ.</p>',
    ),
    glyph: 'flower',
    colours: ['#ad1457', '#560027'],
    subjects: [texts('tomato', 'टमाटर', 'ટામેટાં'), texts('mango', 'आम', 'કેરી'), texts('brinjal', 'बैंगन', 'રીંગણ')],
    questions: [
      texts(
        'Why are the flowers of my {crop} dropping before fruit sets?',
        'मेरे {crop} के फूल फल लगने से पहले क्यों झड़ रहे हैं?',
        'મારા {crop} ના ફૂલ ફળ બેસતાં પહેલાં કેમ ખરી પડે છે?',
      ),
      texts(
        'When is the best time to harvest {crop} for the market?',
        'मंडी के लिए {crop} की तुड़ाई कब करें?',
        'બજાર માટે {crop} ની કાપણી ક્યારે કરવી?',
      ),
    ],
    advice: texts(
      'Flowers of {crop} drop in heat and when the soil dries out. Keep the soil moist, spray boron at flowering and pick in the cool morning.',
      'गर्मी में और मिट्टी सूखने पर {crop} के फूल झड़ते हैं। मिट्टी में नमी रखें, फूल आने पर बोरॉन का छिड़काव करें और ठंडी सुबह में तुड़ाई करें।',
      'ગરમીમાં અને જમીન સુકાય ત્યારે {crop} ના ફૂલ ખરે છે. જમીનમાં ભેજ રાખો, ફૂલ વખતે બોરોનનો છંટકાવ કરો અને ઠંડી સવારે કાપણી કરો.',
    ),
  },
];

/** The pieces the richer answers add to their first paragraph. */
export const ANSWER_PARTS = {
  steps: texts(
    '<ul><li>Check the field every morning.</li><li>Use only the dose written on the label.</li><li>Write down what you gave and when.</li></ul>',
    '<ul><li>हर सुबह खेत देखें।</li><li>लेबल पर लिखी मात्रा ही डालें।</li><li>क्या और कब दिया, लिख कर रखें।</li></ul>',
    '<ul><li>દરરોજ સવારે ખેતર જુઓ.</li><li>લેબલ પર લખેલી માત્રા જ આપો.</li><li>શું અને ક્યારે આપ્યું તે લખી રાખો.</li></ul>',
  ),
  table: texts(
    '<table><tr><th>Stage</th><th>Days after sowing</th><th>What to do</th><th>Amount per acre</th><th>Remark</th></tr><tr><td>Early</td><td>15 to 20</td><td>First weeding and top dressing</td><td>25 kg urea</td><td>After a light irrigation</td></tr><tr><td>Middle</td><td>40 to 45</td><td>Second top dressing</td><td>25 kg urea</td><td>Before flowering</td></tr><tr><td>Late</td><td>60 to 70</td><td>Watch for pests</td><td>As needed</td><td>Spray in the evening</td></tr></table>',
    '<table><tr><th>अवस्था</th><th>बुवाई के बाद दिन</th><th>क्या करें</th><th>प्रति एकड़ मात्रा</th><th>टिप्पणी</th></tr><tr><td>शुरुआत</td><td>15 से 20</td><td>पहली निराई और खाद</td><td>25 किलो यूरिया</td><td>हल्की सिंचाई के बाद</td></tr><tr><td>बीच</td><td>40 से 45</td><td>दूसरी खाद</td><td>25 किलो यूरिया</td><td>फूल आने से पहले</td></tr><tr><td>आख़िर</td><td>60 से 70</td><td>कीटों पर नज़र</td><td>ज़रूरत के अनुसार</td><td>शाम को छिड़काव</td></tr></table>',
    '<table><tr><th>અવસ્થા</th><th>વાવણી પછી દિવસ</th><th>શું કરવું</th><th>એકર દીઠ માત્રા</th><th>નોંધ</th></tr><tr><td>શરૂઆત</td><td>15 થી 20</td><td>પહેલી નિંદામણ અને ખાતર</td><td>25 કિલો યુરિયા</td><td>હળવા પિયત પછી</td></tr><tr><td>મધ્ય</td><td>40 થી 45</td><td>બીજું ખાતર</td><td>25 કિલો યુરિયા</td><td>ફૂલ પહેલાં</td></tr><tr><td>અંત</td><td>60 થી 70</td><td>જીવાત પર નજર</td><td>જરૂર મુજબ</td><td>સાંજે છંટકાવ</td></tr></table>',
  ),
  link: texts(
    '<p>Read more in the <a href="https://example.org/vuzadovo/crop-guide">crop guide</a>.</p>',
    '<p>और जानकारी <a href="https://example.org/vuzadovo/crop-guide">फसल मार्गदर्शिका</a> में पढ़ें।</p>',
    '<p>વધુ માહિતી <a href="https://example.org/vuzadovo/crop-guide">પાક માર્ગદર્શિકા</a> માં વાંચો.</p>',
  ),
};

/** The sample farmer's own questions, each in a category (counted from 1); the even ones are still waiting. */
export const FARMER_QUESTIONS: readonly { category: number; subject: Texts; question: Texts }[] = [
  {
    category: 1,
    subject: texts('cotton', 'कपास', 'કપાસ'),
    question: texts(
      'Pink bollworm has come back in my cotton after the rain. Should I spray again this week?',
      'बारिश के बाद मेरी कपास में गुलाबी सुंडी फिर आ गई है। क्या इस हफ़्ते फिर से छिड़काव करूँ?',
      'વરસાદ પછી મારા કપાસમાં ગુલાબી ઇયળ પાછી આવી છે. શું આ અઠવાડિયે ફરી છંટકાવ કરું?',
    ),
  },
  {
    category: 3,
    subject: texts('banana', 'केला', 'કેળાં'),
    question: texts(
      'My banana plot near the canal stays wet for days. How do I drain it before the plants rot?',
      'नहर के पास मेरा केले का खेत कई दिन गीला रहता है। पौधे सड़ने से पहले पानी कैसे निकालूँ?',
      'નહેર પાસે મારું કેળનું ખેતર ઘણા દિવસ ભીનું રહે છે. છોડ સડે તે પહેલાં પાણી કેવી રીતે કાઢું?',
    ),
  },
  {
    category: 5,
    subject: texts('buffalo', 'भैंस', 'ભેંસ'),
    question: texts(
      'Our buffalo has not eaten well for two days since calving. Is it milk fever?',
      'ब्याने के बाद दो दिन से हमारी भैंस ठीक से नहीं खा रही। क्या यह दुग्ध ज्वर है?',
      'વિયાણ પછી બે દિવસથી અમારી ભેંસ બરાબર ખાતી નથી. શું આ દૂધિયો તાવ છે?',
    ),
  },
  {
    category: 2,
    subject: texts('wheat', 'गेहूँ', 'ઘઉં'),
    question: texts(
      'The soil card of my wheat field says low zinc. How much zinc sulphate should I add?',
      'मेरे गेहूँ के खेत के मृदा कार्ड में जस्ता कम बताया है। कितना जिंक सल्फेट डालूँ?',
      'મારા ઘઉંના ખેતરના જમીન કાર્ડમાં ઝીંક ઓછું બતાવ્યું છે. કેટલું ઝીંક સલ્ફેટ આપું?',
    ),
  },
];

/**
 * The people besides the sample farmer in whose names questions can be asked. Their mobiles run
 * from 9898000002 to 9898000008 without a repeat, and a new person needs an unused number, also
 * different from the 9100000901 that the question tests register for themselves. Names and places
 * are single texts in Latin script, not Texts, so they read the same in all three languages. One
 * entry has avatar set to false, and the tests look for at least one answered question in each
 * language with an empty profile_pic, so keep someone without an avatar when editing this list.
 */
export const SAMPLE_ASKERS: readonly SamplePerson[] = [
  {
    mobile: '9898000002',
    firstname: 'Ramesh',
    surname: 'Patel',
    city: 'Gondal',
    district: 'Rajkot',
    colour: '#1565c0',
    avatar: true,
  },
  {
    mobile: '9898000003',
    firstname: 'Sunita',
    surname: 'Yadav',
    city: 'Pindra',
    district: 'Varanasi',
    colour: '#6a1b9a',
    avatar: true,
  },
  {
    mobile: '9898000004',
    firstname: 'Harpreet',
    surname: 'Singh',
    city: 'Jagraon',
    district: 'Ludhiana',
    colour: '#c62828',
    avatar: true,
  },
  {
    mobile: '9898000005',
    firstname: 'Meena',
    surname: 'Chaudhary',
    city: 'Chomu',
    district: 'Jaipur',
    colour: '#ef6c00',
    avatar: false,
  },
  {
    mobile: '9898000006',
    firstname: 'Vijay',
    surname: 'Pawar',
    city: 'Niphad',
    district: 'Nashik',
    colour: '#2e7d32',
    avatar: true,
  },
  {
    mobile: '9898000007',
    firstname: 'Lakshmi',
    surname: 'Rathod',
    city: 'Dhari',
    district: 'Amreli',
    colour: '#4527a0',
    avatar: true,
  },
  {
    mobile: '9898000008',
    firstname: 'Arjun',
    surname: 'Verma',
    city: 'Mhow',
    district: 'Indore',
    colour: '#00838f',
    avatar: true,
  },
];
