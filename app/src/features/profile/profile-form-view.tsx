/*
 * Draws the registration and profile edit forms, which share one frame and one set of fields.
 * Nothing is kept here: the screen owns the draft and the prompts, and every change goes back to
 * it as a function from the old draft to the new one. Whether the user is inside India decides
 * between the place lists with an e-mail field and a plain text state without one. Sending and its
 * checks are left to the screen, which is only told of the tap.
 */
import type { ReactElement, ReactNode } from 'react';
import { Language, type TranslationKey } from '@/core/i18n';
import { BusyOverlay } from '@/ui/busy-overlay';
import type { ButtonColors } from '@/ui/colours';
import { FORM_SCREEN } from '@/ui/form-screen';
import { PhotoField } from '@/ui/photo-field';
import { PlaceCascadeView, type PlaceLists } from '@/ui/place-cascade';
import { type ProfileDraft, type Prompts, promptStands, type TextField } from './profile-form';
import '@/ui/looks.css';
import './profile-form.css';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { BackArrow, ScreenBar } from '@/ui/screen-bar';

/** The screen around both profile forms: the black bar, the background picture and the busy overlay. */
export function ProfileScreen({ busy, children }: { busy: boolean; children?: ReactNode }): ReactElement {
  // The bar and background do not depend on the children, so they stay up while the form is held
  // back or a failed load is shown in its place.
  return (
    <div className={`${FORM_SCREEN.screen} profile-screen`}>
      <ScreenBar
        look={{
          bar: `${FORM_SCREEN.bar} profile-screen__bar`,
          back: `${FORM_SCREEN.back} profile-screen__back`,
          logo: FORM_SCREEN.logo,
          title: 'profile-screen__title',
        }}
        back
        backIcon={<BackArrow fill={null} />}
        logo="start"
        title="Edit Profile"
      />
      <div className="profile-screen__body" style={SECTION_BACKGROUND}>
        {children}
      </div>
      <BusyOverlay show={busy} />
    </div>
  );
}

interface TextInputProps {
  field: TextField;
  hintKey: TranslationKey;
  draft: ProfileDraft;
  prompts: Prompts;
  insideIndia: boolean;
  /**
   * Gets the field's own name with the text, so one handler serves all the inputs.
   */
  onText(field: TextField, text: string): void;
  inputMode?: 'numeric' | 'email' | 'text';
  type?: 'text' | 'email';
}

function TextInput(props: TextInputProps): ReactElement {
  const { field, hintKey, draft, prompts, onText, inputMode, type = 'text' } = props;
  // Serves as both placeholder and accessible label, since the input has no visible label of its
  // own.
  const hint = Language.getTranslation(hintKey);
  // A prompt from the last check is shown only while it still holds for the draft as it is now.
  // This is judged anew on each render, so the stored prompts need not be cleared on every
  // keystroke.
  const prompt = promptStands(field, draft, props.insideIndia) ? prompts[field] : undefined;
  return (
    <div className="profile-form__item">
      <input
        className={`white-field profile-form__field${prompt ? ' profile-form__field--error' : ''}`}
        type={type}
        inputMode={inputMode}
        placeholder={hint}
        aria-label={hint}
        aria-invalid={prompt ? true : undefined}
        name={field}
        value={draft[field]}
        onChange={(event) => onText(field, event.target.value)}
      />
      {prompt && (
        <p className="profile-form__prompt" role="alert">
          {prompt}
        </p>
      )}
    </div>
  );
}

export interface ProfileFormProps {
  insideIndia: boolean;
  draft: ProfileDraft;
  /**
   * Takes a function, not a finished draft, so a change builds on the latest state. A photo that
   * arrives late then does not undo text typed in the meantime.
   */
  onDraft(change: (draft: ProfileDraft) => ProfileDraft): void;
  prompts: Prompts;
  /** The photo already stored on the server (profile edit); absent in the registration. */
  storedPhotoUrl?: string | null;
  colors: ButtonColors;
  /** "Registration" or "Update". */
  buttonLabel: string;
  /** False while the button must not send (the profile edit form before its profile has arrived). */
  canSend?: boolean;
  /**
   * Called on each tap, even when `canSend` is false: the button is then only marked as disabled
   * for assistive technology. The screen must do its own refusing, as the edit screen does while
   * its profile is null.
   */
  onSubmit(): void;
  /** The place lists, loaded by the screen from the moment it opens. */
  lists: PlaceLists;
}

/** The fields of both profile forms, in order, and their button. */
export function ProfileForm(props: ProfileFormProps): ReactElement {
  // `canSend` defaults to true because the registration has no stored profile to wait for and
  // leaves it out.
  const { insideIndia, draft, onDraft, prompts, storedPhotoUrl, colors, buttonLabel, canSend = true } = props;
  // Replaces one field and copies the rest: "Ramu" typed into "firstname" leaves the place, photo
  // and other texts as they were.
  const onText = (field: TextField, text: string) => onDraft((d) => ({ ...d, [field]: text }));
  const common = { draft, prompts, onText, insideIndia };
  return (
    <div className="profile-form" data-testid="profile-form" data-mode={insideIndia ? 'india' : 'abroad'}>
      <TextInput field="firstname" hintKey="firstname" {...common} />
      <TextInput field="lastname" hintKey="lastname" {...common} />
      {insideIndia ? (
        <PlaceCascadeView
          value={draft.place}
          onChange={(place) => onDraft((d) => ({ ...d, place }))}
          lists={props.lists}
        />
      ) : (
        <TextInput field="stateText" hintKey="state" {...common} />
      )}
      <TextInput field="village" hintKey="writeVillage" {...common} />
      <TextInput field="address" hintKey="Address" {...common} />
      <TextInput field="postCode" hintKey="enterpostcode" inputMode="numeric" {...common} />
      {insideIndia && <TextInput field="email" hintKey="emailAddress" type="email" inputMode="email" {...common} />}
      <p className="profile-form__label">Upload Profile Picture</p>
      <PhotoField
        photo={draft.photo}
        storedUrl={storedPhotoUrl}
        prompt={Language.getTranslation('UploadPhoto')}
        onPhoto={(photo) => onDraft((d) => ({ ...d, photo }))}
      />
      <button
        type="button"
        className="profile-form__button"
        style={{ background: colors.button, color: colors.text }}
        aria-disabled={canSend ? undefined : true}
        onClick={props.onSubmit}
      >
        {buttonLabel}
      </button>
    </div>
  );
}
