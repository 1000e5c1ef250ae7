import '@/ui/looks.css';
import './form-screen.css';

/**
 * The class names of a form screen's frame and bar, shared by the sign-in and profile screens; a
 * screen adds its own class beside each for what is its own (the gap in the bar, the back arrow's fill).
 */
export const FORM_SCREEN = {
  screen: 'fill-column form-screen',
  bar: 'form-screen__bar',
  back: 'form-screen__back',
  logo: 'form-screen__logo',
} as const;
