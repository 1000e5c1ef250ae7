// The four filters of the phone book. Each choice asks for the entries of that one filter alone; the
// other filters keep showing what was chosen in them.

export type FilterKind = 'state' | 'district' | 'category' | 'organization';

/** Which entries the cards show: all of them, or those of the filter chosen last. */
export type EntryLoad = { readonly by: 'all' } | { readonly by: FilterKind; readonly id: string };

export interface PhoneBookFilters {
  readonly stateId: string | null;
  readonly districtId: string | null;
  readonly categoryId: string | null;
  readonly organizationId: string | null;
  /** A new object for every load, so choosing again starts a new load. */
  readonly entries: EntryLoad;
}

export const OPENING_FILTERS: PhoneBookFilters = {
  stateId: null,
  districtId: null,
  categoryId: null,
  organizationId: null,
  entries: { by: 'all' },
};

/**
 * The filters after a choice; the same object when the choice changes nothing. A new state clears
 * the district (whose list then loads anew), a new category clears the organisation.
 */
export function chooseFilter(current: PhoneBookFilters, kind: FilterKind, id: string): PhoneBookFilters {
  switch (kind) {
    case 'state':
      if (id === current.stateId) return current;
      return { ...current, stateId: id, districtId: null, entries: { by: 'state', id } };
    case 'district':
      if (id === current.districtId) return current;
      return { ...current, districtId: id, entries: { by: 'district', id } };
    case 'category':
      if (id === current.categoryId) return current;
      return { ...current, categoryId: id, organizationId: null, entries: { by: 'category', id } };
    case 'organization':
      if (id === current.organizationId) return current;
      return { ...current, organizationId: id, entries: { by: 'organization', id } };
  }
}

/** The request of an entry load: the operation and its arguments, the chosen id first. */
export type EntryRequest =
  | { op: 'phoneBookListAPI'; args: [lang: string] }
  | {
      op: 'phoneBookStateList' | 'phoneBookDistrictList' | 'phoneBookCatList' | 'phoneBookOrgList';
      args: [id: string, lang: string];
    };

const OPERATION = {
  state: 'phoneBookStateList',
  district: 'phoneBookDistrictList',
  category: 'phoneBookCatList',
  organization: 'phoneBookOrgList',
} as const;

export function entryRequest(load: EntryLoad, lang: string): EntryRequest {
  if (load.by === 'all') return { op: 'phoneBookListAPI', args: [lang] };
  return { op: OPERATION[load.by], args: [load.id, lang] };
}
