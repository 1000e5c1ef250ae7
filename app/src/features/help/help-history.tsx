import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { LoadFailure } from '@/ui/load-failure';
import { useHelpList } from './data';
import { HelpDetail } from './help-detail';
import { type HelpListModel, shownText } from './help-list-model';
import './help.css';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';

const NONE: readonly HelpListModel[] = [];

/** The help entries by title; a tap opens the entry's video or document. */
export function HelpListPage(): ReactElement {
  const list = useHelpList();
  const { result: entries = NONE, loading, failed } = list;

  return (
    <div className="help-list" data-testid="help-list" style={SECTION_BACKGROUND}>
      <div className="help-list__gap" />
      {entries.length > 0 ? (
        <ul className="help-list__cards">
          {entries.map((entry, i) => (
            // Entries are shown in the server's order and replaced as a whole.
            <li key={i}>
              <button
                type="button"
                className="help-list__card"
                onClick={() => nav.push(<HelpDetail id={shownText(entry.id)} />)}
              >
                {shownText(entry.title)}
              </button>
            </li>
          ))}
        </ul>
      ) : failed ? (
        <LoadFailure load={list} />
      ) : (
        <p className="help-list__empty">{Language.getTranslation('NoDataFound')}</p>
      )}
      {loading && (
        <div className="help-list__loading" role="progressbar" aria-label="Loading" data-testid="busy">
          <span className="help-spinner" />
        </div>
      )}
    </div>
  );
}

/** The help section: the page frame with the help list as its "Home" page. */
export function HelpHistory(): ReactElement {
  return (
    <PageFrame {...frameFor('HelpHistory')}>
      <HelpListPage />
    </PageFrame>
  );
}
