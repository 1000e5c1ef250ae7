import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { askServer, type BusyCount, useServerQuery } from '@/core/server-query';
import { useLanguageName } from '@/core/stored';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { type ButtonColors, useButtonColors } from '@/ui/colours';
import { LongList } from '@/ui/long-list';
import { CardDialog } from './card-dialog';
import { ContactFormDetails } from './contact-form';
import { EntryCard } from './entry-card';
import { FilterSelect, optionsOf } from './filter-select';
import { chooseFilter, type EntryLoad, entryRequest, type FilterKind, OPENING_FILTERS } from './filters';
import { Phonebookcategorymodel, Phonebooklistmodel, Phonebookorganizationmodel } from './models';
import { PhoneBookSearchscreenui } from './phonebook-search';
import { PhonebookBar } from './title-bar';

const NONE: readonly never[] = [];

/** The entries of the latest load: emptied when a load starts, filled by its good answer only. */
function useEntries(load: EntryLoad, lang: string | undefined, busy: BusyCount): readonly Phonebooklistmodel[] {
  const [entries, setEntries] = useState<readonly Phonebooklistmodel[]>(NONE);
  const begin = useLatest();
  useEffect(() => {
    if (lang === undefined) return;
    const current = begin();
    const request = entryRequest(load, lang);
    const decode = Phonebooklistmodel.listFromJson;
    const asked =
      request.op === 'phoneBookListAPI'
        ? askServer(request.op, request.args, { decode, busy, wanted: current })
        : askServer(request.op, request.args, { decode, busy, wanted: current });
    // An offline load sends nothing and keeps what the list held; a refused one empties it.
    void asked.then((answer) => {
      if (!current() || (!answer.ok && answer.offline)) return;
      setEntries(answer.ok ? answer.result : NONE);
    });
  }, [load, lang, busy, begin]);
  return entries;
}

/** The phone book: four filters, the entries of the filter chosen last as cards, a search and an add button. */
export function Phonebookui(): ReactElement {
  const lang = useLanguageName();
  const busy = useBusy();
  const colours = useButtonColors();
  const [filters, setFilters] = useState(OPENING_FILTERS);
  const [card, setCard] = useState<string | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const run = busy.run;

  const states = useServerQuery('phoneBookStateListAPI', [], { busy: run });
  const categories = useServerQuery('phoneBookCategoryListAPI', [lang ?? ''], {
    enabled: lang !== undefined,
    decode: Phonebookcategorymodel.listFromJson,
    busy: run,
  });
  const districts = useServerQuery('phoneBookDistrictListAPI', [filters.stateId ?? ''], {
    enabled: filters.stateId !== null,
    busy: run,
  });
  const organizations = useServerQuery('phoneBookOrganizaitionListAPI', [filters.categoryId ?? '', lang ?? ''], {
    enabled: filters.categoryId !== null && lang !== undefined,
    decode: Phonebookorganizationmodel.listFromJson,
    busy: run,
  });
  const entries = useEntries(filters.entries, lang, run);

  const choose = (kind: FilterKind) => (id: string) => setFilters((current) => chooseFilter(current, kind, id));

  return (
    <div className="phonebook" data-screen="Phonebookui">
      <PhonebookBar
        title={Language.getTranslation('PhoneBook')}
        end={
          <button
            type="button"
            className="phonebook__bar-button"
            aria-label="Search"
            onClick={() => nav.push(<PhoneBookSearchscreenui />)}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
            </svg>
          </button>
        }
      />
      <div className="phonebook__scroll" ref={scrollRef} style={SECTION_BACKGROUND}>
        {colours && (
          <PageBody
            colours={colours}
            filters={filters}
            lists={{
              states: optionsOf(
                states.result ?? NONE,
                (s) => s.id,
                (s) => s.state,
              ),
              districts: optionsOf(
                districts.result ?? NONE,
                (d) => d.id,
                (d) => d.district,
              ),
              categories: optionsOf(
                categories.result ?? NONE,
                (c) => c.id,
                (c) => c.name,
              ),
              organizations: optionsOf(
                organizations.result ?? NONE,
                (o) => o.id,
                (o) => o.sub_name,
              ),
            }}
            choose={choose}
            entries={entries}
            scrollRef={scrollRef}
            onView={setCard}
          />
        )}
      </div>
      <button
        type="button"
        className="phonebook__add"
        aria-label="Add"
        onClick={() => nav.push(<ContactFormDetails />)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
        </svg>
      </button>
      {card !== null && <CardDialog image={card} onClose={() => setCard(null)} />}
      <BusyOverlay show={busy.busy} />
    </div>
  );
}

interface PageBodyProps {
  colours: ButtonColors;
  filters: typeof OPENING_FILTERS;
  lists: Record<'states' | 'districts' | 'categories' | 'organizations', ReturnType<typeof optionsOf>>;
  choose: (kind: FilterKind) => (id: string) => void;
  entries: readonly Phonebooklistmodel[];
  scrollRef: RefObject<HTMLDivElement | null>;
  onView(image: string): void;
}

function PageBody({ colours, filters, lists, choose, entries, scrollRef, onView }: PageBodyProps): ReactElement {
  const t = Language.getTranslation;
  return (
    <>
      <div className="phonebook__filters">
        <FilterSelect
          hint={t('selectState')}
          options={lists.states}
          value={filters.stateId}
          onChoose={choose('state')}
          colours={colours}
        />
        <FilterSelect
          hint={t('selectDistrict')}
          options={lists.districts}
          value={filters.districtId}
          onChoose={choose('district')}
          colours={colours}
        />
        <FilterSelect
          hint={t('SelectCategory')}
          options={lists.categories}
          value={filters.categoryId}
          onChoose={choose('category')}
          colours={colours}
        />
        <FilterSelect
          hint={t('OrganizationPerson')}
          options={lists.organizations}
          value={filters.organizationId}
          onChoose={choose('organization')}
          colours={colours}
        />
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
