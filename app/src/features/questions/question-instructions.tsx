/*
 * Loads the instructions and settles on one body for the page: the failure view, the text for no
 * data, or the instruction blocks with the button that leads to the form.
 */
import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { useButtonColors } from '@/ui/colours';
import { HtmlView } from '@/ui/html-view';
import { LoadFailure } from '@/ui/load-failure';
import { ScreenBar } from '@/ui/screen-bar';
import { useAskInstructions } from './data';
import { BAR, QuestionForm } from './question-form';
import './question-form.css';

/** The server's instructions for asking, in the user's language; "OK" opens the question form. */
export function Question(): ReactElement {
  const busy = useBusy();
  const colours = useButtonColors();
  // Handing over busy.run ties the load to the overlay at the end of the page.
  const loaded = useAskInstructions(busy.run);
  const instructions = loaded.result ?? [];

  // The order of the cases matters. A failed load may have no rows either, so it is tested first,
  // or it would pass for an empty answer. With rows but no colours yet the body stays null.
  let body: ReactElement | null = null;
  if (loaded.failed) {
    body = <LoadFailure load={loaded} />;
  } else if (instructions.length === 0) {
    body = <p className="question-instructions__empty">{Language.getTranslation('NoDataFound')}</p>;
  } else if (colours) {
    // pushKind names the kind of screen it opens, and two quick taps on the button leave a single
    // form on the stack.
    body = (
      <>
        {instructions.map((instruction, i) => (
          <HtmlView key={i} className="question-instructions__block" html={instruction.message} />
        ))}
        <button
          type="button"
          className="question-instructions__ok"
          style={{ background: colours.button, color: colours.text }}
          onClick={() => nav.pushKind('QuestionForm', <QuestionForm />)}
        >
          OK
        </button>
      </>
    );
  }

  return (
    <div className="question-instructions" data-screen="Question">
      <ScreenBar
        look={{ ...BAR, bar: 'dark-bar question-bar--light' }}
        back
        logo="start"
        title={Language.getTranslation('instruction')}
      />
      <div className="question-instructions__body">{body}</div>
      <BusyOverlay show={busy.busy} />
    </div>
  );
}
