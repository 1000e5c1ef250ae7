import type { ReactElement } from 'react';
import { askServer } from '@/core/server-query';
import { SearchPage } from '@/ui/search-page';
import { SearchResultCard } from './entry-card';
import { Phonebooklistmodel } from './models';

/** The phone book's search waits for a longer pause in typing than the other searches. */
export const PHONE_BOOK_SEARCH_PAUSE_MS = 1000;

/** Finds entries by a free text; a failed search shows "No Data Found". */
export function PhoneBookSearchscreenui(): ReactElement {
  const search = async (text: string) => {
    const asked = await askServer('phoneBookListSearch', [text], { decode: Phonebooklistmodel.listFromJson });
    return asked.ok ? asked.result : [];
  };
  return (
    <SearchPage screen="PhoneBookSearchscreenui" pauseMs={PHONE_BOOK_SEARCH_PAUSE_MS} search={search}>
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
