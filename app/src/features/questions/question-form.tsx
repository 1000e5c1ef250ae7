import { type ReactElement, useState } from 'react';
import { API, NETWORK_MESSAGE, refusalText } from '@/core/api';
import { Language } from '@/core/i18n';
import { log } from '@/core/log';
import { NewsCategoryModel } from '@/core/models';
import { useServerQuery } from '@/core/server-query';
import { ShareManager } from '@/core/store/share-manager';
import { useLanguageName } from '@/core/stored';
import { showToast } from '@/core/toast';
import { platform } from '@/platform';
import { openScreen } from '@/shell/section-screens';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { useButtonColors } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { useOneTap } from '@/ui/one-tap';
import { PhotoField } from '@/ui/photo-field';
import { DARK_BAR, ScreenBar, type ScreenBarLook } from '@/ui/screen-bar';
import { askQuestionFields } from './ask-fields';
import './questions.css';
import './question-form.css';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';

export const BAR: ScreenBarLook = {
  ...DARK_BAR,
  logo: 'dark-bar__logo question-bar__logo',
  title: 'dark-bar__title question-bar__title',
};

export const NO_PHOTO_MESSAGE = 'Please Select Images';
const NO_CATEGORIES: readonly NewsCategoryModel[] = [];
const EMPTY_SLOTS: readonly (File | null)[] = [null, null, null];

/** The device's push token, or null when it cannot be had: the question then goes without it. */
async function deviceToken(): Promise<string | null> {
  try {
    return await platform.push.getToken();
  } catch {
    log.debug('no push token for the question');
    return null;
  }
}

interface Problems {
  category: boolean;
  question: boolean;
}

/**
 * The question form: a category, the question, one to three cropped photos, the note and the
 * declaration. Submit sends it with the user's name and place; Cancel goes to the questions.
 */
export function QuestionForm(): ReactElement {
  const lang = useLanguageName();
  const busy = useBusy();
  const colours = useButtonColors();
  const categories = useServerQuery('queansCategoryList', [lang ?? ''], {
    enabled: lang !== undefined,
    decode: NewsCategoryModel.listFromJson,
    busy: busy.run,
  });
  const [category, setCategory] = useState<NewsCategoryModel | null>(null);
  const [choosing, setChoosing] = useState(false);
  const [question, setQuestion] = useState('');
  const [slots, setSlots] = useState(EMPTY_SLOTS);
  const [problems, setProblems] = useState<Problems>({ category: false, question: false });
  const oneTap = useOneTap();

  const fill = (slot: number, file: File) => setSlots((now) => now.map((old, i) => (i === slot ? file : old)));

  const submit = () =>
    oneTap(async () => {
      if (!(await platform.network.isReachable())) {
        showToast(NETWORK_MESSAGE);
        return;
      }
      // A question of blanks is no question.
      const found = { category: category === null, question: question.trim() === '' };
      setProblems(found);
      if (found.category || found.question || category === null) return;
      if (slots.every((slot) => slot === null)) {
        showToast(NO_PHOTO_MESSAGE);
        return;
      }
      const answer = await busy.run(
        (async () => {
          const stored = {
            userId: await ShareManager.getUserID(),
            firstname: await ShareManager.getFirstname(),
            lastname: await ShareManager.getLastname(),
            city: await ShareManager.getCity(),
            district: await ShareManager.getDistrict(),
            mobile: await ShareManager.getMobile(),
          };
          const fields = askQuestionFields({
            stored,
            deviceToken: await deviceToken(),
            language: lang ?? 'english',
            categoryId: category.id ?? '',
            question,
            slots,
          });
          return API.Ask_questionAPI(fields);
        })(),
      );
      if (answer.status !== 1) {
        // A question the server refuses (too long, say) keeps the form as typed and says why.
        showToast(await refusalText(answer));
        return;
      }
      if (answer.msg) showToast(answer.msg);
      // The question is sent: coming back finds an empty form, not the same question ready to go again.
      setCategory(null);
      setQuestion('');
      setSlots(EMPTY_SLOTS);
      openScreen('Questionanswerui');
    });

  const button = colours ? { background: colours.button, color: colours.text } : undefined;
  return (
    <div className="question-form" data-screen="QuestionForm">
      <ScreenBar look={BAR} back logo="start" title={Language.getTranslation('ProblemCompromise')} />
      <div className="question-form__body" style={SECTION_BACKGROUND}>
        {/* Without the categories no question can be sent: the form waits for them to load again. */}
        <LoadFailure load={categories} />
        {button && !categories.failed && (
          <div className="question-form__items">
            <div>
              <button
                type="button"
                className="question-form__field question-form__category"
                aria-haspopup="dialog"
                onClick={() => setChoosing(true)}
              >
                <span className={category ? '' : 'question-form__hint'}>
                  {category?.name ?? Language.getTranslation('SelectCategory')}
                </span>
                <svg viewBox="0 0 24 24" aria-hidden="true">
                  <path fill="currentColor" d="M7 10l5 5 5-5z" />
                </svg>
              </button>
              {problems.category && (
                <p className="question-form__problem">{Language.getTranslation('SelectCategory')}</p>
              )}
            </div>
            <div>
              <textarea
                className="question-form__field question-form__question"
                rows={2}
                placeholder={Language.getTranslation('AskQuestion')}
                aria-label={Language.getTranslation('AskQuestion')}
                value={question}
                onChange={(event) => setQuestion(event.currentTarget.value)}
              />
              {problems.question && <p className="question-form__problem">{Language.getTranslation('AskQuestion')}</p>}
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
            setChoosing(false);
            if (chosen) setCategory(chosen);
          }}
        />
      )}
      <BusyOverlay show={busy.busy} />
    </div>
  );
}

function CategoryDialog({
  categories,
  onChoose,
}: {
  categories: readonly NewsCategoryModel[];
  onChoose(category: NewsCategoryModel | null): void;
}): ReactElement {
  return (
    // A tap outside the list closes the dialog and changes nothing.
    <div className="question-form__scrim" onClick={() => onChoose(null)}>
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
