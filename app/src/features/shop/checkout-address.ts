import { Language, type TranslationKey } from '@/core/i18n';
import { invalidPostCodeText, postCodeProblem } from '@/core/post-code';
import { isComplete, type PlaceSelection } from '@/ui/place-cascade';
import type { DeliveryProfile } from './checkout-models';

export const SELECT_ALL_DETAILS = 'Please Select All Details';

/** The delivery address an order is placed with. */
export interface AddressDraft {
  insideIndia: boolean;
  firstname: string;
  lastname: string;
  mobile: string;
  email: string;
  /** Inside India: the chosen state, district and taluka ids. */
  place: PlaceSelection;
  /** Outside India: the typed state. */
  stateText: string;
  /** The village inside India, the city outside it. */
  village: string;
  address: string;
  postCode: string;
}

export type AddressField = 'firstname' | 'lastname' | 'mobile' | 'stateText' | 'village' | 'address' | 'postCode';

/** The address as the profile gives it; the village wins, the city name standing in only when there is none. */
export function draftFromProfile(profile: DeliveryProfile): AddressDraft {
  return {
    insideIndia: profile.ind_out === 'no',
    firstname: profile.firstname ?? '',
    lastname: profile.surname ?? '',
    mobile: profile.mobile ?? '',
    email: profile.email ?? '',
    place: { stateId: profile.state ?? null, districtId: profile.dist_id ?? null, talukaId: profile.city ?? null },
    stateText: profile.state_name ?? '',
    village: profile.village ?? profile.city_name ?? '',
    address: profile.address ?? '',
    postCode: profile.postal_code ?? '',
  };
}

/**
 * The address as the delivery screen shows it, so that what the farmer reads is what is sent: the
 * village inside India, the city name abroad.
 */
export function draftAsShown(profile: DeliveryProfile): AddressDraft {
  const draft = draftFromProfile(profile);
  return { ...draft, village: (draft.insideIndia ? profile.village : profile.city_name) ?? '' };
}

const blank = (text: string) => text.trim() === '';

/**
 * What an order to this address still needs, named as the address rows are labelled (the invalid
 * post code by what it should be); empty when the order can go.
 */
export function missingParts(draft: AddressDraft): string[] {
  const t = (key: TranslationKey) => Language.getTranslation(key);
  const { place } = draft;
  type Need = readonly [missing: boolean, key: TranslationKey];
  const placeNeeds: readonly Need[] = draft.insideIndia
    ? [
        [!place.stateId, 'state'],
        [!place.districtId, 'district'],
        [!place.talukaId, 'tahsil'],
      ]
    : [[blank(draft.stateText), 'state']];
  const needs: readonly Need[] = [
    [blank(draft.firstname) || blank(draft.lastname), 'name'],
    [blank(draft.mobile), 'mobileno'],
    ...placeNeeds,
    [blank(draft.village), 'villagecity'],
    [blank(draft.address), 'Address'],
  ];
  const parts = needs.filter(([missing]) => missing).map(([, key]) => t(key));
  const postCode = postCodeProblem(draft.postCode, draft.insideIndia);
  if (postCode === 'empty') parts.push(t('postcode'));
  if (postCode === 'invalid') parts.push(invalidPostCodeText(draft.insideIndia));
  return parts;
}

const PROMPTS: [AddressField, TranslationKey][] = [
  ['firstname', 'firstname'],
  ['lastname', 'lastname'],
  ['mobile', 'mobileno'],
  ['stateText', 'state'],
  ['village', 'writeVillage'],
  ['address', 'Address'],
  ['postCode', 'enterpostcode'],
];

/**
 * The prompts of the form's empty fields, checked trimmed, so blanks alone are empty; the typed
 * state only outside India.
 */
export function addressPrompts(draft: AddressDraft): Partial<Record<AddressField, string>> {
  const prompts: Partial<Record<AddressField, string>> = {};
  for (const [field, key] of PROMPTS) {
    if (field === 'stateText' && draft.insideIndia) continue;
    if (draft[field].trim() === '') prompts[field] = Language.getTranslation(key);
  }
  if (postCodeProblem(draft.postCode, draft.insideIndia) === 'invalid') {
    prompts.postCode = invalidPostCodeText(draft.insideIndia);
  }
  return prompts;
}

/** Why the form cannot be sent as it is, or null: an empty field, or a place not chosen to the taluka. */
export function addressRefusal(draft: AddressDraft): 'prompts' | typeof SELECT_ALL_DETAILS | null {
  if (Object.keys(addressPrompts(draft)).length > 0) return 'prompts';
  if (draft.insideIndia && !isComplete(draft.place)) return SELECT_ALL_DETAILS;
  return null;
}
