import type { ScreenBarLook } from '@/ui/screen-bar';
import '@/ui/looks.css';

/** The frame's black title bar, for the frame itself and for a page that draws the same bar of its own. */
export function frameBarLook(centred: boolean): ScreenBarLook {
  return {
    bar: 'page-frame__title-bar',
    row: 'page-frame__title-row',
    back: 'touch-button page-frame__action',
    logo: 'page-frame__logo',
    title: `page-frame__title${centred ? ' page-frame__title--centred' : ''}`,
  };
}
