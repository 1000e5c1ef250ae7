/*
 * Compares the side-menu table with a list written out by hand, then tries the edges of the lookup
 * and of the row title. Every expected entry is looked up by each of its three names alone and by
 * all of them together. The count and the lookups complement each other: lookups find what is
 * missing or wrong, the count finds what is surplus.
 */
import { describe, expect, it } from 'vitest';
import type { SliderMenuModel } from '@/core/models';
import { type MenuAction, menuRouteFor, menuTitle } from '@/shell/menu';
import { MENU_ROUTES } from './menu-routes';

/**
 * The cast lets any text stand as a screen name, so a misspelt one shows up as a failed comparison
 * and not as a type error. An entry without arguments is expected to carry an empty `args` object.
 */
const screen = (name: string, args = {}): MenuAction => ({ kind: 'screen', screen: name, args }) as MenuAction;

// Each entry with the action it runs, whichever of its three names the row carries.
const EXPECTED: [string, string, string, MenuAction][] = [
  ['Home', 'હોમ', 'होम', { kind: 'home' }],
  ['Video', 'વિડિયો', 'वीडियो', screen('VideoMenuui')],
  ['Sowana Mall', 'સોવાના મોલ', 'सोवाना मॉल', screen('Productui', { categoryId: '' })],
  ['My Order', 'મારા ઓર્ડર', 'मेरा आदेश', screen('MyOrderHistory')],
  ['Package', 'પેકેજ', 'पैकेज', screen('Packagepageui')],
  ['My Active Package', 'મારું સક્રિય પેકેજ', 'मेरा सक्रिय पैकेज', screen('MyActivePackagepageui')],
  ['Problem - Compromise', 'સમસ્યા - સમાધાન', 'समस्या - समाधान', screen('Questionanswerui')],
  ['Buy-sell', 'ખરીદ-વેચાણ', 'खरीद-बिक्री', screen('Buysellpageui')],
  ['Phone Book', 'ફોનબુક', 'फोनबुक', screen('Phonebookui')],
  ['E-Library', 'ઇ-પુસ્તકાલય', 'ई-पुस्तकालय', screen('Digitallibraryui')],
  ['Market Rate', 'બજાર ભાવ', 'बाज\u093cार भाव', screen('MarketRateui')],
  ['Quiz', 'ક્વિઝ', 'प्रश्नोत्तरी', screen('Quizeui')],
  ['News', 'સમાચાર', 'समाचार', screen('Newslistui')],
  ['Agri-Calculator', 'કૃષિ કેલ્ક્યુલેટર', 'कृषि कैलकुलेटर', screen('Agricalui')],
  ['Weather', 'હવામાન', 'मौसम', screen('LoadingScreen', { useDefaultLocation: true })],
  ['Aakash Vani', 'આકાશ વાણી', 'आकाश वाणी', screen('Vaniui', { index: 'main', subCategoryId: '' })],
  ['Important Link', 'ઉપયોગી લિંક', 'उपयोगी लिंक', screen('ImportLinkui', { index: 'main', subCategoryId: '' })],
  ['Vovevu Dover', 'રોજગાર મંચ', 'रोजगार मंच', screen('Vedevimanchui', { index: 'main', subCategoryId: '' })],
  ['Help', 'હેલ્પ', 'हेल्प', { kind: 'help' }],
  ['Log Out', 'લૉગ આઉટ', 'लॉग आउट', { kind: 'logout' }],
];

/**
 * Must differ from every name in the table, so that a match can come only from the one real name
 * in the row.
 */
const OTHER = 'something else';

describe('side-menu rows are routed by any one of their three names', () => {
  it('knows every entry, once', () => {
    // A repeated entry would still pass the lookups below, which return a single route; only the
    // length gives it away.
    expect(MENU_ROUTES).toHaveLength(EXPECTED.length);
  });

  describe.each(EXPECTED)('%s / %s / %s', (en, gu, hi, action) => {
    it.each([
      ['English', { eng_name: en, guj_name: OTHER, hind_name: OTHER }],
      ['Gujarati', { eng_name: OTHER, guj_name: gu, hind_name: OTHER }],
      ['Hindi', { eng_name: OTHER, guj_name: OTHER, hind_name: hi }],
      ['all three', { eng_name: en, guj_name: gu, hind_name: hi }],
    ])('matches by its %s name', (_language, row) => {
      // The optional chaining turns a missed lookup into a plain mismatch with the expected action
      // instead of a TypeError.
      expect(menuRouteFor(row)?.action).toEqual(action);
    });
  });

  it.each([
    ['English in lower case', { eng_name: 'home' }],
    ['English in upper case', { eng_name: 'VIDEO' }],
    ['a trailing blank', { eng_name: 'News ' }],
    ['the tile spelling of the shop', { eng_name: 'Sowana mall' }],
    ['the tile spelling of the calculator', { eng_name: 'Agri calculator' }],
    ['the precomposed letter ज़ in "बाज़ार भाव"', { hind_name: '\u092c\u093e\u095b\u093e\u0930 \u092d\u093e\u0935' }],
    ['no names at all', {}],
  ])('%s matches nothing', (_case, row: SliderMenuModel) => {
    // Names are compared without folding case, trimming or normalising. The last Hindi case is
    // written in escapes because U+095B looks the same as ज followed by U+093C, the form in the
    // table; Unicode normalisation of both sides would make them equal.
    expect(menuRouteFor(row)).toBeNull();
  });

  it('an absent name equals nothing, not even an empty text', () => {
    expect(menuRouteFor({ eng_name: undefined, guj_name: '', hind_name: '' })).toBeNull();
  });

  it('a row naming two entries runs the one that comes first in the table', () => {
    // The row has the English name of the last entry and the Gujarati name of the second. Table
    // order decides, not language order: trying English through the whole table first would sign
    // the user out.
    expect(menuRouteFor({ eng_name: 'Log Out', guj_name: 'વિડિયો' })?.action).toEqual(screen('VideoMenuui'));
  });
});

describe('the title of a row', () => {
  const row: SliderMenuModel = { eng_name: 'News', guj_name: 'સમાચાર', hind_name: 'समाचार', status: '1' };

  // An unknown language code and no code at all both fall back to the English name.
  it.each([
    ['en', 'News'],
    ['hi', 'समाचार'],
    ['gu', 'સમાચાર'],
    ['fr', 'News'],
    [null, 'News'],
  ])('in language %s is "%s"', (code, title) => {
    expect(menuTitle(row, code)).toBe(title);
  });

  it.each(['0', '', ' 1', undefined])("is empty when the row's status is %j", (status) => {
    // The spread row has status '1' and a full set of names, so the overriding status alone
    // empties the title. ' 1' shows that the value is not trimmed.
    expect(menuTitle({ ...row, status }, 'en')).toBe('');
  });
});
