import type { ReactElement } from 'react';
import { SearchPage } from '@/ui/search-page';
import { searchEntries } from './data';
import { SearchResultCard } from './entry-card';

/** The phone book's search waits for a longer pause in typing than the other searches. */
export const PHONE_BOOK_SEARCH_PAUSE_MS = 1000;

/** Finds entries by a free text; a failed search shows "No Data Found". */
export function PhoneBookSearchscreenui(): ReactElement {
  return (
    <SearchPage screen="PhoneBookSearchscreenui" pauseMs={PHONE_BOOK_SEARCH_PAUSE_MS} search={searchEntries}>
      {(entries) => (
        <div className="phonebook__results">
          {entries.map((entry, i) => (
            <SearchResultCard key={`${entry.id}-${i}`} entry={entry} />
          ))}
        </div>
      )}
    </SearchPage>
  );
}
