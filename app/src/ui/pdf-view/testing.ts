// A stand-in for pdf.js in component tests: pages of a given size, with link annotations and
// failures where a test asks for them. Never imported by the app itself.
import type { PdfDocument, PdfLoadingTask, PdfPage, PdfViewport } from './pdf-document';

export interface FakePage {
  width?: number;
  height?: number;
  links?: { rect: number[]; url?: string; dest?: unknown }[];
  /** Drawing this page fails with this error. */
  failRender?: Error;
}

function viewport(width: number, height: number, scale: number): PdfViewport {
  return {
    width: width * scale,
    height: height * scale,
    // Page units have their origin at the bottom left; the viewport's at the top left.
    convertToViewportRectangle: ([x1 = 0, y1 = 0, x2 = 0, y2 = 0]) => [
      x1 * scale,
      (height - y1) * scale,
      x2 * scale,
      (height - y2) * scale,
    ],
  };
}

export function fakePdf(pages: FakePage[]): PdfDocument & { rendered: number[] } {
  const rendered: number[] = [];
  return {
    rendered,
    numPages: pages.length,
    async getPage(n) {
      const spec = pages[n - 1];
      if (!spec) throw new Error(`no page ${n}`);
      const { width = 595, height = 842 } = spec;
      const page: PdfPage = {
        getViewport: ({ scale }) => viewport(width, height, scale),
        render: () => ({
          promise: spec.failRender ? Promise.reject(spec.failRender) : Promise.resolve().then(() => rendered.push(n)),
          cancel() {},
        }),
        getAnnotations: async () => (spec.links ?? []).map((link) => ({ subtype: 'Link', ...link })),
      };
      return page;
    },
    getDestination: async () => null,
    getPageIndex: async () => 0,
  };
}

/** A loading task that answers the document, or fails with the error. */
export function loadingTask(result: PdfDocument | Error): PdfLoadingTask {
  return {
    promise: result instanceof Error ? Promise.reject(result) : Promise.resolve(result),
    destroy: async () => {},
  };
}
