/*
 * Holds the made-up marketplace data that the seeding turns into database rows and drawn pictures:
 * units, categories with two products apiece, sellers and opening chat messages. Array positions
 * carry meaning, because the seeding stores index + 1 as the id of a unit or category, and the
 * unit constants below repeat those numbers by hand. Products point to a unit by that id, but
 * products and sellers are not tied to each other here; the seeding pairs them by arithmetic when
 * it builds listings. Texts passed through `t` are given in English, Hindi and Gujarati order, and
 * a listing takes only the one in its own language.
 */
import type { Glyph } from '../../db/pictures.js';
import { type Texts, texts as t } from '../../lang.js';

/**
 * A product has no table row of its own; it is the pattern from which several listings are made.
 * Seeding passes `price` through `Number`, so it has to be bare digits: "2,450" would turn into
 * NaN and be stored as that text. The result is moved by up to 6% either way and rounded to a
 * whole rupee, so "2450" is listed from 2303 (times 0.94) to 2597 (times 1.06).
 */
export interface SampleProduct {
  /**
   * Stored as the listing's product name and also drawn as the caption on its photos, both in the
   * language of the listing.
   */
  name: Texts;
  /** Plain text, or HTML where a seller wrote with markup. */
  description: Texts;
  /** Price per unit in rupees, as the seller types it. */
  price: string;
  /** The unit of the price and of the stock, counted from 1 in `UNITS`. */
  unit: number;
  /**
   * The starting amount, as a whole number in the product's unit. A listing adds 0 to 4 to it, so
   * 40 gives 40 to 44, while a sold-out listing stores 0 whatever stands here. Keep it at 1 or
   * more: with 0, some listings meant to be public would have nothing to sell. The table refuses a
   * negative stock.
   */
  stock: number;
}

/**
 * Becomes one category row, whose id is its place in `CATEGORIES` counted from 1. Its look is
 * reused further down: the photos of each listing in the category are drawn with the same glyph
 * and colours, so changing them here changes both the category picture and the listing pictures.
 */
export interface SampleCategory {
  /**
   * All three languages are stored in the row, but the category picture is captioned in English,
   * since a category has a single image shared by every language.
   */
  name: Texts;
  /** HTML, as the screens turn it into plain text. */
  description: Texts;
  /**
   * Typed as `Glyph`, so a name the picture code does not know is rejected when compiling and not
   * while the sample data is being written.
   */
  glyph: Glyph;
  /**
   * Handed on unchanged to `cardSvg` for the category card and for the listing photos. The order
   * of the two strings is part of the data, so do not sort or swap them.
   */
  colours: readonly [string, string];
  /**
   * Exactly two, because the seeding chooses one with `Math.floor(i / CATEGORIES.length) % 2`: one
   * round through the categories uses the first product, the next round the second. The tuple type
   * makes the compiler refuse a category with one product or three. To allow more, the type and
   * that `% 2` must change together, or the extra products would not be used.
   */
  products: readonly [SampleProduct, SampleProduct];
}

/**
 * The row id of a unit is its index + 1, so Quintal is 1 and Packet is 9. Add new units at the
 * end: putting one in the middle moves the id of every later unit, and the constants below, as
 * well as the "2" (Kg) in the test listing form, would then name a different unit without any
 * error.
 */
export const UNITS: readonly Texts[] = [
  t('Quintal', 'क्विंटल', 'ક્વિન્ટલ'),
  t('Kg', 'किलो', 'કિલો'),
  t('Ton', 'टन', 'ટન'),
  t('Litre', 'लीटर', 'લીટર'),
  t('Piece', 'नग', 'નંગ'),
  t('Dozen', 'दर्जन', 'ડઝન'),
  t('Bag', 'बोरी', 'બોરી'),
  t('Number', 'संख्या', 'સંખ્યા'),
  t('Packet', 'पैकेट', 'પેકેટ'),
];
/**
 * These constants are ids into `UNITS`, counted from 1, and are kept in step with it by hand; the
 * compiler cannot notice a mismatch. A product's unit id is written twice in its listing, once as
 * the unit of the price and once as the unit of the stock.
 */
const QUINTAL = 1;
const KG = 2;
/**
 * Skips from 2 to 4 because Ton holds id 3 and no sample product is sold by the ton, so it has no
 * constant.
 */
