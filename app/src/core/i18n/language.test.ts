/*
 * Guards the translation table and the `Language` lookup that reads it. The first groups compare
 * keys, order, scripts and trailing blanks with the lists in the fixture; the later ones cover
 * unknown keys and codes, and the start-up that takes up a stored language. The current code is
 * static state shared by the tests, so it is reset to English before each one. The last test works
 * on freshly imported modules instead, to see the texts before they are fetched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Language, languageName, type TranslationKey } from '@/core/i18n';
import { localizedValues } from '@/core/i18n/localization';
import { SharedPrefs } from '@/core/store/shared-prefs';
import { installFakePlatform } from '@/platform/fakes';
import { FERTILIZER_KEYS, LABEL_KEYS } from './keys.fixture';

const CODES = ['en', 'hi', 'gu'] as const;
/**
 * The expected order of the table: the fertilizer keys sit directly after 'SellerContact', between
 * the two halves of the label keys. A key added elsewhere in the table has to take the matching
 * place in the fixture.
 */
const ALL_KEYS = [
  ...LABEL_KEYS.slice(0, LABEL_KEYS.indexOf('SellerContact') + 1),
  ...FERTILIZER_KEYS,
  ...LABEL_KEYS.slice(LABEL_KEYS.indexOf('SellerContact') + 1),
];
/**
 * The Unicode blocks of the two scripts. They do not overlap, so one letter is enough to tell them
 * apart.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
const GUJARATI = /[\u0A80-\u0AFF]/;

function textsOf(code: string): Record<string, string> {
  return localizedValues[code as (typeof CODES)[number]];
}

// `currentCode` outlives a test, so a language set by one case would otherwise decide the texts of
// the next.
beforeEach(() => {
  installFakePlatform();
  Language.currentCode = 'en';
});

describe('the translation table', () => {
  it('has exactly the three languages', () => {
    expect(Object.keys(localizedValues)).toEqual(['en', 'hi', 'gu']);
  });

  it.each(CODES)('"%s" holds every key, in table order, and no other', (code) => {
    // A key repeated within or across the two lists would make the set smaller than the sum of
    // their lengths.
    expect(new Set(ALL_KEYS).size).toBe(LABEL_KEYS.length + FERTILIZER_KEYS.length);
    // `Object.keys` gives these names in the order they were written, so this compares the order
    // as well as the keys.
    expect(Object.keys(textsOf(code))).toEqual(ALL_KEYS);
    // Trimming first makes a text of nothing but blanks fail; the key is passed as the message to
    // name the culprit.
    for (const key of ALL_KEYS) expect(textsOf(code)[key]?.trim(), key).toBeTruthy();
  });

  it.each([
    ['home', 'Home', 'होम', 'હોમ'],
    ['video', 'Video', 'वीडियो', 'વિડિયો'],
    ['Business', 'Business', 'व्यापार', 'બિઝનેસ'],
    ['Advertisement', 'Advertisement', 'विज्ञापन', 'જાહેરાત'],
    ['NoDataFound', 'No Data Found', 'डाटा प्राप्त नहीं हुआ', 'કોઈ ડેટા મળ્યો નથી'],
    ['loading', 'Loading ', 'लोड हो रहा है ', 'તે લોડ થઈ રહ્યું છે '],
    ['mobileno', 'Mobile Number', 'मोबाइल नंबर', 'મોબાઇલ નંબર લખો'],
    ['emailAddress', 'Email Address', 'ई-मेल एड्रेस', 'ઈ-મેઈલ એડ્રેસ'],
    ['search', 'Search', 'ढूंढ़ना', 'શોધો'],
    ['logout', 'Log out', 'लॉग आउट', 'લૉગ આઉટ'],
    ['help', 'Help', 'हेल्प', 'હેલ્પ'],
    ['Weather', 'Weather', 'मौसम', 'હવામાન'],
    ['appLanguage', 'App Language ', 'ऐप भाषा ', 'એપ્લિકેશન ભાષા '],
    ['UREA (46:0:0)', 'UREA (46:0:0)', 'यूरिया (46:0:0)', 'યુરિયા (46:0:0)'],
    [
      'AMMONIUM SULPHATE (AS) (21:0:0:24)',
      'AMMONIUM SULPHATE (AS) (21:0:0:24)',
      'अमोनियम सल्फेट (21:0:0:24)',
      'એમોનિયમ સલ્ફેટ (21:0:0:24)',
    ],
  ])('"%s" reads %j / %j / %j', (key, english, hindi, gujarati) => {
    // Reads through `getTranslation` after switching the code, so the lookup is tested along with
    // the table.
    const shown = CODES.map((code) => {
      Language.currentCode = code;
      return Language.getTranslation(key as TranslationKey);
    });
    expect(shown).toEqual([english, hindi, gujarati]);
  });

  it.each([
    ['current', 'Current '],
    [
      'weatherRadarAboutBody',
      "Rudura Weather's 'Weather Radar' uses an 'OpenWeatherMap' webpage. It supports viewing Precipitation, Pressure, Temperature, Wind Speed and Cloud forecasts globally. This may lead to higher data usage. ",
    ],
    ['locationDisabledPrompt', 'Weather to show weather in your current location, enable location. '],
    ['aboutRudura', 'About Vuzadovo Weather '],
    ['serverErrorText', 'The weather server has blocked your request. Please use your own API key. '],
    [
      'queins10',
      '10) We will try ti guve answer from your given photos, So please take decision depends on your farm condtion.',
    ],
    ['productDescripiton', 'Product Description'],
    ['UOM', 'UOM(Unit of Measurement :(Ex : Unit/Kg/Others))'],
    ['rojgaarmanch', 'Vovevu dover'],
    ['TotalQuestion', 'Total number of Question : '],
    ['AskQuestion1', 'Ask Question'],
    ['mobileno1', 'Mobile Number'],
    ['uploadDateTime', 'Upload Date'],
    ['E-Library(Read-ReadOn)', 'E-Library(Read-Read On)'],
    ['copper', 'copper (Cu)'],
  ])('English "%s" is kept as written', (key, english) => {
    // Whole texts are compared, so correcting a spelling or trimming the blank at the end of a
    // label fails here.
    expect(textsOf('en')[key]).toBe(english);
  });

  it('names every fertilizer product in English by its key and keeps the ratios in the other languages', () => {
    for (const key of FERTILIZER_KEYS) {
      expect(textsOf('en')[key]).toBe(key);
      // Picks out the bracketed figures and loose percentages. 'AMMONIUM SULPHATE (AS)
      // (21:0:0:24)' yields just '(21:0:0:24)', since '(AS)' holds no figures.
      const figures = key.match(/\([\d.:%-]+(?: C[Il]| [A-Z][a-z]?)?\)|\d+%/g) ?? [];
      // Without this, a key with no figures would pass the loop below with nothing compared.
      expect(figures.length, key).toBeGreaterThan(0);
      for (const code of ['hi', 'gu']) {
        for (const figure of figures) expect(textsOf(code)[key], `${code} ${key}`).toContain(figure);
      }
    }
  });

  it('writes Hindi in Devanagari and Gujarati in Gujarati script, never mixing the two', () => {
    for (const key of ALL_KEYS) {
      // One letter of the right script is enough, so Latin letters and digits may stand beside it,
      // as in '(46:0:0)'. What is ruled out is a letter of the other Indian script.
      expect(textsOf('hi')[key], `hi ${key}`).toMatch(DEVANAGARI);
      expect(textsOf('hi')[key], `hi ${key}`).not.toMatch(GUJARATI);
      expect(textsOf('gu')[key], `gu ${key}`).toMatch(GUJARATI);
      expect(textsOf('gu')[key], `gu ${key}`).not.toMatch(DEVANAGARI);
    }
  });

  it('names the product in the local script only in the declarations, and not on the weather screens', () => {
    const naming = { hi: 'वुज़ाडोवो', gu: 'વુઝાડોવો' } as const;
    for (const code of ['hi', 'gu'] as const) {
      // The filter keeps table order, so the two names expected below must be listed in that order
      // as well.
      const named = ALL_KEYS.filter((key) => textsOf(code)[key]?.includes(naming[code]));
      expect(named, code).toEqual(['boxinformque', 'boxinformbuysell']);
      // The Latin spellings are searched in either case, so a Hindi or Gujarati text copied over
      // from English with the name left in is caught.
      expect(
        ALL_KEYS.filter((key) => /vuzadovo|rudura/i.test(textsOf(code)[key] ?? '')),
        code,
      ).toEqual([]);
    }
  });
});

describe('trailing blanks', () => {
  // The end of `slice` is exclusive, hence the + 1 that takes in 'serverErrorText' itself. The
  // stretch depends on the fixture's order: a label inserted between the two keys counts as a
  // weather key and must end with a blank.
  const weatherKeys = LABEL_KEYS.slice(LABEL_KEYS.indexOf('current'), LABEL_KEYS.indexOf('serverErrorText') + 1);
  const blankEnded = [...weatherKeys, 'TotalQuestion', 'Wincount', 'SellerName', 'SellerContact', 'trueans', 'userans'];

  // With the six keys named one by one, 59 leaves 53 for the weather stretch.
  it.each(CODES)('in "%s" exactly the 59 keys end with one blank', (code) => {
    expect(blankEnded).toHaveLength(59);
    const texts = textsOf(code);
    // Fails both ways, for a listed key that lost its blank and for an unlisted one that gained
    // it. `blankEnded` has to follow table order for the lists to be equal.
    expect(ALL_KEYS.filter((key) => texts[key]?.endsWith(' '))).toEqual(blankEnded);
    for (const key of blankEnded) expect(texts[key], key).not.toMatch(/\s\s$/);
  });

  it('lets a screen append a value straight after the label', () => {
    // Here the label brings its own separating blank, so trimming the text would run label and
    // number together.
    expect(`${Language.getTranslation('TotalQuestion')}12`).toBe('Total number of Question : 12');
    expect(Language.getTranslation('loading')).toBe('Loading ');
  });
});

describe('Language.getTranslation', () => {
  it.each([
    ['en', 'nosuchkey', "ERROR: en, 'nosuchkey'"],
    ['en', 'Help', "ERROR: en, 'Help'"],
    ['en', 'HOME', "ERROR: en, 'HOME'"],
    ['hi', 'Home', "ERROR: hi, 'Home'"],
    ['gu', 'help ', "ERROR: gu, 'help '"],
    ['gu', '', "ERROR: gu, ''"],
    // names an ordinary object would answer from its prototype
    ['en', 'constructor', "ERROR: en, 'constructor'"],
    ['hi', 'toString', "ERROR: hi, 'toString'"],
    ['gu', '__proto__', "ERROR: gu, '__proto__'"],
  ])('in "%s" a key %j that is not in the table gives %j', (code, key, shown) => {
    // Keys match exactly: 'help' is in the table, but 'Help' and 'help ' are not. The error text
    // quotes the key, which makes a stray blank visible.
    Language.currentCode = code;
    // Only a key from outside the typed table (old stored data, a mistyped cast) can be unknown.
    expect(Language.getTranslation(key as TranslationKey)).toBe(shown);
  });

  it('answers a code outside the table with the error text rather than failing', () => {
    // Set directly, without `initialise`, so there are no texts at all for the code.
    Language.currentCode = 'fr';
    expect(Language.getTranslation('home')).toBe("ERROR: fr, 'home'");
  });
});

describe('language codes', () => {
  it('lists the three codes in order, as a fresh list each time', () => {
    const codes = Language.langaugeCodes();
    expect(codes).toEqual(['en', 'hi', 'gu']);
    // Changes the returned list on purpose; if it were shared, the next call would lack 'gu'.
    codes.pop();
    expect(Language.langaugeCodes()).toEqual(['en', 'hi', 'gu']);
  });

  it.each([
    ['en', 'English'],
    ['hi', 'Hindi'],
    ['gu', 'Gujarati'],
    ['EN', null],
    ['fr', null],
    ['', null],
    ['constructor', null],
  ])('getLangString(%j) is %j', (code, name) => {
    // An unknown code gives null here, whereas `languageName` falls back to English. 'constructor'
    // checks that a name inherited by ordinary objects is not taken for a language.
    expect(Language.getLangString(code)).toBe(name);
  });

  it.each([
    ['en', 'english'],
    ['hi', 'hindi'],
    ['gu', 'gujarati'],
    ['GU', 'english'],
    ['mr', 'english'],
    ['', 'english'],
    ['toString', 'english'],
  ])('the content server hears code %j as %j', (code, name) => {
    // The match is by exact code, so even 'GU' is sent as English.
    expect(languageName(code)).toBe(name);
  });
});

describe('Language.initialise', () => {
  it('stays in English when no language was stored', async () => {
    // Starts from Hindi so that `initialise` has to set English itself; the reset before each test
    // would otherwise hide a call that did nothing.
    Language.currentCode = 'hi';
    await Language.initialise();
    expect(Language.currentCode).toBe('en');
    expect(Language.getTranslation('home')).toBe('Home');
  });

  it.each([
    ['gu', 'હોમ'],
    ['hi', 'होम'],
  ])('after "%s" was stored, texts come in that language', async (code, home) => {
    await SharedPrefs.setLanguageCode(code);
    // Storing a code does not switch the running texts; the change shows once `initialise` has
    // read it.
    expect(Language.getTranslation('home')).toBe('Home');
    await Language.initialise();
    expect(Language.currentCode).toBe(code);
    expect(Language.getTranslation('home')).toBe(home);
  });

  it.each([
    ['gu', 'હોમ'],
    ['hi', 'होम'],
  ])(
    'fetches the "%s" texts, which an English start does not carry, before they become current',
    async (code, home) => {
      // A fresh copy of the module, as at start: no texts but English fetched yet.
      vi.resetModules();
      // After the reset, the imports at the top still point to the old modules. The fakes, the
      // preferences and `Language` are therefore all imported again, so that the stored code and
      // its reader belong to the same fresh set.
      (await import('@/platform/fakes')).installFakePlatform();
      const prefs = (await import('@/core/store/shared-prefs')).SharedPrefs;
      const fresh = (await import('./language')).Language;
      // Forces the code without fetching, to show that its texts are not there yet: even 'home'
      // gives the error text.
      fresh.currentCode = code;
      expect(fresh.getTranslation('home')).toBe(`ERROR: ${code}, 'home'`);
      fresh.currentCode = 'en';
      await prefs.setLanguageCode(code);
      // Deliberately not awaited, to look at the state in between. The code must still be English
      // here, because switching before the texts arrive would put error texts on whatever is drawn
      // meanwhile.
      const started = fresh.initialise();
      expect(fresh.currentCode).toBe('en');
      await started;
      expect(fresh.currentCode).toBe(code);
      expect(fresh.getTranslation('home')).toBe(home);
    },
  );
});
