import createDOMPurify, { type DOMPurify } from 'dompurify';
import { webAddress } from '@/core/links';

// Server HTML is shown as what it says, never as what it does: text, list, table, link and picture
// tags only, no script, style, frame, object, form or event attribute, no inline style.
export const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'colgroup',
  'col',
  'a',
  'img',
];
export const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height'];

/** The class of the box that lets a wide table scroll sideways inside the page. */
export const TABLE_SCROLL_CLASS = 'html-view__table';

let purifier: DOMPurify | null = null;

// Our own instance, so these rules apply to this view and to no other user of the library.
function instance(): DOMPurify {
  if (purifier) return purifier;
  const made = createDOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      // A link opens only an http(s) address; any other keeps its text and loses the way out.
      const href = webAddress(node.getAttribute('href'));
      if (href === null) node.removeAttribute('href');
      else node.setAttribute('href', href);
    } else if (node.nodeName === 'IMG') {
      // A picture loads only from its own absolute http(s) address: nothing relative, no data: or file:.
      const src = webAddress(node.getAttribute('src'));
      if (src === null) node.removeAttribute('src');
      else node.setAttribute('src', src);
      // Server pictures often come without a text; an empty one tells a screen reader to pass them by.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
  });
  purifier = made;
  return made;
}

/** The sanitised HTML, each table in a box that scrolls sideways. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const fragment = instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const table of fragment.querySelectorAll('table')) {
    const box = document.createElement('div');
    box.className = TABLE_SCROLL_CLASS;
    // A table wider than the page scrolls sideways; the box takes the focus so a keyboard can scroll it too.
    box.tabIndex = 0;
    table.replaceWith(box);
    box.append(table);
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