const LITRE = 4;
const PIECE = 5;
const DOZEN = 6;
const BAG = 7;
/**
 * The unit for goods counted whole, used here for animals, a load of manure and a sprinkler set.
 * It is a row of its own, distinct from `PIECE`, even though both count single things.
 */
const NUMBER = 8;
/**
 * The highest id `UNITS` provides. A larger number would point to a unit row that the seeding does
 * not create.
 */
const PACKET = 9;

/**
 * The order fixes the ids: Grains is 1, Vegetables is 2 and so on to Cotton and oilseeds at 10.
 * The test listing form posts its onions with category "2", so moving Vegetables would put them
 * elsewhere. Each category pairs one product described in HTML with one described in plain text,
 * so both kinds of description turn up in every category; keep that mix when editing. Inside the
 * HTML texts an ampersand is written as `&amp;`. The number of entries also sets the step at which
 * the seeding changes from first to second products.
 */
export const CATEGORIES: readonly SampleCategory[] = [
  {
    name: t('Grains', 'अनाज', 'અનાજ'),
    description: t(
      '<p>Wheat, rice, millet and maize <b>straight from the farm</b>.</p>',
      '<p>गेहूँ, चावल, बाजरा और मक्का <b>सीधे खेत से</b>।</p>',
      '<p>ઘઉં, ચોખા, બાજરી અને મકાઈ <b>સીધા ખેતરમાંથી</b>.</p>',
    ),
    glyph: 'wheat',
    colours: ['#f9a825', '#7a4f00'],
    products: [
      {
        name: t('Lokwan wheat', 'लोकवन गेहूँ', 'લોકવન ઘઉં'),
        description: t(
          '<p>Clean, sun-dried <b>Lokwan</b> wheat &amp; no stones. Moisture below 10%.</p>',
          '<p>साफ, धूप में सुखाया <b>लोकवन</b> गेहूँ, बिना कंकड़। नमी 10% से कम।</p>',
          '<p>સાફ, તડકે સૂકવેલા <b>લોકવન</b> ઘઉં, કાંકરા વગર. ભેજ 10% થી ઓછો.</p>',
        ),
        price: '2450',
        unit: QUINTAL,
        stock: 40,
      },
      {
        name: t('Pearl millet (bajra)', 'बाजरा', 'બાજરી'),
        description: t(
          'Desi bajra from this season, good for flour and cattle feed.',
          'इस मौसम का देसी बाजरा, आटे और पशु आहार के लिए अच्छा।',
          'આ સીઝનની દેશી બાજરી, લોટ અને પશુ આહાર માટે સારી.',
        ),
        price: '2100',
        unit: QUINTAL,
        stock: 25,
      },
    ],
  },
  {
    name: t('Vegetables', 'सब्ज़ियाँ', 'શાકભાજી'),
    description: t(
      '<p>Fresh vegetables picked the same morning.</p>',
      '<p>उसी सुबह तोड़ी गई ताज़ी सब्ज़ियाँ।</p>',
      '<p>એ જ સવારે તોડેલી તાજી શાકભાજી.</p>',
    ),
    glyph: 'sprout',
    colours: ['#43a047', '#1b5e20'],
    products: [
      {
        name: t('Red onion', 'लाल प्याज़', 'લાલ ડુંગળી'),
        description: t(
          'Medium size red onion, graded and packed in 50 kg bags.',
          'मध्यम आकार का लाल प्याज़, छँटाई करके 50 किलो की बोरियों में।',
          'મધ્યમ કદની લાલ ડુંગળી, છટણી કરીને 50 કિલોની બોરીમાં.',
        ),
        price: '1800',
        unit: QUINTAL,
        stock: 60,
      },
      {
        name: t('Green chilli', 'हरी मिर्च', 'લીલા મરચાં'),
        description: t(
          '<ul><li>Hot G4 variety</li><li>Picked daily</li></ul>',
          '<ul><li>तीखी G4 किस्म</li><li>रोज़ तोड़ी जाती है</li></ul>',
          '<ul><li>તીખી G4 જાત</li><li>રોજ તોડવામાં આવે છે</li></ul>',
        ),
        price: '35',
        unit: KG,
        stock: 300,
      },
    ],
  },
  {
    name: t('Fruits', 'फल', 'ફળ'),
    description: t(
      '<p>Mango, banana, pomegranate and more, by the dozen or the crate.</p>',
      '<p>आम, केला, अनार और बहुत कुछ, दर्जन या पेटी में।</p>',
      '<p>કેરી, કેળાં, દાડમ અને ઘણું બધું, ડઝન કે પેટીમાં.</p>',
    ),
    glyph: 'flower',
    colours: ['#fb8c00', '#8a3300'],
    products: [
      {
        name: t('Kesar mango', 'केसर आम', 'કેસર કેરી'),
        description: t(
          '<p><b>Kesar</b> mangoes ripened on straw, no carbide.</p>',
          '<p>घास में पकाए <b>केसर</b> आम, बिना कार्बाइड।</p>',
          '<p>ઘાસમાં પકવેલી <b>કેસર</b> કેરી, કાર્બાઇડ વગર.</p>',
        ),
        price: '600',
        unit: DOZEN,
        stock: 80,
      },
      {
        name: t('Banana', 'केला', 'કેળાં'),
        description: t(
          'G9 banana bunches, ready to cut this week.',
          'G9 केले के गुच्छे, इस हफ्ते कटाई के लिए तैयार।',
          'G9 કેળાંની લૂમ, આ અઠવાડિયે કાપવા તૈયાર.',
        ),
        price: '45',
        unit: DOZEN,
        stock: 200,
      },
    ],
  },
  {
    name: t('Seeds', 'बीज', 'બિયારણ'),
    description: t(
      '<p>Seeds saved and cleaned by farmers, with germination tested.</p>',
      '<p>किसानों के सहेजे और साफ किए बीज, अंकुरण जाँचा हुआ।</p>',
      '<p>ખેડૂતોએ સાચવેલા અને સાફ કરેલા બિયારણ, અંકુરણ ચકાસેલું.</p>',
    ),
    glyph: 'sprout',
    colours: ['#7cb342', '#33691e'],
    products: [
      {
        name: t('Groundnut seed', 'मूँगफली बीज', 'મગફળી બિયારણ'),
        description: t(
          'Bold groundnut seed, 90% germination in our test.',
          'मोटा मूँगफली बीज, हमारी जाँच में 90% अंकुरण।',
          'જાડી મગફળીનું બિયારણ, અમારી ચકાસણીમાં 90% અંકુરણ.',
        ),
        price: '95',
        unit: KG,
        stock: 500,
      },
      {
        name: t('Cumin seed', 'जीरा बीज', 'જીરું બિયારણ'),
        description: t(
          '<p>Cumin seed for sowing, <i>treated</i> against wilt.</p>',
          '<p>बुवाई के लिए जीरा, उकठा से <i>उपचारित</i>।</p>',
          '<p>વાવણી માટે જીરું, સુકારા સામે <i>માવજત કરેલું</i>.</p>',
        ),
        price: '320',
        unit: KG,
        stock: 120,
      },
    ],
  },
  {
    name: t('Fertilizer and manure', 'खाद', 'ખાતર'),
    description: t(
      '<p>Farmyard manure, vermicompost and leftover bags of fertilizer.</p>',
      '<p>गोबर खाद, केंचुआ खाद और बची हुई खाद की बोरियाँ।</p>',
      '<p>છાણિયું ખાતર, અળસિયાં ખાતર અને વધેલી ખાતરની બોરીઓ.</p>',
    ),
    glyph: 'soil',
    colours: ['#6d4c41', '#2d1a12'],
    products: [
      {
        name: t('Vermicompost', 'केंचुआ खाद', 'અળસિયાં ખાતર'),
        description: t(
          'Sieved vermicompost in 40 kg bags; delivery nearby.',
          'छनी हुई केंचुआ खाद, 40 किलो की बोरियों में; पास में पहुँचा देंगे।',
          'ચાળેલું અળસિયાં ખાતર, 40 કિલોની બોરીમાં; નજીકમાં પહોંચાડીશું.',
        ),
        price: '350',
        unit: BAG,
        stock: 150,
      },
      {
        name: t('Farmyard manure', 'गोबर खाद', 'છાણિયું ખાતર'),
        description: t(
          '<p>Two-year old <b>well rotted</b> manure, by the tractor load.</p>',
          '<p>दो साल पुरानी <b>अच्छी सड़ी</b> गोबर खाद, ट्रैक्टर भर।</p>',
          '<p>બે વર્ષ જૂનું <b>સારું કોહવાયેલું</b> ખાતર, ટ્રેક્ટર ભરીને.</p>',
        ),
        price: '2500',
        unit: NUMBER,
        stock: 12,
      },
    ],
  },
  {
    name: t('Cattle', 'पशुधन', 'પશુધન'),
    description: t(
      '<p>Cows, buffaloes, goats and bullocks from farmers near you.</p>',
      '<p>आपके पास के किसानों की गाय, भैंस, बकरी और बैल।</p>',
      '<p>તમારી નજીકના ખેડૂતોની ગાય, ભેંસ, બકરી અને બળદ.</p>',
    ),
    glyph: 'cow',
    colours: ['#8d6e63', '#3e2723'],
    products: [
      {
        name: t('Gir cow', 'गिर गाय', 'ગીર ગાય'),
        description: t(
          '<p>Gir cow, second calving, <b>12 litres</b> a day.</p>',
          '<p>गिर गाय, दूसरा ब्यांत, <b>12 लीटर</b> रोज़।</p>',
          '<p>ગીર ગાય, બીજું વેતર, <b>12 લીટર</b> રોજ.</p>',
        ),
        price: '65000',
        unit: NUMBER,
        stock: 2,
      },
      {
        name: t('Murrah buffalo', 'मुर्रा भैंस', 'મુર્રા ભેંસ'),
        description: t(
          'Healthy Murrah buffalo with calf, vaccinated.',
          'बच्चे के साथ स्वस्थ मुर्रा भैंस, टीका लगा हुआ।',
          'પાડી સાથે તંદુરસ્ત મુર્રા ભેંસ, રસી આપેલી.',
        ),
        price: '80000',
        unit: NUMBER,
        stock: 1,
      },
    ],
  },
  {
    name: t('Dairy', 'दूध उत्पाद', 'દૂધ ઉત્પાદન'),
    description: t(
      '<p>Milk, ghee and buttermilk from village dairies.</p>',
      '<p>गाँव की डेयरी का दूध, घी और छाछ।</p>',
      '<p>ગામની ડેરીનું દૂધ, ઘી અને છાશ.</p>',
    ),
    glyph: 'drop',
    colours: ['#0288d1', '#01579b'],
    products: [
      {
        name: t('Cow ghee', 'गाय का घी', 'ગાયનું ઘી'),
        description: t(
          '<p>Ghee made the <b>bilona</b> way from Gir cow milk.</p>',
          '<p>गिर गाय के दूध से <b>बिलोना</b> विधि से बना घी।</p>',
          '<p>ગીર ગાયના દૂધમાંથી <b>વલોણા</b> પદ્ધતિથી બનાવેલું ઘી.</p>',
        ),
        price: '1400',
        unit: LITRE,
        stock: 30,
      },
      {
        name: t('Buffalo milk', 'भैंस का दूध', 'ભેંસનું દૂધ'),
        description: t(
          'Fresh buffalo milk every morning, 7% fat.',
          'हर सुबह ताज़ा भैंस का दूध, 7% फैट।',
          'દરરોજ સવારે તાજું ભેંસનું દૂધ, 7% ફેટ.',
        ),
        price: '62',
        unit: LITRE,
        stock: 90,
      },
    ],
  },
  {
    name: t('Machinery', 'कृषि यंत्र', 'ખેત ઓજાર'),
    description: t(
      '<p>Used tractors, tillers, sprayers and tools.</p>',
      '<p>पुराने ट्रैक्टर, टिलर, स्प्रेयर और औज़ार।</p>',
      '<p>જૂના ટ્રેક્ટર, ટીલર, સ્પ્રેયર અને ઓજાર.</p>',
    ),
    glyph: 'tractor',
    colours: ['#c62828', '#4a0000'],
    products: [
      {
        name: t('Rotavator, 6 feet', 'रोटावेटर, 6 फुट', 'રોટાવેટર, 6 ફૂટ'),
        description: t(
          '<p>Rotavator used for two seasons, new blades fitted.</p>',
          '<p>दो मौसम चला रोटावेटर, नए ब्लेड लगे हैं।</p>',
          '<p>બે સીઝન વાપરેલું રોટાવેટર, નવી બ્લેડ નાખેલી છે.</p>',
        ),
        price: '55000',
        unit: PIECE,
        stock: 1,
      },
      {
        name: t('Battery sprayer', 'बैटरी स्प्रेयर', 'બેટરી સ્પ્રેયર'),
        description: t(
          '16 litre battery sprayer with charger, hardly used.',
          '16 लीटर बैटरी स्प्रेयर चार्जर के साथ, बहुत कम चला।',
          '16 લીટર બેટરી સ્પ્રેયર ચાર્જર સાથે, બહુ ઓછો વાપરેલો.',
        ),
        price: '2800',
        unit: PIECE,
        stock: 3,
      },
    ],
  },
  {
    name: t('Irrigation', 'सिंचाई', 'સિંચાઈ'),
    description: t(
      '<p>Drip pipes, sprinklers, pumps and spare parts.</p>',
      '<p>ड्रिप पाइप, स्प्रिंकलर, पंप और पुर्ज़े।</p>',
      '<p>ટપક પાઇપ, ફુવારા, પંપ અને સ્પેરપાર્ટ.</p>',
    ),
    glyph: 'drop',
    colours: ['#00838f', '#00363a'],
    products: [
      {
        name: t('Drip lateral pipe', 'ड्रिप लेटरल पाइप', 'ટપક લેટરલ પાઇપ'),
        description: t(
          '16 mm drip lateral, 400 m rolls, emitters every 40 cm.',
          '16 मिमी ड्रिप लेटरल, 400 मीटर रोल, हर 40 सेमी पर ड्रिपर।',
          '16 મીમી ટપક લેટરલ, 400 મીટરના રોલ, દર 40 સેમીએ ડ્રિપર.',
        ),
        price: '1900',
        unit: PIECE,
        stock: 20,
      },
      {
        name: t('Sprinkler set', 'स्प्रिंकलर सेट', 'ફુવારા સેટ'),
        description: t(
          '<p>Set of 20 sprinklers with pipes &amp; couplers.</p>',
          '<p>पाइप और कपलर के साथ 20 स्प्रिंकलर का सेट।</p>',
          '<p>પાઇપ અને કપલર સાથે 20 ફુવારાનો સેટ.</p>',
        ),
        price: '14500',
        unit: NUMBER,
        stock: 4,
      },
    ],
  },
  {
    name: t('Cotton and oilseeds', 'कपास और तिलहन', 'કપાસ અને તેલીબિયાં'),
    description: t(
      '<p>Raw cotton, castor, mustard and sesame, ready for the mill.</p>',
      '<p>कच्चा कपास, अरंडी, सरसों और तिल, मिल के लिए तैयार।</p>',
      '<p>કાચો કપાસ, દિવેલા, રાયડો અને તલ, મિલ માટે તૈયાર.</p>',
    ),
    glyph: 'flower',
    colours: ['#5e35b1', '#1a0066'],
    products: [
      {
        name: t('Raw cotton (kapas)', 'कच्चा कपास', 'કાચો કપાસ'),
        description: t(
          '<p>Long staple kapas, <b>clean picking</b>, no rain damage.</p>',
          '<p>लंबे रेशे का कपास, <b>साफ चुनाई</b>, बारिश से खराब नहीं।</p>',
          '<p>લાંબા તારનો કપાસ, <b>ચોખ્ખી વીણી</b>, વરસાદથી નુકસાન નહીં.</p>',
        ),
        price: '7200',
        unit: QUINTAL,
        stock: 35,
      },
      {
        name: t('Mustard seed', 'सरसों', 'રાયડો'),
        description: t(
          'Black mustard for oil, 42% oil content.',
          'तेल के लिए काली सरसों, 42% तेल।',
          'તેલ માટે કાળો રાયડો, 42% તેલ.',
        ),
        price: '5600',
        unit: PACKET,
        stock: 18,
      },
    ],
  },
];

