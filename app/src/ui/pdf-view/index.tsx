import { type ReactElement, useEffect, useRef, useState } from 'react';
import { launch } from '@/core/links';
import { log } from '@/core/log';
import { loadWithPdfJs, type PdfDocument, type PdfLoader, type PdfPage } from './pdf-document';
import './pdf-view.css';

export type { PdfDocument, PdfLoader, PdfPage } from './pdf-document';

export interface PdfViewProps {
  /** The document's address. */
  source: string;
  /** The page shown first, counted from 0. */
  defaultPage?: number;
  /** The document's first page is drawn; with the number of pages. */
  onRender?: (pages: number) => void;
  /** The page swiped to, counted from 0, and the number of pages. */
  onPageChanged?: (page: number, total: number) => void;
  /** The document could not be opened. */
  onError?: (error: unknown) => void;
  /** One page could not be drawn; its number counted from 1. */
  onPageError?: (page: number, error: unknown) => void;
  /** A link to an outside address was tapped (it is opened through the link launcher). */
  onLinkHandler?: (uri: string) => void;
  /** Opens the document; pdf.js unless a test gives its own. Read when the address changes. */
  load?: PdfLoader;
}

interface LinkArea {
  key: string;
  left: number;
  top: number;
  width: number;
  height: number;
  url?: string;
  dest?: unknown;
}

interface PageLayout {
  width: number;
  height: number;
  links: LinkArea[];
}

interface OpenedDocument {
  pages: (PdfPage | null)[];
  layouts: (PageLayout | null)[];
  size: { width: number; height: number };
}

