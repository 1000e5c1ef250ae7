import type { MultipartValue } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import { Language } from '@/core/i18n';
import { MalformedRow, modelReader, type Row, text } from '@/core/models/decode';
import type { PlaceSelection } from '@/ui/place-cascade';

/** An id and a name: a listing category or a unit, as the form's drop-downs offer them. */
export interface Category {
  id: string;
  name: string;
}

export const Category = modelReader<Category>('Category', (row: Row) => {
  const id = text(row, 'id');
  text(row, 'count');
  const name = text(row, 'name');
  text(row, 'description');
  text(row, 'image');
  if (id === undefined || name === undefined) throw new MalformedRow('"id" and "name" must be texts');
  return { id, name };
});

/** A drop-down item of an id-and-name record: its value is the id, its text the name. */
export function toDropDownMenuItem(record: { id?: string; name?: string }): { value: string; label: string } | null {
  if (record.id === undefined) return null;
  return { value: record.id, label: record.name ?? '' };
}

// A text of blanks is empty: what is checked is what is sent, trimmed.
const required = (key: Parameters<typeof Language.getTranslation>[0]) => (value: string) =>
  value.trim() === '' ? Language.getTranslation(key) : null;

export const usernameValidator = required('yourname');
export const mobileValidator = required('mobileno');
export const cityValidator = required('writeVillage');

export const INVALID_NUMBER = 'Enter a valid number';
export const SELECT_ALL = 'Please Select All Details';
export const SELECT_IMAGES = 'Please Select Images';

const DECIMAL = /^\d+(\.\d+)?$/;
const WHOLE = /^\d+$/;

/** A price: a decimal number of rupees, 0 or more ("2,5", "1.2.3" and "-3" are refused). */
export function priceValidator(value: string): string | null {
  const typed = value.trim();
  if (typed === '') return Language.getTranslation('productPrice');
  return DECIMAL.test(typed) ? null : INVALID_NUMBER;
}

/** A stock: a whole number, 0 or more. */
export function stockValidator(value: string): string | null {
  const typed = value.trim();
  if (typed === '') return Language.getTranslation('availableStock');
  return WHOLE.test(typed) ? null : INVALID_NUMBER;
}

/** What the seller fills in; the choices hold ids. */
export interface ListingFormValues {
  name: string;
  mobile: string;
  productName: string;
  description: string;
  price: string;
  stock: string;
  village: string;
  categoryId: string | null;
  unitId: string | null;
  stockUnitId: string | null;
  place: PlaceSelection;
}

export type TextField = 'name' | 'mobile' | 'productName' | 'description' | 'price' | 'stock' | 'village';
export type FieldErrors = Partial<Record<TextField, string>>;

const VALIDATORS: Record<TextField, (value: string) => string | null> = {
  name: usernameValidator,
  mobile: mobileValidator,
  productName: required('productName'),
  description: required('productDescripiton'),
  price: priceValidator,
  stock: stockValidator,
  village: cityValidator,
};

/** The messages under the inputs, one per input that fails; empty when the texts pass. */
export function validateTexts(values: ListingFormValues): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, check] of Object.entries(VALIDATORS) as [TextField, (v: string) => string | null][]) {
    const message = check(values[field]);
    if (message !== null) errors[field] = message;
  }
  return errors;
}

/** Whether every drop-down, the three place levels included, holds a choice. */
export function allChosen(values: ListingFormValues): boolean {
  const { place } = values;
  return [values.categoryId, values.unitId, values.stockUnitId, place.stateId, place.districtId, place.talukaId].every(
    (id) => id !== null && id !== '',
  );
}

const present = (value: string | null): string | undefined => (value === null || value === '' ? undefined : value);

/** The listing's text parts both posts share, in the order the server reads them. */
function listingTexts(values: ListingFormValues): [string, MultipartValue][] {
  const name = values.name.trim();
  return [
    ['user_name', name],
    ['seller_name', name],
    ['mobile', values.mobile.trim()],
    ['cat_id', values.categoryId ?? undefined],
    ['product_name', values.productName.trim()],
    ['description', values.description.trim()],
    ['state', values.place.stateId ?? undefined],
    ['dist', values.place.districtId ?? undefined],
    ['taluko', values.place.talukaId ?? undefined],
    ['uom', values.unitId ?? undefined],
    ['price', values.price.trim()],
    ['stock', values.stock.trim()],
    ['stock_unit', values.stockUnitId ?? undefined],
    ['village', values.village.trim()],
  ];
}

export type PhotoSlots = readonly [File | null, File | null, File | null];
export const EMPTY_SLOTS: PhotoSlots = [null, null, null];

/**
 * The parts of a new listing: the texts, the language, then one "image[]" part per filled slot in
 * slot order. Made anew for each send, so a resend carries each photo once; absent values are left out.
 */
export function newListingFields(input: {
  values: ListingFormValues;
  userId: string | null;
  deviceToken: string | null;
  language: string;
  slots: PhotoSlots;
}): Map<string, MultipartValue> {
  return new Map<string, MultipartValue>([
    ['token', present(input.deviceToken)],
    ['user_id', present(input.userId)],
    ...listingTexts(input.values),
    ['image[]', input.slots.filter((slot): slot is File => slot !== null)],
    ['language', input.language],
  ]);
}

/** The stored photo names of a listing, split at ","; only the first three have a slot. */
export function storedPhotoNames(photos: string | undefined): string[] {
  if (photos === undefined || photos === '') return [];
  return photos.split(',').slice(0, 3);
}