/**
 * A seller becomes a registered user and is then copied into the listings, which keep their own
 * seller name, mobile and village next to the user id. The three place names are only lookup keys:
 * the tables store the ids found for them, not these strings.
 */
export interface SampleSeller {
  /**
   * The key by which the seeding finds the user's id again after inserting, so each seller needs a
   * different number. Two entries sharing one would resolve to the same user. It is also copied
   * into every listing of the seller.
   */
  mobile: string;
  /**
   * The user row takes the English form, cut at the spaces: the first word is the first name and
   * everything after it the surname, so a three-word name keeps its last two words as surname.
   * Listings store the whole name in their own language.
   */
  name: Texts;
  /** Where the seller farms: a state, one of its districts and, where the seller gave one, a taluka. */
  state: string;
  /**
   * Looked up together with the state, so both have to match the names in the place tables. A
   * spelling that matches nothing raises no error; the seller and the listings simply get null for
   * state, district and taluka.
   */
  district: string;
  /**
   * Searched only within the district found above. Null skips the search, and a name that is not
   * found ends the same way, as a null taluka id with the state and district kept.
   */
  taluka: string | null;
  /**
   * Free text with no lookup behind it. The user row and the note on the photos use the English
   * form, while a listing stores the one in its language.
   */
  village: Texts;
}

