import { type MouseEvent, type ReactElement, useEffect, useMemo, useRef } from 'react';
import { launch } from '@/core/links';
import { log } from '@/core/log';
import { sanitizeHtml } from './sanitize';
import './html-view.css';

export { sanitizeHtml } from './sanitize';

export interface HtmlViewProps {
  /** Server HTML; it is sanitised before it is shown. */
  html: string | null | undefined;
  /**
   * "plain": the renderer's own look; "light": white text of size 16 on a dark page; "answer": the
   * light look with framed tables, headings of at most two lines.
   */
  look?: 'plain' | 'light' | 'answer';
  className?: string;
}

/**
 * Server HTML as a block of the page. A tapped link or picture opens its http(s) address outside the
 * app through the launcher; nothing else leaves it.
 */
export function HtmlView({ html, look = 'plain', className }: HtmlViewProps): ReactElement {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  const box = useRef<HTMLDivElement>(null);

  // A picture that fails shows its place marked instead of the browser's broken-picture sign.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const failed = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLImageElement)) return;
      target.dataset.failed = 'true';
      log.debug('a picture of the text could not be loaded');
    };
    element.addEventListener('error', failed, true);
    return () => element.removeEventListener('error', failed, true);
  }, []);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    const link = target.closest('a');
    if (link) {
      event.preventDefault();
      const href = link.getAttribute('href');
      if (href) void launch.web(href);
      return;
    }
    const picture = target.closest('img');
    const src = picture?.getAttribute('src');
    if (src) void launch.web(src);
  };

  return (
    // The taps are the links' and pictures' own; the keyboard reaches the links as links.
    <div
      ref={box}
      className={['html-view', `html-view--${look}`, className].filter(Boolean).join(' ')}
      onClick={onClick}
      // Sanitised above: only the allowed tags and attributes, links and pictures http(s) only.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
