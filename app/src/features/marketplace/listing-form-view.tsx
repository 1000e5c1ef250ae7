import { type ReactElement, useEffect, useState } from 'react';
import { API, mediaUrl, NETWORK_MESSAGE, type RequestData } from '@/core/api';
import { useMounted } from '@/core/hooks';
import { Language } from '@/core/i18n';
import { log } from '@/core/log';
import { nav, useBackHandler } from '@/core/nav';
import { useServerQuery } from '@/core/server-query';
import { ShareManager } from '@/core/store/share-manager';
import { useLanguageName } from '@/core/stored';
import { showToast } from '@/core/toast';
import { platform } from '@/platform';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { sectionScreen } from '@/shell/section-screens';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { useButtonColors } from '@/ui/colours';
import { DecimalInput } from '@/ui/decimal-input';
import { useOneTap } from '@/ui/one-tap';
import { PhotoField } from '@/ui/photo-field';
import { NO_PLACE, PlaceCascadeView, type PlaceLists, type PlaceSelection, usePlaceLists } from '@/ui/place-cascade';
import {
  allChosen,
  Category,
  EditListing,
  EMPTY_SLOTS,
  editListingFields,
  type FieldErrors,
  type ListingFormValues,
  matchChoice,
  newListingFields,
  type PhotoSlots,
  prefillValues,
  SELECT_ALL,
  SELECT_IMAGES,
  storedPhotoNames,
  type TextField,
  toDropDownMenuItem,
  validateTexts,
} from './listing-form';
import { BuysellWhatsappMsgModel } from './models';
import './marketplace.css';
import './listing-form.css';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';

export const SIGN_IN_TO_SELL = 'Please sign in again to send your listing';
const QUIET = { networkCheck: false } as const;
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

/** The device's push token, or null when it cannot be had: the listing then goes without it. */
async function deviceToken(): Promise<string | null> {
  try {
    return await platform.push.getToken();
  } catch {
    log.debug('no push token for the listing');
    return null;
  }
}

type Mode = { kind: 'new' } | { kind: 'edit'; index: string };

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

