/*
 * Carries the two checkout screens that can send an order: one shows the profile's delivery
 * address with an editable e-mail, the other is a form for a different address. Both load the
 * profile, turn it into an AddressDraft, check the draft and hand it to usePlaceOrder, which sends
 * it, reloads the cart and opens the order. On the first screen a missing part blocks the order
 * and offers the profile editor, and the profile is loaded again on return.
 */
import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { Language, type TranslationKey } from '@/core/i18n';
import { nav, useScreen } from '@/core/nav';
import { ShareManager } from '@/core/store/share-manager';
import { showToast } from '@/core/toast';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { openScreen, sectionScreen } from '@/shell/section-screens';
import { useBusy } from '@/ui/busy-overlay';
import { type ButtonColors, useButtonColors } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { type OneTap, useOneTap } from '@/ui/one-tap';
import { PlaceCascadeView, usePlaceLists } from '@/ui/place-cascade';
import { reloadCart } from './cart-store';
import {
  type AddressDraft,
  type AddressField,
  addressPrompts,
  addressRefusal,
  draftAsShown,
  draftFromProfile,
  missingParts,
} from './checkout-address';
import type { DeliveryProfile } from './checkout-models';
import { placeOrder, useDeliveryProfile } from './data/checkout';
import { ShopPage } from './parts';
import { useCart } from './use-cart';

/**
 * "Place Order": sends the order for the address and opens its review. One tap, one order: taps
 * while an order request is out are ignored.
 */
function usePlaceOrder(busy: <T>(work: Promise<T>) => Promise<T>): {
  /**
   * Returned beside place so that a form can read running and leave its own checks out while an
   * order is under way.
   */
  oneTap: OneTap;
  place(draft: AddressDraft): Promise<void>;
} {
  const oneTap = useOneTap();
  const place = async (draft: AddressDraft) => {
    // The user id lookup is inside the guard as well: it is awaited, so a second tap could
    // otherwise get in before the request goes out.
    await oneTap(async () => {
      const userId = (await ShareManager.getUserID()) ?? '';
      const orderId = await placeOrder(userId, draft, busy);
      // Null means there is no order to open: the cart is not reloaded and the screen stays as it
      // is, with the typed values kept.
      if (orderId === null) return;
      // The cart is empty now: every badge shows it.
      void reloadCart();
      // The cart reload is not awaited, so the order opens without waiting for it.
      nav.push(sectionScreen('SowanaMallOrderList', { index: orderId }));
    });
  };
  return { oneTap, place };
}

/**
 * Takes the focus off the field being edited, which also lets an on-screen keyboard close. The
 * optional calls cover a missing active element and one without blur.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The profile's delivery address, read-only but for the e-mail address, with "Edit" and "Place Order". */
export function Shipping_Detail(): ReactElement {
  const cart = useCart();
  return (
    <PageFrame {...frameFor('Shipping_Detail', { cartCount: cart.length })}>
      <ProfileAddress />
    </PageFrame>
  );
}

function ProfileAddress(): ReactElement {
  const busy = useBusy();
  const profile = useDeliveryProfile(busy.run);
  const colours = useButtonColors();
  // Null means not yet filled from the profile, whereas '' means the user has cleared the field.
  // The effect below depends on that difference.
  const [email, setEmail] = useState<string | null>(null);
  const order = usePlaceOrder(busy.run);
  const shown = profile.result ?? null;
  // Derived on each render instead of being kept in state, so a reloaded profile updates the draft
  // and the missing parts together.
  const draft = shown ? draftAsShown(shown) : null;
  const missing = draft ? missingParts(draft) : [];
  const notice = useRef<HTMLDivElement>(null);
  const editProfile = useProfileRoundTrip(profile.reload);
  // Fills the e-mail once. Because ?? replaces only null, typed text, even a cleared field,
  // survives the reload that follows a profile edit.
  useEffect(() => {
    if (shown) setEmail((typed) => typed ?? shown.email ?? '');
  }, [shown]);

  // Hides the imported placeOrder inside this component; the request goes out through order.place.
  const placeOrder = () => {
    blurFocus();
    if (draft === null) return;
    // An order the server would refuse for a missing part is not sent: the notice says what to add.
    if (missing.length > 0) {
      // The notice is drawn whenever parts are missing, so the ref is set by now. Its tabIndex of
      // -1 is what lets it take the focus.
      notice.current?.scrollIntoView?.({ block: 'center' });
      notice.current?.focus();
      return;
    }
    // The e-mail comes last in the spread so that the field's text wins over the one in the draft.
    void order.place({ ...draft, email: email ?? '' });
  };

  return (
    <ShopPage testId="shipping-detail" busy={busy.busy}>
      <LoadFailure load={profile} />
      {colours && (
        <div className="checkout-form">
          {shown && <ProfileRows profile={shown} />}
          {missing.length > 0 && (
            <MissingParts parts={missing} colours={colours} onEdit={editProfile} noticeRef={notice} />
          )}
          <input
            className="checkout-form__field"
            type="email"
            inputMode="email"
            placeholder={Language.getTranslation('Email')}
            aria-label={Language.getTranslation('Email')}
            value={email ?? ''}
            onChange={(event) => setEmail(event.target.value)}
          />
          <div className="checkout-form__buttons">
            <FormButton colours={colours} onClick={() => openScreen('Edit_Shipping_Detail')}>
              Edit
            </FormButton>
            <FormButton
              colours={colours}
              // Nothing is sent before the profile has arrived: an order of missing values would be refused.
              disabled={shown === null}
              onClick={placeOrder}
            >
              Place Order
            </FormButton>
          </div>
        </div>
      )}
    </ShopPage>
  );
}

