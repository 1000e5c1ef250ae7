/*
 * Holds the fixed content from which the home screens' sample rows, pictures and help documents
 * are made. The lists carry no ids of their own, apart from the core tiles and menu entries:
 * `seedHome` numbers video categories, slides, adverts and help topics by their position, and
 * builds file names from the same number. Order is therefore part of the data. Colours, glyphs and
 * captions go into generated pictures, while titles, links and kinds are also stored in table
 * columns.
 */
import type { Lang } from '../lang.js';
import type { SectionRows } from '../section.js';
import type { Glyph } from './pictures.js';

/** Sample data of the home screens: the core's tiles and menu entries, video categories, slides, advertisements, help. */

/**
 * The home tiles and side-menu entries that open no section of this server: home, the calculators
 * (worked out in the app), the messenger, help and sign-out. Each section brings its own.
 */
export const CORE_ROWS: SectionRows = {
  tiles: [
    {
      id: 5,
      order: 5,
      name: 'Agri calculator',
      glyph: 'calculator',
      colours: ['#5d4037', '#3e2723'],
      caption: { english: 'Agri Calculator', hindi: 'कृषि कैलकुलेटर', gujarati: 'કૃષિ કેલ્ક્યુલેટર' },
    },
    {
      id: 14,
      order: 14,
      name: 'Whatsapp',
      glyph: 'chat',
      colours: ['#43a047', '#2e7d32'],
      caption: { english: 'Chat with us', hindi: 'हमसे बात करें', gujarati: 'અમારી સાથે વાત કરો' },
    },
  ],
  menu: [
    { id: 1, place: 10, eng: 'Home', guj: 'હોમ', hind: 'होम' },
    { id: 14, place: 140, eng: 'Agri-Calculator', guj: 'કૃષિ કેલ્ક્યુલેટર', hind: 'कृषि कैलकुलेटर' },
    { id: 19, place: 190, eng: 'Help', guj: 'હેલ્પ', hind: 'हेल्प' },
    { id: 20, place: 200, eng: 'Log Out', guj: 'લૉગ આઉટ', hind: 'लॉग आउट' },
  ],
};

/**
 * One entry makes one `video_categories` row and a card picture for each language. The row has no
 * column for glyph or colours, so those show only in the cards.
 */
export interface VideoCategory {
  /**
   * The same glyph is used on the cards of all languages; only the caption differs between them.
   */
  glyph: Glyph;
  /**
   * The tuple type asks for exactly two colours, so a missing or third one fails to compile. The
   * order is kept as it is passed on to the card drawing.
   */
  colours: readonly [string, string];
  /**
   * Used twice: as the three name columns and as the caption drawn on the cards. A `Record` over
   * `Lang` makes the compiler refuse a category that lacks one of the languages.
   */
  name: Record<Lang, string>;
}

/** The top video categories. */
export const VIDEO_CATEGORIES: readonly VideoCategory[] = [
  {
    glyph: 'wheat',
    colours: ['#9e7b16', '#6d4c07'],
    name: { english: 'Crop Cultivation', hindi: 'फसल खेती', gujarati: 'પાક ખેતી' },
  },
  {
    glyph: 'tractor',
    colours: ['#c62828', '#7f0000'],
    name: { english: 'Farm Machinery', hindi: 'कृषि यंत्र', gujarati: 'ખેત ઓજાર' },
  },
  {
    glyph: 'drop',
    colours: ['#0288d1', '#01579b'],
    name: { english: 'Irrigation', hindi: 'सिंचाई', gujarati: 'સિંચાઈ' },
  },
  {
    glyph: 'cow',
    colours: ['#6d4c41', '#3e2723'],
    name: { english: 'Animal Husbandry', hindi: 'पशुपालन', gujarati: 'પશુપાલન' },
  },
  {
    glyph: 'sprout',
    colours: ['#558b2f', '#33691e'],
    name: { english: 'Organic Farming', hindi: 'जैविक खेती', gujarati: 'સજીવ ખેતી' },
  },
  {
    glyph: 'bug',
    colours: ['#ef6c00', '#b53d00'],
    name: { english: 'Pest Control', hindi: 'कीट नियंत्रण', gujarati: 'જીવાત નિયંત્રણ' },
  },
  {
    glyph: 'flower',
    colours: ['#d81b60', '#880e4f'],
    name: { english: 'Horticulture', hindi: 'बागवानी', gujarati: 'બાગાયત' },
  },
  {
    glyph: 'fish',
    colours: ['#00838f', '#005662'],
    name: { english: 'Fisheries', hindi: 'मत्स्य पालन', gujarati: 'મત્સ્યઉદ્યોગ' },
  },
  {
    glyph: 'bee',
    colours: ['#f9a825', '#c17900'],
    name: { english: 'Beekeeping', hindi: 'मधुमक्खी पालन', gujarati: 'મધમાખી ઉછેર' },
  },
  {
    glyph: 'soil',
    colours: ['#795548', '#4b2c20'],
    name: { english: 'Soil Health', hindi: 'मृदा स्वास्थ्य', gujarati: 'જમીન આરોગ્ય' },
  },
  {
    glyph: 'weather',
    colours: ['#3949ab', '#00227b'],
    name: { english: 'Weather and Sowing', hindi: 'मौसम और बुवाई', gujarati: 'હવામાન અને વાવણી' },
  },
  {
    glyph: 'book',
    colours: ['#00695c', '#003d33'],
    name: { english: 'Government Schemes', hindi: 'सरकारी योजनाएं', gujarati: 'સરકારી યોજનાઓ' },
  },
];

