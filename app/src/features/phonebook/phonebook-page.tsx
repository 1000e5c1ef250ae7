/*
 * Draws the phone book and holds its state: the chosen filters, the picture card on show and the
 * scroll element. A choice in a filter goes through `chooseFilter`, and the new `filters` drive
 * both data hooks: `useFilterLists` for the selects and `useEntries` for the cards. Both hooks run
 * their requests through the same busy state, so one overlay covers them. `PageBody` keeps no
 * state; it reports choices and card views back up through callbacks. Search and add sit outside
 * it, so they stay usable while the body is missing or replaced by a failure.
 */
import { type ReactElement, type RefObject, useRef, useState } from 'react';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { useLanguageName } from '@/core/stored';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { type ButtonColors, useButtonColors } from '@/ui/colours';
import { LoadFailure, unreachedOf } from '@/ui/load-failure';
import { LongList } from '@/ui/long-list';
import { CardDialog } from './card-dialog';
import { ContactFormDetails } from './contact-form';
import { useEntries, useFilterLists } from './data';
import { EntryCard } from './entry-card';
import { FilterSelect, optionsOf } from './filter-select';
import { chooseFilter, type FilterKind, OPENING_FILTERS } from './filters';
import type { Phonebooklistmodel } from './models';
import { PhoneBookSearchscreenui } from './phonebook-search';
import { PhonebookBar } from './title-bar';

/**
 * Stands in for a list without a result yet. Being typed `never[]`, it fits the record type of
 * each list without a cast.
 */
const NONE: readonly never[] = [];

/**
 * Taken from the hook's return type, so a change to a list's record shape shows up as a type error
 * in `filterOptions`.
 */
type FilterLists = ReturnType<typeof useFilterLists>;

/** Each filter's choices: its records that have an id, under their names. */
const filterOptions = (lists: FilterLists) => ({
  states: optionsOf(
    lists.states.result ?? NONE,
    (s) => s.id,
    (s) => s.state,
  ),
  districts: optionsOf(
    lists.districts.result ?? NONE,
    (d) => d.id,
    (d) => d.district,
  ),
  categories: optionsOf(
    lists.categories.result ?? NONE,
    (c) => c.id,
    (c) => c.name,
  ),
  organizations: optionsOf(
    lists.organizations.result ?? NONE,
    (o) => o.id,
    (o) => o.sub_name,
  ),
});

/** The four filters in their order on the page. */
const FILTERS = [
  { kind: 'state', hint: 'selectState', list: 'states', value: 'stateId' },
  { kind: 'district', hint: 'selectDistrict', list: 'districts', value: 'districtId' },
  { kind: 'category', hint: 'SelectCategory', list: 'categories', value: 'categoryId' },
  { kind: 'organization', hint: 'OrganizationPerson', list: 'organizations', value: 'organizationId' },
] as const;

const SEARCH_ICON =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const ADD_ICON = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

/** A button drawn as one 24-unit icon path, named for screen readers. */
function IconButton({
  className,
  label,
  path,
  onClick,
}: {
  className: string;
  /**
   * The button's only accessible name, since the drawing is hidden from screen readers.
   */
  label: string;
  /**
   * Must be drawn for a view box from 0 to 24 on both axes; anything outside that is cut off.
   */
  path: string;
  onClick(): void;
}): ReactElement {
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} />
      </svg>
    </button>
  );
}

/** The phone book: four filters, the entries of the filter chosen last as cards, a search and an add button. */
export function Phonebookui(): ReactElement {
  const lang = useLanguageName();
  const busy = useBusy();
  const colours = useButtonColors();
  // Besides the four chosen ids this holds `entries`, the filter kind and id whose entries are on
  // show.
  const [filters, setFilters] = useState(OPENING_FILTERS);
  // The image handed up by a card's View button. The dialog is open while this is not null, so
  // null is the closed state.
  const [card, setCard] = useState<string | null>(null);
  // Set on the scrolling element here but used by the list inside `PageBody`, which needs the
  // element that really scrolls.
  const scrollRef = useRef<HTMLDivElement>(null);
  const run = busy.run;

  const lists = useFilterLists(filters, lang, run);
  // Asks by `filters.entries` alone: the filters are not combined, so the last choice decides
  // which entries are loaded.
  const entries = useEntries(filters.entries, lang, run);
  // The filters' lists and the entries are the page: one that never reached the server stands in for it.
  const failure = unreachedOf([lists.states, lists.categories, lists.districts, lists.organizations, entries]);

  // The updater form works on the latest filters, so two choices made before a redraw build on
  // each other. `chooseFilter` returns the same object when the id did not change, and React then
  // keeps the state as it is.
  const choose = (kind: FilterKind) => (id: string) => setFilters((current) => chooseFilter(current, kind, id));

  // A failure takes precedence over the body. Without one, the body still waits for `colours`, so
  // the filters and cards are not drawn in one colour and then repainted.
  return (
    <div className="phonebook" data-screen="Phonebookui">
      <PhonebookBar
        title={Language.getTranslation('PhoneBook')}
        end={
          <IconButton
            className="logo-title-bar__button"
            label="Search"
            path={SEARCH_ICON}
            onClick={() => nav.push(<PhoneBookSearchscreenui />)}
          />
        }
      />
      <div className="phonebook__scroll" ref={scrollRef} style={SECTION_BACKGROUND}>
        {failure ? (
          <LoadFailure load={failure} />
        ) : (
          colours && (
            <PageBody
              colours={colours}
              filters={filters}
              lists={filterOptions(lists)}
              choose={choose}
              entries={entries.entries}
              scrollRef={scrollRef}
              onView={setCard}
            />
          )
        )}
      </div>
      <IconButton
        className="phonebook__add"
        label="Add"
        path={ADD_ICON}
        onClick={() => nav.push(<ContactFormDetails />)}
      />
      {card !== null && <CardDialog image={card} onClose={() => setCard(null)} />}
      <BusyOverlay show={busy.busy} />
    </div>
  );
}

interface PageBodyProps {
  /**
   * Never missing here, because the page draws the body only once it has the colours.
   */
  colours: ButtonColors;
  filters: typeof OPENING_FILTERS;
  lists: ReturnType<typeof filterOptions>;
  /**
   * Called with a kind first, which gives the handler for that one select.
   */
  choose: (kind: FilterKind) => (id: string) => void;
  entries: readonly Phonebooklistmodel[];
  scrollRef: RefObject<HTMLDivElement | null>;
  onView(image: string): void;
}

/**
 * Draws each filter from its row in `FILTERS`. The row for `state`, for example, takes its options
 * from `lists.states`, its value from `filters.stateId` and its handler from `choose('state')`, so
 * a row's names must belong together.
 */
function PageBody({ colours, filters, lists, choose, entries, scrollRef, onView }: PageBodyProps): ReactElement {
  const t = Language.getTranslation;
  return (
    <>
      <div className="phonebook__filters">
        {FILTERS.map((filter) => (
          <FilterSelect
            key={filter.kind}
            hint={t(filter.hint)}
            options={lists[filter.list]}
            value={filters[filter.value]}
            onChoose={choose(filter.kind)}
            colours={colours}
          />
        ))}
      </div>
      <LongList
        places={entries}
        scrollRef={scrollRef}
        gap={8}
        estimateSize={() => 190}
        placeKey={(entry) => entry.id}
        render={(entry) => <EntryCard entry={entry} colours={colours} onView={onView} />}
      />
      <div className="phonebook__end" />
    </>
  );
}