/**
 * The profile edit form, opened to complete the address; when it has saved and closed, the profile
 * is loaded again so that the order goes with the new values.
 */
function useProfileRoundTrip(reload: () => void): () => void {
  const { isTop } = useScreen();
  // True from opening the editor until the return. It is a ref because changing it needs no
  // render.
  const editing = useRef(false);
  useEffect(() => {
    // isTop turns false while another screen covers this one and true again on return. The mark
    // filters out the first render and returns from other screens, such as Edit_Shipping_Detail.
    // Clearing it before the reload makes one trip cause one reload, even if reload changes
    // identity. The reload runs whether or not anything was saved.
    if (!isTop || !editing.current) return;
    editing.current = false;
    reload();
  }, [isTop, reload]);
  return () => {
    // A falsy result keeps the earlier mark, so a second tap that opens nothing does not cancel
    // the reload owed to the first.
    editing.current = openScreen('HomeEditProfileScreen', { backAfterSave: true }) || editing.current;
  };
}

/** What the profile lacks for an order, in the rows' own words, with "Edit" to add it. */
function MissingParts({
  parts,
  colours,
  onEdit,
  noticeRef,
}: {
  /**
   * Each text also serves as its React key, so the parts must be distinct.
   */
  parts: readonly string[];
  colours: ButtonColors;
  onEdit(): void;
  noticeRef: RefObject<HTMLDivElement | null>;
}): ReactElement {
  return (
    <div className="checkout-form__missing" role="alert" tabIndex={-1} ref={noticeRef} data-testid="missing-address">
      <p>To place the order, add to your profile:</p>
      <ul>
        {parts.map((part) => (
          <li key={part}>{part}</li>
        ))}
      </ul>
      <FormButton colours={colours} onClick={onEdit}>
        Edit
      </FormButton>
    </div>
  );
}

function ProfileRows({ profile }: { profile: DeliveryProfile }): ReactElement {
  // Only the exact text 'no' counts as inside; any other value gives the shorter list of rows.
  const inside = profile.ind_out === 'no';
  // The array order is the display order. With ind_out 'no' there are seven rows here, otherwise
  // five. An undefined value keeps its place as an empty row.
  const rows: (string | undefined)[] = [
    profile.firstname,
    profile.surname,
    profile.mobile,
    profile.state_name,
    ...(inside ? [profile.district, profile.city_name, profile.village] : [profile.city_name]),
  ];
  if (profile.address !== '') rows.push(profile.address);
  if (profile.postal_code !== '') rows.push(profile.postal_code);
  return (
    <>
      {rows.map((value, i) => (
        <p key={i} className="checkout-form__row" data-testid="address-row">
          {value ?? ''}
        </p>
      ))}
    </>
  );
}

