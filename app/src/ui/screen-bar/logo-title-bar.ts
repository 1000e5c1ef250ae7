import type { ScreenBarLook } from './index';
import './logo-title-bar.css';

/**
 * A black bar whose heading holds the logo before its text (`logo="in-title"`), with square icon
 * buttons. A screen that differs in a detail adds its own class beside the shared one, as with `DARK_BAR`.
 */
export const LOGO_TITLE_BAR: ScreenBarLook = {
  bar: 'logo-title-bar',
  back: 'logo-title-bar__button',
  logo: 'logo-title-bar__logo',
  title: 'logo-title-bar__title',
};
