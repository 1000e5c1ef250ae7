import { useEffect, useState } from 'react';
import { useMounted } from '@/core/hooks';
import { ShareManager } from '@/core/store/share-manager';
import { showToast } from '@/core/toast';
import { useBusy } from '@/ui/busy-overlay';
import { useFieldChecks } from '@/ui/form-screen/field-checks';
import { unreachedOf } from '@/ui/load-failure';
import { NO_PLACE, type PlaceLists, type PlaceSelection, usePlaceLists } from '@/ui/place-cascade';
import { type FormMode, storedSeller, useListingFormLoads, usePostListing } from './data';
import {
  allChosen,
  type Category,
  EMPTY_SLOTS,
  type ListingFormValues,
  matchChoice,
  type PhotoSlots,
  prefillValues,
  SELECT_ALL,
  SELECT_IMAGES,
  storedPhotoNames,
  type TextField,
  validateTexts,
} from './listing-form';

export const SIGN_IN_TO_SELL = 'Please sign in again to send your listing';
const NO_ROWS: readonly never[] = [];

const EMPTY_VALUES: ListingFormValues = {
  name: '',
  mobile: '',
  productName: '',
  description: '',
  price: '',
  stock: '',
  village: '',
  categoryId: null,
  unitId: null,
  stockUnitId: null,
  place: NO_PLACE,
};

/** The choices a stored listing gave, still to be matched to their lists' ids once the lists arrive. */
type Pending = Partial<Record<'categoryId' | 'unitId' | 'stockUnitId' | 'stateId' | 'districtId' | 'talukaId', true>>;

/**
 * Matches each pending stored choice to its list as soon as that list holds rows: an id stays, a name
 * becomes its record's id, anything else empties the choice.
 */
function resolvePending(
  values: ListingFormValues,
  pending: Pending,
  lists: { categories: readonly Category[]; units: readonly Category[]; places: PlaceLists },
): { values: ListingFormValues; pending: Pending } {
  let next = values;
  const left: Pending = { ...pending };
  const settle = (key: keyof Pending, list: readonly { id?: string; name?: string }[], current: string | null) => {
    if (!left[key] || list.length === 0) return current;
    delete left[key];
    return matchChoice(current ?? undefined, list);
  };
  const categoryId = settle('categoryId', lists.categories, values.categoryId);
  const unitId = settle('unitId', lists.units, values.unitId);
  const stockUnitId = settle('stockUnitId', lists.units, values.stockUnitId);
  const states = lists.places.states.map((s) => ({ id: s.id, name: s.state }));
  const districts = lists.places.districts.map((d) => ({ id: d.id, name: d.district }));
  const stateId = settle('stateId', states, values.place.stateId);
  // The district and taluka lists are those of the levels above, so they are matched only after them.
  const districtId = left.stateId ? values.place.districtId : settle('districtId', districts, values.place.districtId);
  const talukaId =
    left.stateId || left.districtId
      ? values.place.talukaId
      : settle('talukaId', lists.places.talukas, values.place.talukaId);
  const place: PlaceSelection = { stateId, districtId, talukaId };
  if (
    categoryId !== values.categoryId ||
    unitId !== values.unitId ||
    stockUnitId !== values.stockUnitId ||
    stateId !== values.place.stateId ||
    districtId !== values.place.districtId ||
    talukaId !== values.place.talukaId
  ) {
    next = { ...values, categoryId, unitId, stockUnitId, place };
  }
  return { values: next, pending: Object.keys(left).length === Object.keys(pending).length ? pending : left };
}

/**
 * The listing form's state, loads and send, new or edit: the edit form starts from the stored listing
 * and matches its stored choices to the lists' ids as they arrive.
 */
export function useListingForm(mode: FormMode) {
  const busy = useBusy();
  const mounted = useMounted();
  const [values, setValues] = useState<ListingFormValues>(EMPTY_VALUES);
  const [pending, setPending] = useState<Pending>({});
  const [slots, setSlots] = useState<PhotoSlots>(EMPTY_SLOTS);
  const [storedNames, setStoredNames] = useState<string[] | null>(mode.kind === 'new' ? [] : null);
  const checks = useFieldChecks(values, validateTexts);
  const [done, setDone] = useState<string | null>(null);
  const { lang, categories, units, popups, stored } = useListingFormLoads(mode, busy.run);
  const places = usePlaceLists(values.place.stateId, values.place.districtId, busy.run);
  const post = usePostListing(mode, busy.run);

  // The seller's name and number come from the user store, never from the stored listing.
  useEffect(() => {
    void storedSeller().then((seller) => {
      if (seller && mounted.current) setValues((now) => ({ ...now, ...seller }));
    });
  }, [mounted]);

  const listing = stored.result?.[0];
  useEffect(() => {
    if (!listing) return;
    setValues((now) => prefillValues(listing, { name: now.name, mobile: now.mobile }));
    setPending({ categoryId: true, unitId: true, stockUnitId: true, stateId: true, districtId: true, talukaId: true });
    setStoredNames(storedPhotoNames(listing.photos));
  }, [listing]);

  const categoryRows = categories.result ?? NO_ROWS;
  const unitRows = units.result ?? NO_ROWS;
  useEffect(() => {
    if (Object.keys(pending).length === 0) return;
    const resolved = resolvePending(values, pending, { categories: categoryRows, units: unitRows, places });
    if (resolved.values !== values) setValues(resolved.values);
    if (resolved.pending !== pending) setPending(resolved.pending);
  }, [values, pending, categoryRows, unitRows, places]);

  const set = (field: TextField) => (text: string) => setValues((now) => ({ ...now, [field]: text }));
  const choose = (field: 'categoryId' | 'unitId' | 'stockUnitId') => (id: string) =>
    setValues((now) => ({ ...now, [field]: id }));
  const fill = (slot: number, file: File) =>
    setSlots((now) => now.map((old, i) => (i === slot ? file : old)) as unknown as PhotoSlots);
  /** A place chosen by hand: the stored place no longer waits to be matched. */
  const choosePlace = (place: PlaceSelection) => {
    setPending((now) => {
      const { stateId: _s, districtId: _d, talukaId: _t, ...rest } = now;
      return rest;
    });
    setValues((now) => ({ ...now, place }));
  };

  const submit = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return post.run(async (send) => {
      if (!checks.passes()) return;
      if (!allChosen(values)) {
        showToast(SELECT_ALL);
        return;
      }
      if (mode.kind === 'new' && slots.every((slot) => slot === null)) {
        showToast(SELECT_IMAGES);
        return;
      }
      // A listing belongs to the signed-in user: without one nothing is sent.
      if (!(await ShareManager.getUserID())) {
        showToast(SIGN_IN_TO_SELL);
        return;
      }
      const sent = await send({ values, slots, language: lang ?? 'english', storedNames: storedNames ?? [] });
      if (!mounted.current || (!sent.ok && sent.offline)) return;
      if (sent.answer.msg) showToast(sent.answer.msg);
      if (sent.ok) setDone(popups.result?.[0]?.message || sent.answer.msg || '');
    });
  };

  // The pickers and the stored listing make the form: one that never reached the server stands in for it.
  const failure = unreachedOf([categories, units, stored, places.failure]);

  return {
    busy,
    failure,
    values,
    slots,
    storedNames,
    errors: checks.shown,
    formRef: checks.formRef,
    done,
    setDone,
    categoryRows,
    unitRows,
    places,
    set,
    choose,
    fill,
    choosePlace,
    submit,
  };
}
