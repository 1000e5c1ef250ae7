import type { ReactElement, ReactNode } from 'react';
import { ScreenBar } from '@/ui/screen-bar';
import { LOGO_TITLE_BAR } from '@/ui/screen-bar/logo-title-bar';

const LOOK = {
  ...LOGO_TITLE_BAR,
  bar: 'logo-title-bar phonebook-bar',
  title: 'logo-title-bar__title phonebook-bar__title',
} as const;

/** The black bar of the phone book's pages: back, the logo in the centred title, and the page's own actions. */
export function PhonebookBar({ title, end }: { title: string; end?: ReactNode }): ReactElement {
  return <ScreenBar look={LOOK} back logo="in-title" title={title} end={end} />;
}