function FormButton({
  colours,
  disabled,
  wide,
  onClick,
  children,
}: {
  colours: ButtonColors;
  disabled?: boolean;
  wide?: boolean;
  onClick(): void;
  children: string;
}): ReactElement {
  return (
    <button
      type="button"
      className={`shop-button checkout-form__button${wide ? ' checkout-form__button--wide' : ''}`}
      style={{ background: colours.button, color: colours.text }}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The delivery address form: another address for this order only, the profile's filled in. */
export function Edit_Shipping_Detail(): ReactElement {
  const cart = useCart();
  return (
    <PageFrame {...frameFor('Edit_Shipping_Detail', { cartCount: cart.length })}>
      <AddressForm />
    </PageFrame>
  );
}

/**
 * The fields drawn above the place choice. Each field name is the key for reading and writing the
 * draft and, except for the e-mail, for finding the prompt.
 */
const TEXT_FIELDS: { field: AddressField | 'email'; hint: TranslationKey; mode?: 'numeric' | 'email' }[] = [
  { field: 'firstname', hint: 'firstname' },
  { field: 'lastname', hint: 'lastname' },
  { field: 'mobile', hint: 'mobileno', mode: 'numeric' },
];
/**
 * Kept apart from TEXT_FIELDS because the place lists or the free-text state are drawn between the
 * two groups.
 */
const AFTER_PLACE: { field: AddressField | 'email'; hint: TranslationKey; mode?: 'numeric' | 'email' }[] = [
  { field: 'village', hint: 'writeVillage' },
  { field: 'address', hint: 'Address' },
  { field: 'postCode', hint: 'enterpostcode', mode: 'numeric' },
  { field: 'email', hint: 'Email', mode: 'email' },
];

function AddressForm(): ReactElement {
  const busy = useBusy();
  const profile = useDeliveryProfile(busy.run);
  const colours = useButtonColors();
  // Null until the profile has arrived; the form is not drawn before that.
  const [draft, setDraft] = useState<AddressDraft | null>(null);
  const [prompts, setPrompts] = useState<Partial<Record<AddressField, string>>>({});
  const order = usePlaceOrder(busy.run);
  // The ids come from the draft, so choosing another state or district changes what the lists are
  // asked for.
  const lists = usePlaceLists(draft?.place.stateId ?? null, draft?.place.districtId ?? null, busy.run);
  const shown = profile.result ?? null;
  // Seeds the draft once; a later profile result leaves the user's edits alone.
  useEffect(() => {
    if (shown) setDraft((current) => current ?? draftFromProfile(shown));
  }, [shown]);

  const submit = () => {
    blurFocus();
    // place ignores a second tap by itself, but stopping here also keeps that tap from changing
    // the prompts or raising a toast.
    if (draft === null || order.oneTap.running) return;
    const refusal = addressRefusal(draft);
    // Set on each attempt, before the refusal is examined, so the prompts of the previous attempt
    // are replaced even when the order goes out.
    setPrompts(addressPrompts(draft));
    // 'prompts' means the messages beside the fields say enough. Any other refusal is itself the
    // toast text, and null lets the order go.
    if (refusal === 'prompts') return;
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    void order.place(draft);
  };

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and its input would be remounted and lose the focus while typing.
  const input = ({ field, hint, mode }: (typeof TEXT_FIELDS)[number]) => {
    const prompt = field === 'email' ? undefined : prompts[field];
    const label = Language.getTranslation(hint);
    return (
      <div key={field} className="checkout-form__item">
        <input
          className="checkout-form__field"
          type={mode === 'email' ? 'email' : 'text'}
          inputMode={mode}
          placeholder={label}
          aria-label={label}
          aria-invalid={prompt ? true : undefined}
          value={draft?.[field] ?? ''}
          onChange={(event) => {
            const text = event.target.value;
            // Updates from the current draft rather than the rendered one, so changes to two
            // fields before the next render are both kept.
            setDraft((current) => (current ? { ...current, [field]: text } : current));
          }}
        />
        {prompt && <p className="checkout-form__prompt">{prompt}</p>}
      </div>
    );
  };

  return (
    <ShopPage testId="edit-shipping-detail" busy={busy.busy}>
      <LoadFailure load={profile} />
      {colours && draft && (
        <div className="checkout-form">
          {TEXT_FIELDS.map(input)}
          {draft.insideIndia ? (
            <PlaceCascadeView
              value={draft.place}
              lists={lists}
              selectClassName="checkout-form__select"
              onChange={(place) => setDraft((current) => (current ? { ...current, place } : current))}
            />
          ) : (
            input({ field: 'stateText', hint: 'state' })
          )}
          {AFTER_PLACE.map(input)}
          <FormButton colours={colours} wide onClick={submit}>
            Place Order
          </FormButton>
        </div>
      )}
    </ShopPage>
  );
}