/** The page scale that fits the whole page into the box, by width and by height. */
export function fitScale(page: { width: number; height: number }, box: { width: number; height: number }): number {
  if (page.width <= 0 || page.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  return Math.min(box.width / page.width, box.height / page.height);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** The link areas of a page, in the pixels of its viewport. */
async function linksOf(page: PdfPage, viewport: ReturnType<PdfPage['getViewport']>, pageIndex: number) {
  const links: LinkArea[] = [];
  const annotations = await page.getAnnotations();
  annotations.forEach((annotation, i) => {
    if (!isRecord(annotation) || annotation.subtype !== 'Link' || !Array.isArray(annotation.rect)) return;
    const url = typeof annotation.url === 'string' ? annotation.url : undefined;
    const dest = annotation.dest ?? undefined;
    if (url === undefined && dest === undefined) return;
    const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = viewport.convertToViewportRectangle(annotation.rect as number[]);
    links.push({
      key: `${pageIndex}-${i}`,
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
      url,
      dest,
    });
  });
  return links;
}

/**
 * A PDF shown inside the app: one page per screen, swiped horizontally with page snapping, each page
 * fitted into the view by width and height. Links to outside addresses open only through the link
 * launcher; links within the document go to their page.
 */
export function PdfView(props: PdfViewProps): ReactElement {
  const { source } = props;
  const handlers = useRef(props);
  handlers.current = props;
  const box = useRef<HTMLDivElement>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const documentRef = useRef<PdfDocument | null>(null);
  const [opened, setOpened] = useState<OpenedDocument | null>(null);
  const layouts = opened?.layouts ?? [];
  const currentPage = useRef(props.defaultPage ?? 0);

  // Opens the document and lays its pages out; a new address starts afresh.
  useEffect(() => {
    let closed = false;
    const task = (handlers.current.load ?? loadWithPdfJs)(source);
    setOpened(null);
    void (async () => {
      let doc: PdfDocument;
      try {
        doc = await task.promise;
      } catch (error) {
        if (!closed) handlers.current.onError?.(error);
        return;
      }
      if (closed) return;
      documentRef.current = doc;
      const frame = box.current;
      const size = {
        width: frame?.clientWidth || window.innerWidth,
        height: frame?.clientHeight || window.innerHeight,
      };
      const pages: (PdfPage | null)[] = [];
      const found: (PageLayout | null)[] = [];
      for (let n = 1; n <= doc.numPages; n++) {
        try {
          const page = await doc.getPage(n);
          const viewport = page.getViewport({ scale: fitScale(page.getViewport({ scale: 1 }), size) });
          found.push({ width: viewport.width, height: viewport.height, links: await linksOf(page, viewport, n - 1) });
          pages.push(page);
        } catch (error) {
          pages.push(null);
          found.push(null);
          if (!closed) handlers.current.onPageError?.(n, error);
        }
        if (closed) return;
      }
      setOpened({ pages, layouts: found, size });
    })();
    return () => {
      closed = true;
      documentRef.current = null;
      void task.destroy().catch(() => {});
    };
  }, [source]);

  // Draws the pages once their canvases are in place.
  useEffect(() => {
    if (!opened) return;
    let closed = false;
    const renderTasks: { cancel(): void }[] = [];
    const { pages, size } = opened;
    const total = pages.length;
    // The first page is read once, when the document opens; later values do not move the view.
    const first = Math.min(Math.max(0, handlers.current.defaultPage ?? 0), Math.max(0, total - 1));
    const frame = box.current;
    if (frame) frame.scrollLeft = first * frame.clientWidth;
    currentPage.current = first;
    const ratio = window.devicePixelRatio || 1;
    void (async () => {
      for (let i = 0; i < total; i++) {
        const page = pages[i];
        const canvas = canvases.current[i];
        if (!page || !canvas || closed) continue;
        try {
          const viewport = page.getViewport({ scale: fitScale(page.getViewport({ scale: 1 }), size) * ratio });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          const rendering = page.render({ canvas, viewport });
          renderTasks.push(rendering);
          await rendering.promise;
          if (i === first && !closed) handlers.current.onRender?.(total);
        } catch (error) {
          if (!closed) handlers.current.onPageError?.(i + 1, error);
        }
      }
    })();
    return () => {
      closed = true;
      for (const rendering of renderTasks) rendering.cancel();
    };
  }, [opened]);

  const onScroll = () => {
    const frame = box.current;
    if (!frame || frame.clientWidth === 0) return;
    const page = Math.round(frame.scrollLeft / frame.clientWidth);
    if (page === currentPage.current || page < 0 || page >= layouts.length) return;
    currentPage.current = page;
    handlers.current.onPageChanged?.(page, layouts.length);
  };

  const goTo = async (dest: unknown) => {
    const doc = documentRef.current;
    const frame = box.current;
    if (!doc || !frame) return;
    try {
      const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
      const ref = Array.isArray(explicit) ? explicit[0] : undefined;
      const index =
        typeof ref === 'number'
          ? ref
          : isRecord(ref) && typeof ref.num === 'number' && typeof ref.gen === 'number'
            ? await doc.getPageIndex({ num: ref.num, gen: ref.gen })
            : null;
      if (index !== null) frame.scrollTo({ left: index * frame.clientWidth, behavior: 'smooth' });
    } catch (error) {
      log.debug('document link leads nowhere', error);
    }
  };

  const follow = (link: LinkArea) => {
    if (link.url !== undefined) {
      handlers.current.onLinkHandler?.(link.url);
      void launch.web(link.url);
      return;
    }
    void goTo(link.dest);
  };

  return (
    <div className="pdf-view" ref={box} onScroll={onScroll} data-testid="pdf-view">
      {layouts.map((layout, i) => (
        // Pages are fixed by the document: their number is their identity.
        <div className="pdf-view__page" key={i} data-page={i + 1}>
          {layout && (
            <div className="pdf-view__sheet" style={{ width: layout.width, height: layout.height }}>
              <canvas
                className="pdf-view__canvas"
                ref={(canvas) => {
                  canvases.current[i] = canvas;
                }}
                style={{ width: layout.width, height: layout.height }}
              />
              {layout.links.map((link) => (
                <button
                  key={link.key}
                  type="button"
                  className="pdf-view__link"
                  aria-label={link.url ?? 'Go to page'}
                  style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
                  onClick={() => follow(link)}
                />
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
