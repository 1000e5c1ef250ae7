import DOMPurify from 'dompurify';
import { type MouseEvent, type ReactElement, useMemo } from 'react';
import './html-view.css';

// Text, lists, tables, links and pictures; no script, style, frame, object, form or event attribute.
const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'a',
  'img',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];
const WEB = /^https?:/i;

/** Server HTML as markup that can be shown: an allow-list of tags, and only http(s) links and pictures. */
export function sanitiseHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: WEB });
  return typeof clean === 'string' ? clean : String(clean);
}

export interface HtmlViewProps {
  html: string | null | undefined;
  /** A tap on a link: the address as written; the view never follows it itself. */
  onLink(href: string): void;
  className?: string;
}

/** Server HTML drawn as styled text; links go to `onLink`. */
export function HtmlView({ html, onLink, className }: HtmlViewProps): ReactElement | null {
  const markup = useMemo(() => (html ? sanitiseHtml(html) : ''), [html]);
  if (markup === '') return null;
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLink(href);
  };
  return (
    <div
      className={`html-view${className ? ` ${className}` : ''}`}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
