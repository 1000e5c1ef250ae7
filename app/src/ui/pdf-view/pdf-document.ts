// The part of pdf.js the viewer uses, so that tests can hand it a small stand-in document.

export interface PdfViewport {
  width: number;
  height: number;
  /** [x1, y1, x2, y2] of a rectangle in the page's own units, in viewport pixels. */
  convertToViewportRectangle(rect: number[]): number[];
}

export interface PdfRenderTask {
  promise: Promise<unknown>;
  cancel(): void;
}

export interface PdfPage {
  getViewport(params: { scale: number }): PdfViewport;
  render(params: { canvas: HTMLCanvasElement; viewport: PdfViewport }): PdfRenderTask;
  getAnnotations(): Promise<unknown[]>;
}

export interface PdfDocument {
  numPages: number;
  getPage(pageNumber: number): Promise<PdfPage>;
  getDestination(id: string): Promise<unknown[] | null>;
  getPageIndex(ref: { num: number; gen: number }): Promise<number>;
}

export interface PdfLoadingTask {
  promise: Promise<PdfDocument>;
  destroy(): Promise<void>;
}

/** Opens the PDF at an address (a blob: address of a downloaded file, or http(s)). */
export type PdfLoader = (source: string) => PdfLoadingTask;

/**
 * pdf.js, fetched on first use so that it stays out of the start-up bundle. Documents are outside
 * input: pdf.js runs no code of theirs (no evaluated font programs, no document scripts).
 */
export const loadWithPdfJs: PdfLoader = (source) => {
  let task: { promise: Promise<unknown>; destroy(): Promise<void> } | null = null;
  let destroyed = false;
  const promise = (async () => {
    const [pdfjs, worker] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    ]);
    if (pdfjs.GlobalWorkerOptions.workerSrc !== worker.default) pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    if (destroyed) throw new Error('closed');
    const loading = pdfjs.getDocument({ url: source, isEvalSupported: false, enableXfa: false });
    task = loading;
    return (await loading.promise) as unknown as PdfDocument;
  })();
  return {
    promise,
    async destroy() {
      destroyed = true;
      await task?.destroy();
    },
  };
};