function Select({
  hint,
  items,
  value,
  onChange,
}: {
  hint: string;
  items: readonly Category[];
  value: string | null;
  onChange(id: string): void;
}): ReactElement {
  const options = items.map(toDropDownMenuItem).filter((item) => item !== null);
  const shown = value !== null && options.some((o) => o.value === value) ? value : '';
  return (
    <select
      className={`listing-form__field listing-form__select ${shown === '' ? 'listing-form__select--hint' : ''}`}
      aria-label={hint}
      value={shown}
      onChange={(event) => {
        // Choosing the item already chosen changes nothing.
        if (event.target.value !== '' && event.target.value !== value) onChange(event.target.value);
      }}
    >
      <option value="" disabled hidden>
        {hint}
      </option>
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

function TextInput({
  hint,
  value,
  error,
  numeric,
  onChange,
}: {
  hint: string;
  value: string;
  error: string | undefined;
  numeric?: boolean;
  onChange(text: string): void;
}): ReactElement {
  return (
    <div>
      <input
        className="listing-form__field"
        type="text"
        inputMode={numeric ? 'numeric' : 'text'}
        placeholder={hint}
        aria-label={hint}
        aria-invalid={error !== undefined || undefined}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {error !== undefined && (
        <p className="listing-form__problem" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * The listing form, new or edit: seller, product, units, price and stock, place, three photos, the
 * declaration and "Ok". The edit form starts from the stored listing and shows its stored photos.
 */
function ListingFormBody({ mode }: { mode: Mode }): ReactElement {
  const busy = useBusy();
  const mounted = useMounted();
  const lang = useLanguageName();
  const colours = useButtonColors();
  const [values, setValues] = useState<ListingFormValues>(EMPTY_VALUES);
  const [pending, setPending] = useState<Pending>({});
  const [slots, setSlots] = useState<PhotoSlots>(EMPTY_SLOTS);
  const [storedNames, setStoredNames] = useState<string[] | null>(mode.kind === 'new' ? [] : null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [done, setDone] = useState<string | null>(null);
  const oneTap = useOneTap();

  const categories = useServerQuery('categorySelectListAPI', [lang ?? ''], {
    enabled: lang !== undefined,
    decode: Category.listFromJson,
    busy: busy.run,
  });
  const units = useServerQuery('unitListListAPI', [], { decode: Category.listFromJson, busy: busy.run });
  const popups = useServerQuery('buysellpopupmsgList', [lang ?? ''], {
    ...QUIET,
    enabled: lang !== undefined,
    decode: BuysellWhatsappMsgModel.listFromJson,
  });
  const places = usePlaceLists(values.place.stateId, values.place.districtId, busy.run);
  const stored = useServerQuery('buysellDetail', [mode.kind === 'edit' ? mode.index : ''], {
    ...QUIET,
    enabled: mode.kind === 'edit',
    decode: EditListing.listFromJson,
    busy: busy.run,
  });

  // The seller's name and number come from the user store, never from the stored listing.
  useEffect(() => {
    void (async () => {
      if (!(await platform.network.isReachable())) return;
      const [name, mobile] = [await ShareManager.getFirstname(), await ShareManager.getMobile()];
      if (!mounted.current) return;
      setValues((now) => ({ ...now, name: name ?? '', mobile: mobile ?? '' }));
    })();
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

  const send = (): Promise<RequestData> => {
    if (mode.kind === 'new') {
      return (async () => {
        const fields = newListingFields({
          values,
          userId: await ShareManager.getUserID(),
          deviceToken: await deviceToken(),
          language: lang ?? 'english',
          slots,
        });
        return API.addSellAPI(fields);
      })();
    }
    return (async () => {
      const fields = editListingFields({
        values,
        postId: mode.index,
        userId: await ShareManager.getUserID(),
        slots,
        storedNames: storedNames ?? [],
      });
      return API.addEditSellAPI(fields);
    })();
  };

  const submit = () =>
    oneTap(async () => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      if (!(await platform.network.isReachable())) {
        showToast(NETWORK_MESSAGE);
        return;
      }
      const found = validateTexts(values);
      setErrors(found);
      if (Object.keys(found).length > 0) return;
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
      const answer = await busy.run(send());
      if (!mounted.current) return;
      if (answer.msg) showToast(answer.msg);
      if (answer.status === 1) setDone(popups.result?.[0]?.message || answer.msg || '');
    });

  const shown = colours !== null && storedNames !== null;
  const button = colours ? { background: colours.button, color: colours.text } : undefined;
  const hint = (key: Parameters<typeof Language.getTranslation>[0]) => Language.getTranslation(key);
  return (
    <div className="listing-form" style={SECTION_BACKGROUND} data-testid="listing-form">
      <div className="listing-form__scroll">
        {shown && (
          <div className="listing-form__items">
            <TextInput hint={hint('yourname')} value={values.name} error={errors.name} onChange={set('name')} />
            <TextInput
              hint={hint('mobileno')}
              value={values.mobile}
              error={errors.mobile}
              numeric
              onChange={set('mobile')}
            />
            <Select
              hint={hint('SelectCategory')}
              items={categoryRows}
              value={values.categoryId}
              onChange={choose('categoryId')}
            />
            <TextInput
              hint={hint('productName')}
              value={values.productName}
              error={errors.productName}
              onChange={set('productName')}
            />
            <TextInput
              hint={hint('productDescripiton')}
              value={values.description}
              error={errors.description}
              onChange={set('description')}
            />
            <Select hint={hint('UOM')} items={unitRows} value={values.unitId} onChange={choose('unitId')} />
            <DecimalInput
              hint={hint('productPrice')}
              value={values.price}
              error={errors.price}
              onChange={set('price')}
            />
            <DecimalInput
              hint={hint('availableStock')}
              value={values.stock}
              error={errors.stock}
              onChange={set('stock')}
            />
            <Select
              hint={hint('totalStockUOM')}
              items={unitRows}
              value={values.stockUnitId}
              onChange={choose('stockUnitId')}
            />
            <PlaceCascadeView
              value={values.place}
              lists={places}
              selectClassName="listing-form__field listing-form__select"
              onChange={(place) => {
                setPending((now) => {
                  const { stateId: _s, districtId: _d, talukaId: _t, ...rest } = now;
                  return rest;
                });
                setValues((now) => ({ ...now, place }));
              }}
            />
            <TextInput
              hint={hint('writeVillage')}
              value={values.village}
              error={errors.village}
              onChange={set('village')}
            />
            <div className="listing-form__photos">
              {slots.map((photo, slot) => (
                <PhotoField
                  // The three slots are fixed places.
                  key={slot}
                  photo={photo}
                  storedUrl={mediaUrl('buysell', storedNames?.[slot])}
                  prompt={hint('UploadPhoto')}
                  onPhoto={(file) => fill(slot, file)}
                />
              ))}
            </div>
            <p className="listing-form__declaration">{hint('boxinformbuysell')}</p>
            <button type="button" className="listing-form__ok" style={button} onClick={() => void submit()}>
              Ok
            </button>
          </div>
        )}
      </div>
      <BusyOverlay show={busy.busy} />
      {done !== null && <DoneDialog title={done} centred={mode.kind === 'new'} onClose={() => setDone(null)} />}
    </div>
  );
}

/**
 * The confirmation after a post or an edit. "OK" puts the start page in the form's place, so the
 * form that sent the listing cannot send it again from beneath; Back closes the dialog alone.
 */
function DoneDialog({ title, centred, onClose }: { title: string; centred: boolean; onClose(): void }): ReactElement {
  useBackHandler(() => {
    onClose();
    return true;
  });
  return (
    <div className="listing-form__scrim">
      <div className="listing-form__dialog" role="alertdialog" aria-modal="true" aria-labelledby="listing-done">
        <h2 id="listing-done" className="listing-form__dialog-title">
          {title}
        </h2>
        <div className={`listing-form__dialog-actions ${centred ? 'listing-form__dialog-actions--centre' : ''}`}>
          <button
            type="button"
            className="listing-form__dialog-ok"
            onClick={() => nav.replace(sectionScreen('Buysellpageui'))}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

/** Posting a listing in the marketplace. */
export function Adddetailsui(): ReactElement {
  return (
    <PageFrame {...frameFor('Adddetailsui')}>
      <ListingFormBody mode={{ kind: 'new' }} />
    </PageFrame>
  );
}

/** Changing one of the seller's own listings. */
export function EditAdddetailsui({ index }: { index: string }): ReactElement {
  return (
    <PageFrame {...frameFor('EditAdddetailsui')}>
      <ListingFormBody mode={{ kind: 'edit', index }} />
    </PageFrame>
  );
}
