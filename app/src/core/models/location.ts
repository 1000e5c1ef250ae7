import { modelReader, text } from './decode';

// The place lists of every form with a place. Forms offer them by name and send their ids.

export interface PhoneBookState {
  id?: string;
  state?: string;
}

export const PhoneBookState = modelReader<PhoneBookState>('PhoneBookState', (row) => ({
  id: text(row, 'id'),
  state: text(row, 'state'),
}));

export interface PhoneBookDistrict {
  id?: string;
  district?: string;
}

export const PhoneBookDistrict = modelReader<PhoneBookDistrict>('PhoneBookDistrict', (row) => {
  text(row, 'state_id');
  return { id: text(row, 'id'), district: text(row, 'district') };
});

export interface PhoneBookTaluka {
  id?: string;
  /** The taluka's name; the rows carry it under "name". */
  name?: string;
}

export const PhoneBookTaluka = modelReader<PhoneBookTaluka>('PhoneBookTaluka', (row) => {
  text(row, 'state_id');
  text(row, 'district_id');
  return { id: text(row, 'id'), name: text(row, 'name') };
});
