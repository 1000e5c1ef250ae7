/*
 * Sample content of the document library: six categories, each with its texts in three languages,
 * a glyph, two colours, five subjects, one headline pattern and a lead. It is plain data with no
 * logic of its own; the section hands the list to the shared directory code, which builds the
 * documents from it. The English headline, lead and category name also reach the PDF, because that
 * file is written in English whatever language the item is in. The name and lead are read there as
 * they stand, while the headline first has its {crop} mark replaced by the subject's name.
 */
import { CROPS, type DirectoryCategory } from '../../directory/words.js';
import { texts } from '../../lang.js';

/**
 * Each call of texts gives English, Hindi and Gujarati in that order, and a headline needs {crop}
 * in all three, or its documents would not name their subject. Only the first headline of a
 * category titles the PDF, so a second one added here would not appear in the file. With a subject
 * whose English name is Wheat, '{crop} cultivation handbook' becomes 'Wheat cultivation handbook'.
 * Descriptions are HTML paragraphs, but leads are plain text: the English one becomes a line of
 * the PDF unchanged. Animal Husbandry repeats milk and buffalo to reach five subjects like the
 * other categories, so subjects need not be unique.
 */
export const LIBRARY_CATEGORIES: readonly DirectoryCategory[] = [
  {
    name: texts('Crop Guides', 'फसल मार्गदर्शिका', 'પાક માર્ગદર્શિકા'),
    description: texts(
      '<p>Season-long guides from sowing to harvest.</p>',
      '<p>बुवाई से कटाई तक पूरे मौसम की मार्गदर्शिका।</p>',
      '<p>વાવણીથી કાપણી સુધી આખી મોસમની માર્ગદર્શિકા.</p>',
    ),
    glyph: 'wheat',
    colours: ['#7cb342', '#33691e'],
    subjects: [CROPS.wheat, CROPS.cotton, CROPS.groundnut, CROPS.cumin, CROPS.paddy],
    headlines: [texts('{crop} cultivation handbook', '{crop} खेती पुस्तिका', '{crop} ખેતી પુસ્તિકા')],
    lead: texts(
      'A complete guide prepared by the agricultural university.',
      'कृषि विश्वविद्यालय द्वारा तैयार पूरी मार्गदर्शिका।',
      'કૃષિ યુનિવર્સિટી દ્વારા તૈયાર સંપૂર્ણ માર્ગદર્શિકા.',
    ),
  },
  {
    name: texts('Soil Health', 'मृदा स्वास्थ्य', 'જમીન આરોગ્ય'),
    description: texts(
      '<p>Soil testing, nutrients and organic matter.</p>',
      '<p>मिट्टी की जाँच, पोषक तत्व और जैविक पदार्थ।</p>',
      '<p>જમીન ચકાસણી, પોષક તત્ત્વો અને સેન્દ્રિય પદાર્થ.</p>',
    ),
    glyph: 'soil',
    colours: ['#8d6e63', '#4e342e'],
    subjects: [CROPS.wheat, CROPS.cotton, CROPS.onion, CROPS.tomato, CROPS.mustard],
    headlines: [
      texts(
        'Soil test and fertilizer plan for {crop}',
        '{crop} के लिए मिट्टी जाँच और खाद योजना',
        '{crop} માટે જમીન ચકાસણી અને ખાતર યોજના',
      ),
    ],
    lead: texts(
      'How to read your soil health card and plan the doses.',
      'अपना मृदा स्वास्थ्य कार्ड कैसे पढ़ें और खुराक की योजना कैसे बनाएँ।',
      'તમારું જમીન આરોગ્ય કાર્ડ કેવી રીતે વાંચવું અને માત્રાનું આયોજન કેવી રીતે કરવું.',
    ),
  },
  {
    name: texts('Plant Protection', 'पौध संरक्षण', 'છોડ સંરક્ષણ'),
    description: texts(
      '<p>Pests and diseases, and how to spray safely.</p>',
      '<p>कीट और रोग, और सुरक्षित छिड़काव कैसे करें।</p>',
      '<p>જીવાત અને રોગ, અને સલામત છંટકાવ કેવી રીતે કરવો.</p>',
    ),
    glyph: 'bug',
    colours: ['#e53935', '#b71c1c'],
    subjects: [CROPS.cotton, CROPS.groundnut, CROPS.tomato, CROPS.castor, CROPS.cumin],
    headlines: [
      texts('Pest and disease control in {crop}', '{crop} में कीट और रोग नियंत्रण', '{crop} માં જીવાત અને રોગ નિયંત્રણ'),
    ],
    lead: texts(
      'Identify the common pests early and use the right dose.',
      'आम कीटों को जल्दी पहचानें और सही खुराक का प्रयोग करें।',
      'સામાન્ય જીવાતને વહેલી ઓળખો અને યોગ્ય માત્રા વાપરો.',
    ),
  },
  {
    name: texts('Schemes and Forms', 'योजनाएँ और फॉर्म', 'યોજનાઓ અને ફોર્મ'),
    description: texts(
      '<p>Application forms and the papers each scheme asks for.</p>',
      '<p>आवेदन फॉर्म और हर योजना के लिए ज़रूरी कागज़।</p>',
      '<p>અરજી ફોર્મ અને દરેક યોજના માટે જરૂરી કાગળો.</p>',
    ),
    glyph: 'book',
    colours: ['#5e35b1', '#311b92'],
    subjects: [CROPS.groundnut, CROPS.wheat, CROPS.cotton, CROPS.paddy, CROPS.onion],
    headlines: [texts('Insurance claim form for {crop}', '{crop} के लिए बीमा दावा फॉर्म', '{crop} માટે વીમા દાવા ફોર્મ')],
    lead: texts(
      'Fill the form and attach the papers listed below.',
      'फॉर्म भरें और नीचे दिए गए कागज़ लगाएँ।',
      'ફોર્મ ભરો અને નીચે દર્શાવેલા કાગળો જોડો.',
    ),
  },
  {
    name: texts('Animal Husbandry', 'पशुपालन', 'પશુપાલન'),
    description: texts(
      '<p>Feeding, breeding and care of farm animals.</p>',
      '<p>पशुओं का आहार, प्रजनन और देखभाल।</p>',
      '<p>પશુઓનો આહાર, સંવર્ધન અને સંભાળ.</p>',
    ),
    glyph: 'cow',
    colours: ['#6d4c41', '#3e2723'],
    subjects: [CROPS.milk, CROPS.buffalo, CROPS.goat, CROPS.milk, CROPS.buffalo],
    headlines: [
      texts('Care and feeding guide: {crop}', 'देखभाल और आहार मार्गदर्शिका: {crop}', 'સંભાળ અને આહાર માર્ગદર્શિકા: {crop}'),
    ],
    lead: texts(
      'Daily routines that keep animals healthy and productive.',
      'रोज़ की आदतें जो पशुओं को स्वस्थ और उत्पादक रखती हैं।',
      'રોજની ટેવો જે પશુઓને તંદુરસ્ત અને ઉત્પાદક રાખે છે.',
    ),
  },
  {
    name: texts('Organic Farming', 'जैविक खेती', 'સજીવ ખેતી'),
    description: texts(
      '<p>Compost, natural inputs and certification.</p>',
      '<p>खाद, प्राकृतिक सामग्री और प्रमाणन।</p>',
      '<p>કમ્પોસ્ટ, કુદરતી સામગ્રી અને પ્રમાણપત્ર.</p>',
    ),
    glyph: 'flower',
    colours: ['#00897b', '#004d40'],
    subjects: [CROPS.tomato, CROPS.onion, CROPS.wheat, CROPS.mustard, CROPS.cumin],
    headlines: [
      texts('Organic {crop}: a practical manual', 'जैविक {crop}: व्यावहारिक पुस्तिका', 'સજીવ {crop}: વ્યવહારુ પુસ્તિકા'),
    ],
    lead: texts(
      'Step by step, from preparing compost to selling the crop.',
      'खाद बनाने से लेकर फसल बेचने तक, कदम दर कदम।',
      'કમ્પોસ્ટ બનાવવાથી પાક વેચવા સુધી, પગલે પગલે.',
    ),
  },
];