/**
 * One entry makes one `home_slides` row with a single picture. Unlike a video category, a slide
 * has one text for all languages, which is why the notes below switch between Hindi and Gujarati
 * from slide to slide.
 */
export interface Slide {
  /**
   * Both drawn into the picture and stored in the row, so a change must reach the two together or
   * they disagree.
   */
  title: string;
  /**
   * Stored in the `description` column under a different name, and also drawn into the picture.
   */
  note: string;
  /**
   * Used for the picture only, as are `fields` and `sunX`; changing them has no effect on the
   * row's other columns.
   */
  sky: readonly [string, string];
  fields: readonly [string, string];
  /**
   * Handed to `fieldSvg` unchanged. The slides here keep it between 0.7 and 0.9, while the
   * picture's width is given separately as 740.
   */
  sunX: number;
  /**
   * Stored in the row as it stands; it is not drawn into the picture.
   */
  link: string;
}

/**
 * Position decides the id, the file name and the date of a slide: the second gets id 2,
 * `slide-02.svg` and "2024-06-02 09:07:00". Adding at the end leaves the others as they are, while
 * inserting in the middle renumbers all that follow.
 */
export const SLIDES: readonly Slide[] = [
  {
    title: 'Welcome to Vuzadovo',
    note: 'खेती की हर जानकारी एक जगह',
    sky: ['#4fa3e0', '#bde3ff'],
    fields: ['#7cb342', '#558b2f'],
    sunX: 0.82,
    link: '',
  },
  {
    title: 'Kharif sowing guide',
    note: 'ખરીફ વાવણી માર્ગદર્શિકા',
    sky: ['#f57c00', '#ffd180'],
    fields: ['#9e9d24', '#827717'],
    sunX: 0.7,
    link: '',
  },
  {
    title: 'Ask the experts',
    note: 'विशेषज्ञों से पूछें',
    sky: ['#5c6bc0', '#c5cae9'],
    fields: ['#43a047', '#2e7d32'],
    sunX: 0.9,
    link: '',
  },
  {
    title: 'Daily market rates',
    note: 'રોજના બજાર ભાવ',
    sky: ['#26a69a', '#b2dfdb'],
    fields: ['#c0ca33', '#8c9900'],
    sunX: 0.76,
    link: '',
  },
  {
    title: 'Save water, drip irrigation',
    note: 'टपक सिंचाई से पानी बचाएं',
    sky: ['#039be5', '#b3e5fc'],
    fields: ['#689f38', '#33691e'],
    sunX: 0.86,
    link: '',
  },
];

/** Sections whose screens ask for advertisements, by the name the app sends. */
export const AD_SECTIONS = ['home', 'buysell', 'news', 'digital_library', 'qna'] as const;
/**
 * Derived from the array, so a name added there is accepted here without a second edit. This
 * relies on `as const`; without it the type would widen to plain `string` and a misspelt section
 * would compile.
 */
export type AdSection = (typeof AD_SECTIONS)[number];

