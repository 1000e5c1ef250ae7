/*
 * Draws the question form, while its values, checks and sending come from useQuestionForm; the one
 * piece of state kept here is whether the category list is open. The load of the categories steers
 * the page: once it has failed only the failure view is drawn, and otherwise the fields appear as
 * soon as the button colours are known. CategoryDialog holds no choice of its own but reports each
 * tap through one callback, which closes it and passes a chosen category to the hook. The bar's
 * look is shared with the instructions page, which leads here.
 */
import { type ReactElement, useState } from 'react';
import { Language } from '@/core/i18n';
import type { NewsCategoryModel } from '@/core/models';
import { openScreen } from '@/shell/section-screens';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { BusyOverlay } from '@/ui/busy-overlay';
import { useButtonColors } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { PhotoField } from '@/ui/photo-field';
import { DARK_BAR, ScreenBar, type ScreenBarLook } from '@/ui/screen-bar';
import { useQuestionForm } from './use-question-form';
import './questions.css';
import '@/ui/looks.css';
import './question-form.css';

/**
 * The spread has to come first, so that the logo and title classes replace those of DARK_BAR; the
 * other entries stay as they are there.
 */
export const BAR: ScreenBarLook = {
  ...DARK_BAR,
  logo: 'dark-bar__logo question-bar__logo',
  title: 'dark-bar__title question-bar__title',
};

/**
 * Used while the load has no result, so a dialog opened that early is drawn without choices and
 * can still be closed by a tap beside it.
 */
const NO_CATEGORIES: readonly NewsCategoryModel[] = [];

/**
 * The question form: a category, the question, one to three cropped photos, the note and the
 * declaration. Submit sends it with the user's name and place; Cancel goes to the questions.
 */
export function QuestionForm(): ReactElement {
  const colours = useButtonColors();
  // The values live in this component's hook and not in the fields. Fields that are taken away by
  // a failed load therefore show the same text and photos when they are drawn again.
  const { busy, categories, category, setCategory, question, setQuestion, slots, fill, checks, submit } =
    useQuestionForm();
  // Holds a message for the category and one for the question, each absent while there is nothing
  // to say. A missing photo has no place here; it is reported by a toast.
  const problems = checks.shown;
  const [choosing, setChoosing] = useState(false);

  // Does two jobs: it is the style of both buttons and, while undefined, the sign that the colours
  // are still awaited, which keeps all the fields back.
  const button = colours ? { background: colours.button, color: colours.text } : undefined;
  return (
    <div className="question-form" data-screen="QuestionForm">
      <ScreenBar look={BAR} back logo="start" title={Language.getTranslation('ProblemCompromise')} />
      <div className="question-form__body" style={SECTION_BACKGROUND}>
        {/* Without the categories no question can be sent: the form waits for them to load again. */}
        <LoadFailure load={categories} />
        {button && !categories.failed && (
          <div className="question-form__items" ref={checks.formRef}>
            <div>
              <button
                type="button"
                className="question-form__field question-form__category"
                aria-haspopup="dialog"
                aria-invalid={problems.category ? true : undefined}
                onClick={() => setChoosing(true)}
              >
                <span className={category ? '' : 'question-form__hint'}>
                  {category?.name ?? Language.getTranslation('SelectCategory')}
                </span>
                <svg viewBox="0 0 24 24" aria-hidden="true">
                  <path fill="currentColor" d="M7 10l5 5 5-5z" />
                </svg>
              </button>
              {problems.category && <p className="question-form__problem">{problems.category}</p>}
            </div>
            <div>
              <textarea
                className="question-form__field question-form__question"
                rows={2}
                placeholder={Language.getTranslation('AskQuestion')}
                aria-label={Language.getTranslation('AskQuestion')}
                aria-invalid={problems.question ? true : undefined}
                value={question}
                onChange={(event) => setQuestion(event.currentTarget.value)}
              />
              {problems.question && <p className="question-form__problem">{problems.question}</p>}
            </div>
            <p className="question-form__label">{Language.getTranslation('UploadPhoto')}</p>
            <div className="question-form__photos">
              {slots.map((photo, slot) => (
                <PhotoField
                  // The three slots are fixed places.
                  key={slot}
                  photo={photo}
                  prompt={Language.getTranslation('UploadPhoto')}
                  onPhoto={(file) => fill(slot, file)}
                />
              ))}
            </div>
            <p className="question-form__note">{Language.getTranslation('noteque')}</p>
            <p className="question-form__declaration">{Language.getTranslation('boxinformque')}</p>
            <div className="question-form__buttons">
              <button
                type="button"
                className="question-form__button"
                style={button}
                onClick={() => openScreen('Questionanswerui')}
              >
                Cancel
              </button>
              <button type="button" className="question-form__button" style={button} onClick={() => void submit()}>
                Submit
              </button>
            </div>
          </div>
        )}
      </div>
      {choosing && (
        <CategoryDialog
          categories={categories.result ?? NO_CATEGORIES}
          onChoose={(chosen) => {
            // Closing comes first and happens for either outcome. With "Soil" chosen earlier, a
            // tap outside passes null, so the list goes away and "Soil" stays.
            setChoosing(false);
            if (chosen) setCategory(chosen);
          }}
        />
      )}
      <BusyOverlay show={busy.busy} />
    </div>
  );
}

/**
 * Lists the categories in the order given, over a scrim that covers the form. It does not close
 * itself: the caller has to stop rendering it when onChoose is called.
 */
function CategoryDialog({
  categories,
  onChoose,
}: {
  /**
   * A category without an id takes its position as key, and one without a name is still listed, as
   * a choice with an empty label.
   */
  categories: readonly NewsCategoryModel[];
  /**
   * Null means that the dialog was dismissed, not that the category is to be cleared.
   */
  onChoose(category: NewsCategoryModel | null): void;
}): ReactElement {
  // The dialog stops its clicks from bubbling to the scrim. Without that, a tap between two
  // choices would dismiss the list, and a tap on a choice would be followed by a second call with
  // null.
  return (
    // A tap outside the list closes the dialog and changes nothing.
    <div className="scrim question-form__scrim" onClick={() => onChoose(null)}>
      <div
        className="question-form__dialog"
        role="dialog"
        aria-modal="true"
        aria-label={Language.getTranslation('SelectCategory')}
        onClick={(event) => event.stopPropagation()}
      >
        {categories.map((category, i) => (
          <button
            key={category.id ?? i}
            type="button"
            className="question-form__choice"
            onClick={() => onChoose(category)}
          >
            {category.name ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