/**
 * The parts of an edit: the texts, then for each slot a new picture (its index as a text and the
 * picture as a file), else the stored photo's name as it came (index and name as texts), else nothing.
 */
export function editListingFields(input: {
  values: ListingFormValues;
  postId: string;
  userId: string | null;
  slots: PhotoSlots;
  storedNames: readonly string[];
}): Map<string, MultipartValue> {
  const fields = new Map<string, MultipartValue>([
    ['post_id', input.postId],
    ['user_id', present(input.userId)],
    ...listingTexts(input.values),
  ]);
  input.slots.forEach((picked, slot) => {
    const stored = input.storedNames[slot];
    if (picked === null && stored === undefined) return;
    fields.set(`index[${slot}]`, String(slot));
    fields.set(`image[${slot}]`, picked ?? stored);
  });
  return fields;
}

/** A listing as the edit form reads it: every value a text, the ids the choices start from. */
export interface EditListing {
  cat_id?: string;
  prod_name?: string;
  description?: string;
  uom_id?: string;
  price?: string;
  avl_stock?: string;
  stock_unitid?: string;
  village?: string;
  dist_id?: string;
  state_id?: string;
  taluka_id?: string;
  photos?: string;
  user_id?: string;
  cat_name?: string;
  district?: string;
  taluko?: string;
}

const EDIT_KEYS = [
  'cat_id',
  'prod_name',
  'description',
  'uom_id',
  'price',
  'avl_stock',
  'stock_unitid',
  'village',
  'dist_id',
  'state_id',
  'taluka_id',
  'photos',
  'user_id',
  'cat_name',
  'district',
  'taluko',
] as const;

export const EditListing = modelReader<EditListing>('EditListing', (row: Row) => {
  const listing: EditListing = {};
  for (const key of EDIT_KEYS) {
    const value = text(row, key);
    if (value !== undefined) listing[key] = value;
  }
  return listing;
});

/**
 * A stored choice as one of the list's ids: an id the list holds stays; a name is matched to its
 * record's id (in any case, blanks around ignored); anything else leaves the choice empty. A list
 * position is never taken for an id.
 */
export function matchChoice(
  stored: string | undefined,
  list: readonly { id?: string; name?: string }[],
): string | null {
  if (stored === undefined) return null;
  const typed = stored.trim();
  if (typed === '') return null;
  if (list.some((item) => item.id === typed)) return typed;
  const folded = typed.toLocaleLowerCase();
  const named = list.find((item) => item.name?.trim().toLocaleLowerCase() === folded);
  return named?.id ?? null;
}

/** What the edit form starts from: the stored texts (markup removed) and the stored ids. */
export function prefillValues(listing: EditListing, user: { name: string; mobile: string }): ListingFormValues {
  return {
    name: user.name,
    mobile: user.mobile,
    productName: parseHtmlString(listing.prod_name),
    description: parseHtmlString(listing.description),
    price: listing.price ?? '',
    stock: listing.avl_stock ?? '',
    village: listing.village ?? '',
    categoryId: present(listing.cat_id ?? null) ?? null,
    unitId: present(listing.uom_id ?? null) ?? null,
    stockUnitId: present(listing.stock_unitid ?? null) ?? null,
    place: {
      stateId: present(listing.state_id ?? null) ?? null,
      districtId: present(listing.dist_id ?? null) ?? null,
      talukaId: present(listing.taluka_id ?? null) ?? null,
    },
  };
}

export const SOLD_ABOVE_STOCK = 'Please Check your sold stock';
export const SOLD_HINT = 'How many sold your stock';

export type SoldQuantity = { ok: true; sold: string; avail: string } | { ok: false; msg: string; field: boolean };

/**
 * The sold quantity of the stock update: a whole number from 1 to the listing's stock, sent without
 * the blanks around it, with the stock as the server gave it. Messages under the field say what to
 * type; a quantity above the stock is the toast.
 */
export function soldQuantity(typed: string, avlStock: string | undefined): SoldQuantity {
  const sold = typed.trim();
  if (sold === '') return { ok: false, msg: SOLD_HINT, field: true };
  if (!WHOLE.test(sold) || Number(sold) < 1) return { ok: false, msg: INVALID_NUMBER, field: true };
  const stock = (avlStock ?? '').trim();
  if (!WHOLE.test(stock)) return { ok: false, msg: SOLD_ABOVE_STOCK, field: false };
  if (Number(sold) > Number(stock)) return { ok: false, msg: SOLD_ABOVE_STOCK, field: false };
  return { ok: true, sold, avail: avlStock ?? '' };
}

/** Whether the own detail offers "Sold Out": every state but waiting, rejected and sold out. */
export const soldOutOffered = (status: string | undefined): boolean =>
  status !== '0' && status !== '2' && status !== '3';

/** Whether the signed-in user owns the listing: the owner's actions show only then. */
export const isOwnListing = (listingUserId: string | undefined, userId: string | null): boolean =>
  listingUserId !== undefined && listingUserId !== '' && userId !== null && listingUserId === userId;

/** The own detail's upload date: the date and the clock time as the server wrote them, "2021-03-05 14:30:00". */
export function uploadDateTime(crDate: string): string {
  const pieces = crDate.trim().split(/[T.]/);
  if (pieces.length === 1) return pieces[0] ?? '';
  // A text written with a blank between date and time ("2021-03-05 14:30:00") is already in that form.
  return `${pieces[0]} ${pieces[1]}`.trim();
}
