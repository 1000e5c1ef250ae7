/*
 * Draws the listing form for a new listing and for an edit, while useListingForm holds the values,
 * errors, photos and sending. The two screens differ only in the `mode` they pass down. The body
 * shows the fields once the button colours and the stored photo names are in and no load has
 * failed; the overlay and the confirmation lie outside that condition. When `done` gets a text,
 * the dialog opens with it as its title, and from there the user goes to the start page or back to
 * the form.
 */
import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import { Language, type TranslationKey } from '@/core/i18n';
import { useBackHandler } from '@/core/nav';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { returnToScreen, screenCall } from '@/shell/section-screens';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { BusyOverlay } from '@/ui/busy-overlay';
import { useButtonColors } from '@/ui/colours';
import { DecimalInput } from '@/ui/decimal-input';
import { HintSelect } from '@/ui/hint-select';
import { LoadFailure } from '@/ui/load-failure';
import { PhotoField } from '@/ui/photo-field';
import { PlaceCascadeView } from '@/ui/place-cascade';
import type { FormMode } from './data';
import { type Category, type TextField, toDropDownMenuItem } from './listing-form';
import { useListingForm } from './use-listing-form';
import './marketplace.css';
import '@/ui/looks.css';
import './listing-form.css';

/**
 * A drop-down over loaded rows, used for the category and both units. A row for which
 * toDropDownMenuItem gives null is left out of the options.
 */
function Select({
  hint,
  items,
  value,
  onChange,
}: {
  hint: string;
  items: readonly Category[];
  /**
   * Null while nothing is chosen.
   */
  value: string | null;
  onChange(id: string): void;
}): ReactElement {
  return (
    <HintSelect
      hint={hint}
      options={items.map(toDropDownMenuItem).filter((item) => item !== null)}
      value={value}
      // Choosing the item already chosen changes nothing.
      onChoose={(id) => id !== value && onChange(id)}
      className="white-field listing-form__field listing-form__select"
      hintClassName="listing-form__select--hint"
    />
  );
}

/**
 * A controlled text box: the text lives in the form's values, and each change goes out exactly as
 * typed, blanks included. The hint is also the accessible name, by which the tests find the box.
 * For a field without an error, `false || undefined` gives undefined, so React leaves
 * `aria-invalid` out instead of writing "false".
 */
