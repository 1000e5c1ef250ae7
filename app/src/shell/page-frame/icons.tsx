/*
 * Draws the page frame's icons as inline SVG. Outline icons hand their shapes to `Glyph`, which
 * sets box, stroke and size in one place; solid ones hand a single path to `FilledIcon`. `Glyph`
 * is hidden from screen readers, so the button around an icon has to carry the name.
 */
import type { ReactElement } from 'react';
import { FilledIcon } from '@/ui/filled-icon';

// Line glyphs drawn for the frame: 24 x 24, in the current text colour.
const Glyph = ({ children, size = 24 }: { children: ReactElement | ReactElement[]; size?: number }) => (
  <svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
    focusable="false"
  >
    {children}
  </svg>
);

export const GlobeIcon = () => (
  <Glyph>
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18" />
    <path d="M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
  </Glyph>
);

export const HouseIcon = () => <FilledIcon path="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />;

/**
 * Shown at 26 pixels while the view box stays 24 x 24, so shapes and stroke grow together: the
 * stroke of 2 comes out about 2.17 pixels wide.
 */
export const HomeOutlineIcon = () => (
  <Glyph size={26}>
    <path d="M4 10.5 12 4l8 6.5" />
    <path d="M6 9v11h12V9" />
    <path d="M10 20v-6h4v6" />
  </Glyph>
);

export const PagesIcon = () => (
  <Glyph>
    <rect x="7" y="3" width="13" height="15" rx="1.5" />
    <path d="M4 7v13a1 1 0 0 0 1 1h11" />
    <path d="M10 8h7M10 12h7" />
  </Glyph>
);

export const SearchIcon = () => (
  <Glyph>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="m20 20-4.8-4.8" />
  </Glyph>
);

export const CartIcon = () => (
  <FilledIcon path="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5.2 4l-.9-2H1v2h2l3.6 7.6-1.35 2.4C4.52 15.37 5.48 17 7 17h12v-2H7l1.1-2h7.45c.75 0 1.41-.41 1.75-1.03L21 5H5.2z" />
);

export const BackIcon = () => (
  <Glyph>
    <path d="M20 12H5" />
    <path d="m11 5-7 7 7 7" />
  </Glyph>
);
