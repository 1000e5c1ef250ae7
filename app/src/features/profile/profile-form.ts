import type { MultipartValue } from '@/core/api';
import { Language, type TranslationKey } from '@/core/i18n';
import { ProfileModel } from '@/core/models';
import { invalidPostCodeText, postCodeProblem } from '@/core/post-code';
import { storeProfile } from '@/core/store/stored-profile';
import { isComplete, NO_PLACE, type PlaceSelection } from '@/ui/place-cascade';

/** What the registration and profile edit forms hold while the user fills them in. */
export interface ProfileDraft {
  firstname: string;
  lastname: string;
  /** The typed state, outside India. */
  stateText: string;
  village: string;
  address: string;
  postCode: string;
  email: string;
  /** The chosen state, district and taluka, inside India. */
  place: PlaceSelection;
  /** The picture cropped in this form; the stored photo is never sent again. */
  photo: File | null;
}

export const EMPTY_DRAFT: ProfileDraft = Object.freeze({
  firstname: '',
  lastname: '',
  stateText: '',
  village: '',
  address: '',
  postCode: '',
  email: '',
  place: NO_PLACE,
  photo: null,
});

export type TextField = 'firstname' | 'lastname' | 'stateText' | 'village' | 'address' | 'postCode' | 'email';

export interface FormRules {
  insideIndia: boolean;
  /** The profile edit form requires the address and the post code; the registration does not. */
  requireAddressAndPostCode: boolean;
}

/** The prompt under each field that failed its check. */
export type Prompts = Partial<Record<TextField, string>>;

const blank = (text: string) => text.trim() === '';

/**
 * The checks of the form's fields. A required field of blanks only is empty; the e-mail is optional
 * and goes as typed.
 */
export function validateDraft(draft: ProfileDraft, rules: FormRules): Prompts {
  const prompts: Prompts = {};
  const t = (key: TranslationKey) => Language.getTranslation(key);
  if (blank(draft.firstname)) prompts.firstname = t('firstname');
  if (blank(draft.lastname)) prompts.lastname = t('lastname');
  if (!rules.insideIndia && blank(draft.stateText)) prompts.stateText = t('state');
  if (blank(draft.village)) prompts.village = t('writeVillage');
  if (rules.requireAddressAndPostCode && blank(draft.address)) prompts.address = t('Address');
  const postCode = postCodeProblem(draft.postCode, rules.insideIndia);
  if (rules.requireAddressAndPostCode && postCode === 'empty') prompts.postCode = t('enterpostcode');
  // Optional where it may stay empty, but a post code given is one an order from this profile can use.
  if (postCode === 'invalid') prompts.postCode = invalidPostCodeText(rules.insideIndia);
  return prompts;
}

/**
 * Whether a field's prompt still stands for what it holds now: a prompt asking for a text goes as
 * soon as the field holds one; the post code's once it holds a post code.
 */
export function promptStands(field: TextField, draft: ProfileDraft, insideIndia: boolean): boolean {
  if (field === 'postCode') return postCodeProblem(draft.postCode, insideIndia) !== null;
  return blank(draft[field]);
}

/** True when the place is complete enough to send: always outside India, all three levels inside. */
export function placeReady(draft: ProfileDraft, insideIndia: boolean): boolean {
  return !insideIndia || isComplete(draft.place);
}

/**
 * The fields of the profile post, in the order the server reads them, texts trimmed. Inside India the
 * place goes as ids (the taluka's as "city") with the e-mail and the village; outside India the typed
 * state goes as "state" and the village or city as "city". The photo, when one was cropped, is the
 * one file part.
 */
export function profileFields(userId: string, draft: ProfileDraft, insideIndia: boolean): Map<string, MultipartValue> {
  const fields = new Map<string, MultipartValue>();
  fields.set('user_id', userId);
  fields.set('firstname', draft.firstname.trim());
  fields.set('lastname', draft.lastname.trim());
  if (insideIndia) {
    fields.set('email', draft.email.trim());
    fields.set('state', draft.place.stateId);
    fields.set('dist', draft.place.districtId);
    fields.set('city', draft.place.talukaId);
    fields.set('village', draft.village.trim());
  } else {
    fields.set('state', draft.stateText.trim());
    fields.set('city', draft.village.trim());
  }
  fields.set('address', draft.address.trim());
  fields.set('post_code', draft.postCode.trim());
  fields.set('profile', draft.photo);
  return fields;
}

/** Stores the profile the server answered, field by field, each write awaited. */
export async function storeAnsweredProfile(result: unknown): Promise<void> {
  await storeProfile(ProfileModel.fromJson(result));
}

/** The profile as the edit form fills itself with it. */
export interface LoadedProfile {
  draft: ProfileDraft;
  /** The stored photo's file name, or null. */
  photoName: string | null;
  /** Inside India exactly when the profile's "ind_out" is "no". */
  insideIndia: boolean;
}

/** An id the profile names: a non-empty text, or null. */
const idOf = (value: string | null): string | null => (value === null || value === '' ? null : value);

/** The first row of a profile answer, or null when "result" holds no row. */
export function readProfile(result: unknown): LoadedProfile | null {
  const row = ProfileModel.firstFromJson(result);
  if (row === null) return null;
  const texts = (key: keyof ProfileModel) => row[key] ?? '';
  return {
    draft: {
      firstname: texts('firstname'),
      lastname: texts('surname'),
      stateText: texts('state_name'),
      email: texts('email'),
      address: texts('address'),
      village: texts('village'),
      postCode: texts('postal_code'),
      place: { stateId: idOf(row.state), districtId: idOf(row.dist_id), talukaId: idOf(row.city) },
      photo: null,
    },
    photoName: idOf(row.profile_pic),
    insideIndia: row.ind_out === 'no',
  };
}
