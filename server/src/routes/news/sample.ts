/*
 * Provides the seven news categories, with the word patterns for the items in them, that the news
 * section hands to the shared directory code. A category combines a name, description and look
 * with three subjects from `CROPS`, two headline patterns and one lead sentence. A subject and a
 * headline belong together through the `{crop}` mark, while the lead mentions no subject and so
 * fits any pairing. Everything readable is written in English, Hindi and Gujarati, in that
 * argument order.
 */
import { CROPS, type DirectoryCategory } from '../../directory/words.js';
import { texts } from '../../lang.js';

/**
 * Every headline carries `{crop}` in all three languages, because the subject stands at a
 * different place in each: "Canal water released for {crop} fields" has it near the end, the Hindi
 * and Gujarati forms at the start. Keep the mark spelled exactly so in each new text. Within a
 * category, each headline has to read well with each of the three subjects, giving six pairings.
 * That is why the livestock category uses milk, buffalo and goat, which suit both a vaccination
 * camp and a dairy price. Descriptions are HTML; headlines and leads are plain text.
 */
export const NEWS_CATEGORIES: readonly DirectoryCategory[] = [
  {
    name: texts('Crops and Sowing', 'फसल और बुवाई', 'પાક અને વાવણી'),
    description: texts(
      '<p>Sowing dates, <b>seed varieties</b> and field work of the season.</p>',
      '<p>बुवाई की तारीखें, <b>बीज की किस्में</b> और मौसम के खेत के काम।</p>',
      '<p>વાવણીની તારીખો, <b>બીજની જાતો</b> અને મોસમનાં ખેતરનાં કામ.</p>',
    ),
    glyph: 'sprout',
    colours: ['#43a047', '#1b5e20'],
    subjects: [CROPS.wheat, CROPS.cumin, CROPS.mustard],
    headlines: [
      texts(
        'Best sowing window for {crop} announced',
        '{crop} की बुवाई का सबसे अच्छा समय घोषित',
        '{crop} ની વાવણીનો શ્રેષ્ઠ સમય જાહેર',
      ),
      texts(
        'New high-yield {crop} seed reaches seed centres',
        'अधिक उपज वाला नया {crop} बीज बीज केंद्रों पर पहुँचा',
        'વધુ ઉત્પાદન આપતું નવું {crop} બીજ બીજ કેન્દ્રો પર પહોંચ્યું',
      ),
    ],
    lead: texts(
      'The agriculture department has shared advice for farmers planning this season.',
      'कृषि विभाग ने इस मौसम की योजना बना रहे किसानों के लिए सलाह दी है।',
      'કૃષિ વિભાગે આ મોસમનું આયોજન કરતા ખેડૂતો માટે સલાહ આપી છે.',
    ),
  },
  {
    name: texts('Weather and Monsoon', 'मौसम और मानसून', 'હવામાન અને ચોમાસું'),
    description: texts(
      '<p>Rain, heat and cold: forecasts and what they mean for the field.</p>',
      '<p>बारिश, गर्मी और ठंड: पूर्वानुमान और खेत के लिए उनका अर्थ।</p>',
      '<p>વરસાદ, ગરમી અને ઠંડી: આગાહી અને ખેતર માટે તેનો અર્થ.</p>',
    ),
    glyph: 'weather',
    colours: ['#1e88e5', '#0d47a1'],
    subjects: [CROPS.cotton, CROPS.groundnut, CROPS.paddy],
    headlines: [
      texts(
        'Light rain expected this week: advice for {crop} growers',
        'इस सप्ताह हल्की बारिश की संभावना: {crop} किसानों के लिए सलाह',
        'આ અઠવાડિયે હળવા વરસાદની શક્યતા: {crop} ઉગાડનારા માટે સલાહ',
      ),
      texts(
        'Cold wave warning: protect your {crop} at night',
        'शीत लहर की चेतावनी: रात में अपनी {crop} की रक्षा करें',
        'ઠંડીના મોજાની ચેતવણી: રાત્રે તમારા {crop} નું રક્ષણ કરો',
      ),
    ],
    lead: texts(
      'The weather office has issued its district forecast for the coming days.',
      'मौसम विभाग ने आने वाले दिनों के लिए जिले का पूर्वानुमान जारी किया है।',
      'હવામાન વિભાગે આવતા દિવસો માટે જિલ્લાની આગાહી જાહેર કરી છે.',
    ),
  },
  {
    name: texts('Market Prices', 'मंडी भाव', 'બજાર ભાવ'),
    description: texts(
      '<p>Prices at the <i>mandi</i>, arrivals and what traders expect.</p>',
      '<p>मंडी के भाव, आवक और व्यापारियों की उम्मीदें।</p>',
      '<p>માર્કેટ યાર્ડના ભાવ, આવક અને વેપારીઓની અપેક્ષા.</p>',
    ),
    glyph: 'chart',
    colours: ['#fb8c00', '#e65100'],
    subjects: [CROPS.onion, CROPS.cumin, CROPS.cotton],
    headlines: [
      texts('{crop} prices rise at the market yard', 'मंडी में {crop} के भाव बढ़े', 'માર્કેટ યાર્ડમાં {crop} ના ભાવ વધ્યા'),
      texts('Record arrivals of {crop} this week', 'इस सप्ताह {crop} की रिकॉर्ड आवक', 'આ અઠવાડિયે {crop} ની વિક્રમી આવક'),
    ],
    lead: texts(
      'Traders at the market yard report the week’s arrivals and prices.',
      'मंडी के व्यापारियों ने सप्ताह की आवक और भाव बताए।',
      'માર્કેટ યાર્ડના વેપારીઓએ અઠવાડિયાની આવક અને ભાવ જણાવ્યા.',
    ),
  },
  {
    name: texts('Government Schemes', 'सरकारी योजनाएँ', 'સરકારી યોજનાઓ'),
    description: texts(
      '<p>Subsidies, insurance and how to apply before the last date.</p>',
      '<p>सब्सिडी, बीमा और अंतिम तिथि से पहले आवेदन कैसे करें।</p>',
      '<p>સબસિડી, વીમો અને છેલ્લી તારીખ પહેલાં અરજી કેવી રીતે કરવી.</p>',
    ),
    glyph: 'help',
    colours: ['#8e24aa', '#4a148c'],
    subjects: [CROPS.groundnut, CROPS.wheat, CROPS.castor],
    headlines: [
      texts(
        'Crop insurance for {crop}: last date extended',
        '{crop} के फसल बीमा की अंतिम तिथि बढ़ी',
        '{crop} ના પાક વીમાની છેલ્લી તારીખ લંબાવાઈ',
      ),
      texts(
        'Subsidy on drip kits for {crop} farmers',
        '{crop} किसानों के लिए ड्रिप किट पर सब्सिडी',
        '{crop} ખેડૂતો માટે ટપક કીટ પર સબસિડી',
      ),
    ],
    lead: texts(
      'Farmers can apply at the village office or online with their land record.',
      'किसान अपने भूमि रिकॉर्ड के साथ ग्राम कार्यालय या ऑनलाइन आवेदन कर सकते हैं।',
      'ખેડૂતો જમીનના રેકર્ડ સાથે ગ્રામ કચેરીએ અથવા ઓનલાઇન અરજી કરી શકે છે.',
    ),
  },
  {
    name: texts('Livestock and Dairy', 'पशुपालन और डेयरी', 'પશુપાલન અને ડેરી'),
    description: texts(
      '<p>Animal health, feed and the dairy’s collection prices.</p>',
      '<p>पशु स्वास्थ्य, चारा और डेयरी के संग्रह भाव।</p>',
      '<p>પશુ આરોગ્ય, ઘાસચારો અને ડેરીના ખરીદ ભાવ.</p>',
    ),
    glyph: 'cow',
    colours: ['#6d4c41', '#3e2723'],
    subjects: [CROPS.milk, CROPS.buffalo, CROPS.goat],
    headlines: [
      texts(
        'Free vaccination camp for {crop} farmers',
        '{crop} पालकों के लिए निःशुल्क टीकाकरण शिविर',
        '{crop} પાલકો માટે મફત રસીકરણ શિબિર',
      ),
      texts('Dairy raises the price paid for {crop}', 'डेयरी ने {crop} के भाव बढ़ाए', 'ડેરીએ {crop} ના ભાવ વધાર્યા'),
    ],
    lead: texts(
      'The district animal husbandry office shares this week’s news for herders.',
      'जिला पशुपालन कार्यालय ने पशुपालकों के लिए इस सप्ताह की खबर दी है।',
      'જિલ્લા પશુપાલન કચેરીએ પશુપાલકો માટે આ અઠવાડિયાના સમાચાર આપ્યા છે.',
    ),
  },
  {
    name: texts('Irrigation and Water', 'सिंचाई और पानी', 'સિંચાઈ અને પાણી'),
    description: texts(
      '<p>Canal releases, wells and saving water with drip and sprinkler.</p>',
      '<p>नहर का पानी, कुएँ और ड्रिप व स्प्रिंकलर से पानी की बचत।</p>',
      '<p>નહેરનું પાણી, કૂવા અને ટપક તથા ફુવારાથી પાણીની બચત.</p>',
    ),
    glyph: 'drop',
    colours: ['#00acc1', '#006064'],
    subjects: [CROPS.tomato, CROPS.onion, CROPS.paddy],
    headlines: [
      texts(
        'Canal water released for {crop} fields',
        '{crop} के खेतों के लिए नहर का पानी छोड़ा गया',
        '{crop} નાં ખેતરો માટે નહેરનું પાણી છોડાયું',
      ),
      texts(
        'Drip irrigation saves water in {crop}',
        'ड्रिप सिंचाई से {crop} में पानी की बचत',
        'ટપક સિંચાઈથી {crop} માં પાણીની બચત',
      ),
    ],
    lead: texts(
      'The irrigation office has published the schedule for the coming weeks.',
      'सिंचाई विभाग ने आने वाले सप्ताहों का कार्यक्रम जारी किया है।',
      'સિંચાઈ વિભાગે આવતાં અઠવાડિયાંનો કાર્યક્રમ જાહેર કર્યો છે.',
    ),
  },
  {
    name: texts('Farm Technology', 'कृषि तकनीक', 'કૃષિ ટેકનોલોજી'),
    description: texts(
      '<p>Machines, drones and apps that save time in the field.</p>',
      '<p>मशीनें, ड्रोन और ऐप जो खेत में समय बचाते हैं।</p>',
      '<p>મશીનો, ડ્રોન અને એપ જે ખેતરમાં સમય બચાવે છે.</p>',
    ),
    glyph: 'tractor',
    colours: ['#546e7a', '#263238'],
    subjects: [CROPS.cotton, CROPS.wheat, CROPS.castor],
    headlines: [
      texts(
        'Drone spraying trial in {crop} fields',
        '{crop} के खेतों में ड्रोन से छिड़काव का परीक्षण',
        '{crop} નાં ખેતરોમાં ડ્રોનથી છંટકાવનું પરીક્ષણ',
      ),
      texts(
        'Hire a harvester for {crop} at the village centre',
        'गाँव केंद्र से {crop} के लिए हार्वेस्टर किराए पर लें',
        'ગામ કેન્દ્રમાંથી {crop} માટે હાર્વેસ્ટર ભાડે લો',
      ),
    ],
    lead: texts(
      'Custom hiring centres now offer new machines at a fixed hourly rate.',
      'कस्टम हायरिंग केंद्र अब नई मशीनें तय घंटे के किराए पर देते हैं।',
      'કસ્ટમ હાયરિંગ કેન્દ્રો હવે નવાં મશીનો નક્કી કલાકના ભાડે આપે છે.',
    ),
  },
];
