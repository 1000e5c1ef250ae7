import { modelReader, type Row, text } from '@/core/models/decode';

/** One phone-book entry. Every value is a text, empty when the row lacks it; `image` is null without a card. */
export interface Phonebooklistmodel {
  id: string;
  cat_id: string;
  cat_name: string;
  org_id: string;
  org_name: string;
  /** The organisation or person the entry is for: the card's title. */
  organization: string;
  /** The contact person. */
  name: string;
  mobile: string;
  email: string;
  address: string;
  website: string;
  add_by: string;
  status: string;
  cr_date: string;
  state_id: string;
  state: string;
  dist_id: string;
  district: string;
  /** File name of the visiting card in the media folder "phonebook"; null when there is none. */
  image: string | null;
  landline: string;
}

const textOrEmpty = (row: Row, key: string): string => text(row, key) ?? '';

// One object literal in the server's key order: no list of keys to walk, no copy of the entry.
export const Phonebooklistmodel = modelReader<Phonebooklistmodel>('Phonebooklistmodel', (row: Row) => ({
  id: textOrEmpty(row, 'id'),
  cat_id: textOrEmpty(row, 'cat_id'),
  cat_name: textOrEmpty(row, 'cat_name'),
  org_id: textOrEmpty(row, 'org_id'),
  org_name: textOrEmpty(row, 'org_name'),
  organization: textOrEmpty(row, 'organization'),
  name: textOrEmpty(row, 'name'),
  mobile: textOrEmpty(row, 'mobile'),
  email: textOrEmpty(row, 'email'),
  address: textOrEmpty(row, 'address'),
  website: textOrEmpty(row, 'website'),
  add_by: textOrEmpty(row, 'add_by'),
  status: textOrEmpty(row, 'status'),
  cr_date: textOrEmpty(row, 'cr_date'),
  state_id: textOrEmpty(row, 'state_id'),
  state: textOrEmpty(row, 'state'),
  dist_id: textOrEmpty(row, 'dist_id'),
  district: textOrEmpty(row, 'district'),
  landline: textOrEmpty(row, 'landline'),
  image: text(row, 'image') ?? null,
}));

/** One category of the category filter. */
export interface Phonebookcategorymodel {
  id?: string;
  name?: string;
}

export const Phonebookcategorymodel = modelReader<Phonebookcategorymodel>('Phonebookcategorymodel', (row) => ({
  id: text(row, 'id'),
  name: text(row, 'name'),
}));

/** One organisation of a category, for the organisation filter. */
export interface Phonebookorganizationmodel {
  id?: string;
  sub_name?: string;
}

export const Phonebookorganizationmodel = modelReader<Phonebookorganizationmodel>(
  'Phonebookorganizationmodel',
  (row) => {
    text(row, 'cat_id');
    text(row, 'cat_name');
    return { id: text(row, 'id'), sub_name: text(row, 'sub_name') };
  },
);
