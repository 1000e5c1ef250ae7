// The phone book's reads and sends: its screens load and send through these.
import { useCallback, useEffect, useState } from 'react';
import { isFailure, type RequestData } from '@/core/api';
import { useLatest } from '@/core/hooks';
import { askServer, type BusyCount, useServerQuery } from '@/core/server-query';
import { searchRows } from '@/core/server-search';
import { type Sent, useServerSend } from '@/core/server-send';
import { type EntryLoad, entryRequest, type PhoneBookFilters } from './filters';
import { Phonebookcategorymodel, Phonebooklistmodel, Phonebookorganizationmodel } from './models';

const NONE: readonly never[] = [];

/** The four filters' lists: states and categories at once, districts and organisations once their level is chosen. */
export function useFilterLists(filters: PhoneBookFilters, lang: string | undefined, busy: BusyCount) {
  const states = useServerQuery('phoneBookStateListAPI', [], { busy });
  const categories = useServerQuery('phoneBookCategoryListAPI', [lang ?? ''], {
    enabled: lang !== undefined,
    decode: Phonebookcategorymodel.listFromJson,
    busy,
  });
  const districts = useServerQuery('phoneBookDistrictListAPI', [filters.stateId ?? ''], {
    enabled: filters.stateId !== null,
    busy,
  });
  const organizations = useServerQuery('phoneBookOrganizaitionListAPI', [filters.categoryId ?? '', lang ?? ''], {
    enabled: filters.categoryId !== null && lang !== undefined,
    decode: Phonebookorganizationmodel.listFromJson,
    busy,
  });
  return { states, categories, districts, organizations };
}

/** The entries of the latest load and how that load ended; `reload` asks again. */
export interface EntriesLoad {
  entries: readonly Phonebooklistmodel[];
  failed: boolean;
  /** The answer of a failed load; absent when it was never sent for want of a connection. */
  answer?: RequestData | undefined;
  reload(): void;
}

const LOADED = { failed: false } as const;

/**
 * The entries of the latest load: its first entries as its answer starts to arrive, then those of its
 * good answer; a refused load empties them.
 */
export function useEntries(load: EntryLoad, lang: string | undefined, busy: BusyCount): EntriesLoad {
  const [entries, setEntries] = useState<readonly Phonebooklistmodel[]>(NONE);
  const [ended, setEnded] = useState<Pick<EntriesLoad, 'failed' | 'answer'>>(LOADED);
  const [round, setRound] = useState(0);
  const begin = useLatest();
  // `round` stands for reload(): it starts the same load again.
  useEffect(() => {
    if (lang === undefined) return;
    const current = begin();
    setEnded(LOADED);
    const request = entryRequest(load, lang);
    // The first entries show from the start of a long answer while the rest arrives.
    const options = {
      decode: Phonebooklistmodel.listFromJson,
      busy,
      wanted: current,
      onLead: (first: Phonebooklistmodel[]) => {
        if (current()) setEntries(first);
      },
    };
    const asked =
      request.op === 'phoneBookListAPI'
        ? askServer(request.op, request.args, options)
        : askServer(request.op, request.args, options);
    // An offline load sends nothing and keeps what the list held; a refused one empties it.
    void asked.then((answer) => {
      if (!current()) return;
      setEnded(answer.ok ? LOADED : { failed: true, answer: answer.answer });
      if (!answer.ok && answer.offline) return;
      setEntries(answer.ok ? answer.result : NONE);
    });
  }, [load, lang, busy, begin, round]);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { entries, ...ended, reload };
}

/** Finds entries by a free text; none after a failed search. */
export const searchEntries = (typed: string) =>
  searchRows('phoneBookListSearch', [typed], Phonebooklistmodel.listFromJson);

export const REFUSED_MESSAGE = 'You Have already Register';

/** A new entry's send, after the form's checks, with the network text when offline; the form tells a refusal. */
export const useAddEntry = () => useServerSend('addPhonebookApi', { toastRefusal: false });

/**
 * What a refused entry says: a refusal of the server the form's own text, an answer that never came
 * from the server that the network is gone or the send failed.
 */
export const entryRefusal = (sent: Extract<Sent<unknown>, { offline: false }>): string =>
  isFailure(sent.answer) ? sent.text : REFUSED_MESSAGE;
