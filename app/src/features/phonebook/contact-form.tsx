/*
 * Collects a new phone-book entry and sends it. Place, typed texts and card live in separate
 * states, and submitting checks the texts, then the place, and only then sends. A successful send
 * empties all three states and opens the phone book on top, while any other outcome leaves the
 * input in place for another try. Until the button colours are there, only the title bar and the
 * background show.
 */
import { type CSSProperties, type ReactElement, useState } from 'react';
import { Language } from '@/core/i18n';
import { log } from '@/core/log';
import { nav } from '@/core/nav';
import { showToast } from '@/core/toast';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { useButtonColors } from '@/ui/colours';
import { useFieldChecks } from '@/ui/form-screen/field-checks';
import { PhotoField } from '@/ui/photo-field';
import { isComplete, NO_PLACE, PlaceCascadeView, type PlaceSelection, usePlaceLists } from '@/ui/place-cascade';
import { entryRefusal, useAddEntry } from './data';
import {
  checkEntry,
  EMPTY_ENTRY,
  ENTRY_FIELDS,
  ENTRY_HINTS,
  type EntryField,
  type EntryProblem,
  type EntryTexts,
  trimmedEntry,
} from './entry-form';
import { Phonebookui } from './phonebook-page';
import { PhonebookBar } from './title-bar';

/** JPEG quality of the visiting card, out of 1. */
export const CARD_QUALITY = 0.5;

/**
 * Fields without an entry here become plain text inputs. The website is one of them, and its check
 * takes "example.com" without a scheme.
 */
const KEYBOARDS: Partial<Record<EntryField, { type: string; inputMode?: 'tel' | 'email' | 'url' }>> = {
  landline: { type: 'tel', inputMode: 'tel' },
  mobile: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
};

/**
 * An empty field's problem carries no text of its own, so its translated hint doubles as the
 * message. An invalid one brings its finished text, such as "Enter at most 20 characters" for a
 * mobile number that is too long.
 */
function messageOf(problem: EntryProblem): string {
  return problem.kind === 'empty' ? Language.getTranslation(ENTRY_HINTS[problem.field]) : problem.text;
}

/** Each failing field's message, as the form shows it under the field. */
const entryMessages = (texts: EntryTexts): Partial<Record<EntryField, string>> =>
  Object.fromEntries(checkEntry(texts).map((p) => [p.field, messageOf(p)]));

/** The form that sends a new entry for the phone book: place, organisation, person, numbers, addresses and a card. */
export function ContactFormDetails(): ReactElement {
  const colours = useButtonColors();
  const [place, setPlace] = useState<PlaceSelection>(NO_PLACE);
  const lists = usePlaceLists(place.stateId, place.districtId);
  const [texts, setTexts] = useState<EntryTexts>(EMPTY_ENTRY);
  const checks = useFieldChecks(texts, entryMessages);
  const problems = checks.shown;
  const [card, setCard] = useState<File | null>(null);
  const entry = useAddEntry();
  const t = Language.getTranslation;

  // The checks run inside `run` but ahead of `send`, so an early return ends the attempt with no
  // request made.
  const submit = () =>
    entry.run(async (send) => {
      // Texts come before the place: when both are incomplete, the user sees the messages under
      // the fields and no toast yet.
      if (!checks.passes()) {
        log.debug('Unsuccessful');
        return;
      }
      // The place is not among the typed fields and has no message line of its own, so a toast
      // reports it.
      if (!isComplete(place)) {
        showToast('Please Select All Details');
        return;
      }
      // `checkEntry` measures trimmed text too, so what passed is what goes out: an organisation
      // of 150 characters plus a trailing space passes and is sent as 150.
      const typed = trimmedEntry(texts);
      // The request's names differ from the form's: the district goes as `dist`, the taluka as
      // `city` and the organisation as `organ_name`. Without a card, `image` is undefined, not
      // null.
      const sent = await send({
        state: place.stateId,
        dist: place.districtId,
        city: place.talukaId,
        organ_name: typed.organization,
        name: typed.name,
        landline: typed.landline,
        mobile: typed.mobile,
        email: typed.email,
        website: typed.website,
        address: typed.address,
        image: card ?? undefined,
      });
      if (sent.ok) {
        showToast(sent.answer.msg ?? '');
        // The form stays beneath the new phone book: emptied, so back does not offer the same entry again.
        setPlace(NO_PLACE);
        setTexts(EMPTY_ENTRY);
        setCard(null);
        nav.push(<Phonebookui />);
        return;
      }
      // Being offline is already told by the send hook, so a toast here would repeat it. The test
      // also narrows `sent` to the type `entryRefusal` accepts.
      if (!sent.offline) showToast(entryRefusal(sent));
    });

  const button = colours ? ({ background: colours.button, color: colours.text } as CSSProperties) : undefined;
  return (
    <div className="contact-form" data-screen="ContactFormDetails">
      <PhonebookBar title={t('contactdetailphonebook')} />
      <div className="contact-form__scroll" style={SECTION_BACKGROUND}>
        {colours && (
          <form
            ref={checks.formRef}
            className="contact-form__list"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              // `noValidate` likewise leaves the e-mail check to the form's own messages.
              event.preventDefault();
              void submit();
            }}
          >
            <PlaceCascadeView value={place} onChange={setPlace} lists={lists} selectClassName="contact-form__select" />
            {ENTRY_FIELDS.map((field) => {
              const hint = t(ENTRY_HINTS[field]);
              const keyboard = KEYBOARDS[field];
              return (
                <div className="contact-form__item" key={field}>
                  <input
                    className={`contact-form__field${problems[field] ? ' contact-form__field--error' : ''}`}
                    name={field}
                    type={keyboard?.type ?? 'text'}
                    inputMode={keyboard?.inputMode}
                    placeholder={hint}
                    aria-label={hint}
                    aria-invalid={problems[field] ? true : undefined}
                    value={texts[field]}
                    onChange={(event) => {
                      const value = event.target.value;
                      // Merging into the current texts, not those of this render, keeps changes to
                      // other fields that are still waiting to be applied.
                      setTexts((current) => ({ ...current, [field]: value }));
                    }}
                  />
                  {problems[field] && (
                    <p className="contact-form__message" role="alert">
                      {problems[field]}
                    </p>
                  )}
                </div>
              );
            })}
            <p className="contact-form__label">Upload Visiting Card</p>
            <PhotoField photo={card} prompt={t('UploadPhoto')} onPhoto={setCard} quality={CARD_QUALITY} />
            <button type="submit" className="contact-form__submit" style={button}>
              Submit
            </button>
          </form>
        )}
      </div>
    </div>
  );
}
