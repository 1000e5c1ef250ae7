import type { MenuAction, MenuRoute } from '@/shell/menu';
import { type ArgsOf, type SectionScreenName, screenCall } from '@/shell/section-screens';

/** The shop's name in Gujarati and Hindi script, as the server's menu rows carry it. */
export const SHOP_NAME_GU = 'સોવાના મોલ';
export const SHOP_NAME_HI = 'सोवाना मॉल';

const route = (en: string, gu: string, hi: string, action: MenuAction): MenuRoute => ({ en, gu, hi, action });
const open = <N extends SectionScreenName>(screen: N, ...args: ArgsOf<N>): MenuAction => ({
  kind: 'screen',
  ...screenCall(screen, ...args),
});

/**
 * The side-menu entries the app knows, by their names in English, Gujarati and Hindi. The texts are
 * compared code unit by code unit: "बाज़ार" is written with the nukta as its own mark after ज, so the
 * precomposed letter does not match.
 */
export const MENU_ROUTES: readonly MenuRoute[] = [
  route('Home', 'હોમ', 'होम', { kind: 'home' }),
  route('Video', 'વિડિયો', 'वीडियो', open('VideoMenuui')),
  route('Sowana Mall', SHOP_NAME_GU, SHOP_NAME_HI, open('Productui', { categoryId: '' })),
  route('My Order', 'મારા ઓર્ડર', 'मेरा आदेश', open('MyOrderHistory')),
  route('Package', 'પેકેજ', 'पैकेज', open('Packagepageui')),
  route('My Active Package', 'મારું સક્રિય પેકેજ', 'मेरा सक्रिय पैकेज', open('MyActivePackagepageui')),
  route('Problem - Compromise', 'સમસ્યા - સમાધાન', 'समस्या - समाधान', open('Questionanswerui')),
  route('Buy-sell', 'ખરીદ-વેચાણ', 'खरीद-बिक्री', open('Buysellpageui')),
  route('Phone Book', 'ફોનબુક', 'फोनबुक', open('Phonebookui')),
  route('E-Library', 'ઇ-પુસ્તકાલય', 'ई-पुस्तकालय', open('Digitallibraryui')),
  route('Market Rate', 'બજાર ભાવ', 'बाज\u093cार भाव', open('MarketRateui')),
  route('Quiz', 'ક્વિઝ', 'प्रश्नोत्तरी', open('Quizeui')),
  route('News', 'સમાચાર', 'समाचार', open('Newslistui')),
  route('Agri-Calculator', 'કૃષિ કેલ્ક્યુલેટર', 'कृषि कैलकुलेटर', open('Agricalui')),
  route('Weather', 'હવામાન', 'मौसम', open('LoadingScreen', { useDefaultLocation: true })),
  route('Aakash Vani', 'આકાશ વાણી', 'आकाश वाणी', open('Vaniui', { index: 'main', subCategoryId: '' })),
  route('Important Link', 'ઉપયોગી લિંક', 'उपयोगी लिंक', open('ImportLinkui', { index: 'main', subCategoryId: '' })),
  route('Vovevu Dover', 'રોજગાર મંચ', 'रोजगार मंच', open('Vedevimanchui', { index: 'main', subCategoryId: '' })),
  route('Help', 'હેલ્પ', 'हेल्प', { kind: 'help' }),
  route('Log Out', 'લૉગ આઉટ', 'लॉग आउट', { kind: 'logout' }),
];