/**
 * One entry makes one `adverts` row and one picture. `kind` and `target` belong together: the type
 * does not tie them, so an entry must keep a phone number with 'mobile' and an address with
 * 'link'.
 */
export interface Advert {
  /**
   * Stored in the `category` column and also made part of the picture's file name, with its
   * underscore turned into a hyphen.
   */
  section: AdSection;
  /**
   * Stored in the `type` column, and decides whether `target` lands in `mobile` or in `link`. A
   * third kind would need its own case in `seedHome`, where both columns would otherwise stay
   * empty.
   */
  kind: 'mobile' | 'link';
  /** The number to dial (without the country code) or the address to open. */
  target: string;
  /**
   * Exists only inside the picture, as does `note`: the row has no column for either, so new
   * wording needs a newly written picture.
   */
  caption: string;
  note: string;
  glyph: Glyph;
  colours: readonly [string, string];
}

/**
 * Entries are grouped by section for reading, but the numbering runs through the whole list. After
 * three for 'home' and two for 'buysell', the first 'news' advert is the sixth, with id 6 and the
 * file `ad-06-news.svg`. Each section has at least one advert of each kind, so both ways of
 * opening one can be tried on every screen that asks for them.
 */
export const ADVERTS: readonly Advert[] = [
  {
    section: 'home',
    kind: 'link',
    target: 'https://example.org/vuzadovo/seeds',
    caption: 'Certified seeds, 10% off',
    note: 'प्रमाणित बीज - अभी खरीदें',
    glyph: 'wheat',
    colours: ['#2e7d32', '#0d3d12'],
  },
  {
    section: 'home',
    kind: 'mobile',
    target: '9876501234',
    caption: 'Tractor on rent: call now',
    note: 'ટ્રેક્ટર ભાડે - હમણાં ફોન કરો',
    glyph: 'tractor',
    colours: ['#c62828', '#4a0000'],
  },
  {
    section: 'home',
    kind: 'link',
    target: 'https://example.org/vuzadovo/drip',
    caption: 'Drip irrigation kits',
    note: 'टपक सिंचाई किट',
    glyph: 'drop',
    colours: ['#0277bd', '#002f6c'],
  },
  {
    section: 'buysell',
    kind: 'mobile',
    target: '9822012345',
    caption: 'Sell your cotton at the best price',
    note: 'કપાસ વેચો - સારો ભાવ',
    glyph: 'exchange',
    colours: ['#6d4c41', '#321911'],
  },
  {
    section: 'buysell',
    kind: 'link',
    target: 'https://example.org/vuzadovo/mandi',
    caption: 'Buy fresh cattle feed',
    note: 'पशु आहार खरीदें',
    glyph: 'cow',
    colours: ['#558b2f', '#1f4f00'],
  },
  {
    section: 'news',
    kind: 'link',
    target: 'https://example.org/vuzadovo/monsoon',
    caption: 'Monsoon update every morning',
    note: 'मानसून समाचार रोज सुबह',
    glyph: 'weather',
    colours: ['#3949ab', '#000051'],
  },
  {
    section: 'news',
    kind: 'mobile',
    target: '9909012345',
    caption: 'Krishi helpline',
    note: 'કૃષિ હેલ્પલાઇન',
    glyph: 'phone',
    colours: ['#00838f', '#00363a'],
  },
  {
    section: 'digital_library',
    kind: 'link',
    target: 'https://example.org/vuzadovo/books',
    caption: 'Farming handbooks',
    note: 'खेती की पुस्तकें',
    glyph: 'book',
    colours: ['#4527a0', '#11005e'],
  },
  {
    section: 'digital_library',
    kind: 'mobile',
    target: '9765012345',
    caption: 'Soil testing at your farm',
    note: 'ખેતર પર જમીન ચકાસણી',
    glyph: 'soil',
    colours: ['#795548', '#2d1a12'],
  },
  {
    section: 'qna',
    kind: 'mobile',
    target: '9811012345',
    caption: 'Talk to a crop doctor',
    note: 'फसल डॉक्टर से बात करें',
    glyph: 'talk',
    colours: ['#00695c', '#002a22'],
  },
  {
    section: 'qna',
    kind: 'link',
    target: 'https://example.org/vuzadovo/pests',
    caption: 'Pest alerts for your district',
    note: 'તમારા જિલ્લા માટે જીવાત ચેતવણી',
    glyph: 'bug',
    colours: ['#ef6c00', '#7a2a00'],
  },
];