function TextInput({
  hint,
  value,
  error,
  numeric,
  onChange,
}: {
  hint: string;
  value: string;
  /**
   * Only undefined means no error; an empty string would still mark the box and draw an empty
   * message.
   */
  error: string | undefined;
  /**
   * Changes only the on-screen keyboard. Letters can still be typed or pasted, so this is no check
   * of the text.
   */
  numeric?: boolean;
  onChange(text: string): void;
}): ReactElement {
  return (
    <div>
      <input
        className="white-field listing-form__field"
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
function ListingFormBody({ mode }: { mode: FormMode }): ReactElement {
  const colours = useButtonColors();
  const form = useListingForm(mode);
  // `set` and `choose` take a field and return its handler: `set('price')` is the function that
  // receives the new price text.
  const { values, errors, slots, storedNames, categoryRows, unitRows, set, choose } = form;
  // Null photo names mean not ready yet, while an empty list is ready: a listing without photos
  // still shows its fields.
  const shown = colours !== null && storedNames !== null;
  // Worked out on every render, also before the colours are in, so null has to be handled here
  // even though "Ok" is drawn only when `shown` holds.
  const button = colours ? { background: colours.button, color: colours.text } : undefined;
  const hint = (key: TranslationKey) => Language.getTranslation(key);
  // This helper and the two below are called as functions, not used as components. As components
  // they would be new types on each render, and React would rebuild the inputs, losing the focus
  // at every keystroke.
  const text = (field: TextField, key: TranslationKey, numeric = false) => (
    <TextInput hint={hint(key)} value={values[field]} error={errors[field]} numeric={numeric} onChange={set(field)} />
  );
  // Price and stock share this input but not their rule: the form's checks take 24.5 as a price
  // and refuse 2.5 as a stock.
  const decimal = (field: 'price' | 'stock', key: TranslationKey) => (
    <DecimalInput hint={hint(key)} value={values[field]} error={errors[field]} onChange={set(field)} />
  );
  // Takes no error, unlike the text fields: a missing choice is reported by one toast for the
  // whole form.
  const select = (field: 'categoryId' | 'unitId' | 'stockUnitId', key: TranslationKey, items: readonly Category[]) => (
    <Select hint={hint(key)} items={items} value={values[field]} onChange={choose(field)} />
  );
  // A failed load takes the place of the fields, so "Ok" is out of reach then. Photos go by
  // position: with stored names `['a.jpg']`, slot 0 gets that name and slots 1 and 2 get
  // undefined. The overlay and the dialog come after the scrolling part, so they don't depend on
  // `shown`.
  return (
    <div className="section-backdrop listing-form" style={SECTION_BACKGROUND} data-testid="listing-form">
      <div className="section-backdrop__scroll listing-form__scroll">
        {form.failure && <LoadFailure load={form.failure} />}
        {shown && !form.failure && (
          <div className="listing-form__items" ref={form.formRef}>
            {text('name', 'yourname')}
            {text('mobile', 'mobileno', true)}
            {select('categoryId', 'SelectCategory', categoryRows)}
            {text('productName', 'productName')}
            {text('description', 'productDescripiton')}
            {select('unitId', 'UOM', unitRows)}
            {decimal('price', 'productPrice')}
            {decimal('stock', 'availableStock')}
            {select('stockUnitId', 'totalStockUOM', unitRows)}
            <PlaceCascadeView
              value={values.place}
              lists={form.places}
              selectClassName="listing-form__field listing-form__select"
              onChange={form.choosePlace}
            />
            {text('village', 'writeVillage')}
            <div className="listing-form__photos">
              {slots.map((photo, slot) => (
                <PhotoField
                  // The three slots are fixed places.
                  key={slot}
                  photo={photo}
                  storedUrl={mediaUrl('buysell', storedNames?.[slot])}
                  prompt={hint('UploadPhoto')}
                  onPhoto={(file) => form.fill(slot, file)}
                />
              ))}
            </div>
            <p className="note-box listing-form__declaration">{hint('boxinformbuysell')}</p>
            <button type="button" className="listing-form__ok" style={button} onClick={() => void form.submit()}>
              Ok
            </button>
          </div>
        )}
      </div>
      <BusyOverlay show={form.busy.busy} />
      {form.done !== null && (
        <DoneDialog title={form.done} centred={mode.kind === 'new'} onClose={() => form.setDone(null)} />
      )}
    </div>
  );
}

/**
 * The confirmation after a post or an edit. "OK" goes back to the start page, opened afresh, and
 * closes what lay above it, so neither the form nor a stale detail or second start page stays in
 * history; Back closes the dialog alone.
 */
function DoneDialog({ title, centred, onClose }: { title: string; centred: boolean; onClose(): void }): ReactElement {
  // Holds only while the dialog is mounted, that is while `done` is not null. Returning true marks
  // Back as handled, so the form underneath stays open.
  useBackHandler(() => {
    onClose();
    return true;
  });
  // The scrim has no click handler, so a tap beside the dialog does nothing. The fixed title id is
  // enough because the form draws at most one such dialog.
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
            onClick={() => returnToScreen(screenCall('Buysellpageui'))}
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
  // `mode` is a new object on each render here and in the edit screen, so code below should depend
  // on its `kind` and `index`, not on the object itself.
  return (
    <PageFrame {...frameFor('Adddetailsui')}>
      <ListingFormBody mode={{ kind: 'new' }} />
    </PageFrame>
  );
}

/** Changing one of the seller's own listings. */
export function EditAdddetailsui({ index }: { index: string }): ReactElement {
  // The same `index` loads the stored listing and later goes out as the post id of the edit.
  return (
    <PageFrame {...frameFor('EditAdddetailsui')}>
      <ListingFormBody mode={{ kind: 'edit', index }} />
    </PageFrame>
  );
}
