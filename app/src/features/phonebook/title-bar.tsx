import type { ReactElement, ReactNode } from 'react';
import { ScreenBar } from '@/ui/screen-bar';

const LOOK = {
  bar: 'phonebook__bar',
  back: 'phonebook__bar-button',
  title: 'phonebook__title',
  logo: 'phonebook__logo',
} as const;

/** The black bar of the phone book's pages: back, the logo in the centred title, and the page's own actions. */
export function PhonebookBar({ title, end }: { title: string; end?: ReactNode }): ReactElement {
  return <ScreenBar look={LOOK} back logo="in-title" title={title} end={end} />;
}