/**
 * One entry makes one `help_items` row and one document. Position matters beyond the id:
 * `seedHelpTexts` joins the Hindi and Gujarati texts to it by the same number, so a topic inserted
 * or moved here must be moved in those lists too. It also decides which topics have no video,
 * namely the 4th, 8th, 12th, 16th and 20th.
 */
export interface HelpTopic {
  /**
   * Serves as the row's title, the document's title and the heading on its page.
   */
  title: string;
  /**
   * Written without numbers, since `seedHome` puts "1. ", "2. " and so on before them when it
   * makes the document.
   */
  steps: readonly string[];
}

/** Help topics: each gets a document of its steps and the short tour video. */
export const HELP_TOPICS: readonly HelpTopic[] = [
  {
    title: 'How to sign in with your mobile number',
    steps: ['Choose your language and press Submit.', 'Type your mobile number.', 'Press Next to get a code.'],
  },
  {
    title: 'Verifying the one-time password',
    steps: ['Wait for the SMS with six digits.', 'The code fills in by itself, or type it.', 'Press Verify OTP.'],
  },
  {
    title: 'Completing your profile',
    steps: ['Type your first and last name.', 'Choose your state, district and taluka.', 'Add a photo if you like.'],
  },
  {
    title: 'Changing your language',
    steps: ['Tap Language in the bottom bar.', 'Choose English, Hindi or Gujarati.', 'Press Submit.'],
  },
  {
    title: 'Using the home screen',
    steps: ['Slide through the news pictures.', 'Tap a tile to open a section.', 'Open the menu for more.'],
  },
  {
    title: 'Watching farming videos',
    steps: ['Open Video from the menu.', 'Choose a category.', 'Tap a video to play it.'],
  },
  {
    title: 'Listening to Aakash Vani programmes',
    steps: ['Open Aakash Vani from the menu.', 'Pick a programme.', 'Use play and pause.'],
  },
  {
    title: 'Buying a video package',
    steps: ['Open Package from the menu.', 'Read what the package holds.', 'Pay online to unlock it.'],
  },
  {
    title: 'Asking a question to experts',
    steps: ['Open Question answer.', 'Choose a category and type your question.', 'Add photos of the crop.'],
  },
  {
    title: 'Taking the daily quiz',
    steps: ['Open Quiz from the home screen.', "Answer today's question.", 'See your past answers.'],
  },
  {
    title: 'Selling your produce in Buy-sell',
    steps: ['Open Buy-sell and tap Add.', 'Give the price, stock and photos.', 'Buyers call you directly.'],
  },
  {
    title: 'Shopping in Sowana Mall',
    steps: ['Browse products by category.', 'Add items to the cart.', 'Pay online or on delivery.'],
  },
  {
    title: 'Tracking your orders',
    steps: ['Open My Order from the menu.', 'Tap an order to see its details.', 'Cancel before it ships.'],
  },
  {
    title: 'Returning an item and refunds',
    steps: ['Open the delivered order.', 'Tick the items to return.', 'The refund follows the return.'],
  },
  {
    title: 'Reading news and the e-library',
    steps: ['Open News or E-Library.', 'Search by title or category.', 'Open a document to read it.'],
  },
  {
    title: 'Finding jobs',
    steps: ['Open the job board from the menu.', 'Read a job and its details.', 'Apply with your resume.'],
  },
  {
    title: 'Using the phone book',
    steps: ['Open Phone Book.', 'Filter by state and district.', 'Tap a number to call.'],
  },
  {
    title: 'Checking market rates',
    steps: ['Open Market Rate.', 'Choose your state and market.', 'See the price chart.'],
  },
  {
    title: 'Using the agri calculators',
    steps: ['Open Agri Calculator.', 'Choose fertilizer, pesticide or seed rate.', 'Enter the area to get a result.'],
  },
  {
    title: 'Checking the weather',
    steps: ['Open Weather.', 'Allow your location or choose a place.', 'See the forecast for the week.'],
  },
];

/** The committed sample video that every help topic plays. */
export const HELP_VIDEO = 'help-tour.mp4';
