import { type ReactElement, useState } from 'react';
import { FAILURE_MESSAGE } from '@/core/api';
import { log } from '@/core/log';
import { PdfView } from '@/ui/pdf-view';
import './help.css';
import { DARK_BAR, ScreenBar } from '@/ui/screen-bar';

// The viewer's own reasons ("Invalid PDF structure.") are shown; a viewer chunk that could not be
// fetched is the failure text, its detail for the development log.
const CHUNK_FAILED = /dynamically imported module|Importing a module script failed|Loading chunk/i;
const errorText = (error: unknown): string => {
  const text = error instanceof Error ? error.message : String(error);
  if (!CHUNK_FAILED.test(text)) return text;
  log.warn('PDF viewer did not load', error);
  return FAILURE_MESSAGE;
};

/** A downloaded PDF, shown inside the app one page per swipe. */
export function PDFScreen({ path }: { path: string }): ReactElement {
  const [currentPage, setCurrentPage] = useState(0);
  const [isReady, setIsReady] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  return (
    <div className="pdf-screen" data-testid="pdf-screen">
      <ScreenBar look={{ ...DARK_BAR, title: 'pdf-screen__title' }} back title="PDF" />
      <div className="pdf-screen__body">
        <PdfView
          source={path}
          defaultPage={currentPage}
          onRender={() => setIsReady(true)}
          onError={(error) => setErrorMessage(errorText(error))}
          onPageError={(page, error) => setErrorMessage(`${page}: ${errorText(error)}`)}
          onPageChanged={(page, total) => {
            log.debug(`page change: ${page}/${total}`);
            setCurrentPage(page);
          }}
          onLinkHandler={(uri) => log.debug(`goto uri: ${uri}`)}
        />
        {errorMessage !== '' ? (
          <p className="pdf-screen__error" role="alert">
            {errorMessage}
          </p>
        ) : isReady ? null : (
          <div className="pdf-screen__progress" role="progressbar" aria-label="Loading">
            <span className="help-spinner" />
          </div>
        )}
      </div>
    </div>
  );
}
