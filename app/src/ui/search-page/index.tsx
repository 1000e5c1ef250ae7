import { type PointerEvent, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { useDebouncer } from '@/core/debouncer';
import { useLatest } from '@/core/hooks';
import './search-page.css';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { CornerBack, useCornerBack } from '@/ui/screen-bar/corner-back';

export interface SearchPageProps<T> {
  /** The screen's name, put on the page as its `data-screen` mark. */
  screen: string;
  /** The pause in typing after which the search runs: 700 ms, 1000 ms in the phone book. */
  pauseMs?: number;
  /** Runs one search with the field's text as typed; answers the rows found, empty when none or failed. */
  search(text: string): Promise<readonly T[]>;
  /** The rows found; drawn only while there are some, the empty text otherwise. */
  children(results: readonly T[]): ReactNode;
  /** What shows while there are no rows; "No Data Found" unless the page translates it. */
  emptyText?: string;
}

/**
 * A full search page without a title bar (on iOS, which has no back key, a corner arrow goes back):
 * the field takes the focus when the page opens, each change waits for a pause in typing, and only
 * the latest search's answer is shown. A tap on the field while it has the focus puts the keyboard down.
 */
export function SearchPage<T>({
  screen,
  pauseMs = 700,
  search,
  children,
  emptyText = 'No Data Found',
}: SearchPageProps<T>): ReactElement {
  const [results, setResults] = useState<readonly T[]>([]);
  const debouncer = useDebouncer(pauseMs);
  const begin = useLatest();
  const field = useRef<HTMLInputElement>(null);
  const latestSearch = useRef(search);
  latestSearch.current = search;

  const start = (text: string) => {
    const current = begin();
    setResults([]);
    void latestSearch.current(text).then((rows) => {
      if (current()) setResults(rows);
    });
  };

  // The page is opened to type in it: the keyboard comes up at once.
  useEffect(() => field.current?.focus(), []);

  const onPointerDown = (event: PointerEvent<HTMLInputElement>) => {
    if (document.activeElement !== field.current) return;
    event.preventDefault();
    field.current?.blur();
  };

  // The corner arrow stands above the field, not over it.
  const scrollClass = useCornerBack() ? 'search-page__scroll search-page__scroll--below-back' : 'search-page__scroll';
  return (
    <div className="search-page" data-screen={screen} style={SECTION_BACKGROUND}>
      <CornerBack />
      <div className={scrollClass}>
        <label className="search-page__field">
          <SearchIcon />
          <input
            ref={field}
            className="search-page__input"
            type="search"
            placeholder="Search"
            aria-label="Search"
            enterKeyHint="search"
            onPointerDown={onPointerDown}
            onChange={(event) => {
              const text = event.currentTarget.value;
              debouncer.run(() => start(text));
            }}
          />
        </label>
        {results.length === 0 ? <p className="search-page__empty">{emptyText}</p> : children(results)}
        <div className="search-page__end" />
      </div>
    </div>
  );
}

const SearchIcon = () => (
  <svg className="search-page__icon" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path
      fill="currentColor"
      d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
    />
  </svg>
);