/**
 * Seven sellers, a count that suits how the seeding hands out listings. It steps through them
 * three at a time, modulo the length, and since 3 and 7 share no factor, any seven listings in a
 * row reach all seven sellers. With nine entries the same step would reach only three of them in
 * each language. Some entries have no taluka, so listings with an incomplete place also occur.
 */
export const SELLERS: readonly SampleSeller[] = [
  {
    mobile: '9898000001',
    name: t('Kiran Desai', 'किरण देसाई', 'કિરણ દેસાઈ'),
    state: 'Gujarat',
    district: 'Anand',
    taluka: 'Anand',
    village: t('Vasad', 'वासद', 'વાસદ'),
  },
  {
    mobile: '9825011223',
    name: t('Ramesh Patel', 'रमेश पटेल', 'રમેશ પટેલ'),
    state: 'Gujarat',
    district: 'Rajkot',
    taluka: 'Gondal',
    village: t('Gondal', 'गोंडल', 'ગોંડલ'),
  },
  {
    mobile: '9822033445',
    name: t('Sunita Pawar', 'सुनीता पवार', 'સુનીતા પવાર'),
    state: 'Maharashtra',
    district: 'Nashik',
    taluka: 'Niphad',
    village: t('Pimpalgaon', 'पिंपळगांव', 'પિંપળગાંવ'),
  },
  {
    mobile: '9414055667',
    name: t('Mohan Lal Choudhary', 'मोहन लाल चौधरी', 'મોહનલાલ ચૌધરી'),
    state: 'Rajasthan',
    district: 'Jodhpur',
    taluka: null,
    village: t('Bilara', 'बिलाड़ा', 'બિલાડા'),
  },
  {
    mobile: '9415077889',
    name: t('Anil Yadav', 'अनिल यादव', 'અનિલ યાદવ'),
    state: 'Uttar Pradesh',
    district: 'Varanasi',
    taluka: null,
    village: t('Pindra', 'पिंडरा', 'પિંડરા'),
  },
  {
    mobile: '9814099001',
    name: t('Gurpreet Singh', 'गुरप्रीत सिंह', 'ગુરપ્રીત સિંઘ'),
    state: 'Punjab',
    district: 'Ludhiana',
    taluka: null,
    village: t('Khanna', 'खन्ना', 'ખન્ના'),
  },
  {
    mobile: '9826012121',
    name: t('Savitri Verma', 'सावित्री वर्मा', 'સાવિત્રી વર્મા'),
    state: 'Madhya Pradesh',
    district: 'Indore',
    taluka: 'Mhow',
    village: t('Mhow', 'महू', 'મહુ'),
  },
];

/** The ready-made messages a buyer's chat with a seller opens with. */
export const CONTACT_MESSAGES: readonly Texts[] = [
  t(
    'Hello, I saw your listing on Vuzadovo and I am interested. Is it still available?',
    'नमस्ते, मैंने Vuzadovo पर आपका विज्ञापन देखा, मुझे रुचि है। क्या यह अभी उपलब्ध है?',
    'નમસ્તે, મેં Vuzadovo પર તમારી જાહેરાત જોઈ, મને રસ છે. શું તે હજી ઉપલબ્ધ છે?',
  ),
  t(
    'Please tell me your best price and when I can come to see it.',
    'कृपया अपना सही दाम बताएँ और मैं कब देखने आ सकता हूँ।',
    'કૃપા કરી તમારો યોગ્ય ભાવ જણાવો અને હું ક્યારે જોવા આવી શકું.',
  ),
];
