import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import type { TranslationKey } from '@/core/i18n';
import { CircularIcon } from '@/ui/circular-icon';
import { HtmlView } from '@/ui/html-view';
import { NetImage } from '@/ui/net-image';
import type { TileMark } from './marking';
import { isPresent, optionKey, type QuizOption } from './options';

const quizPicture = (name: string) => mediaUrl('quiz', name);

/**
 * The question: its text after the prefix, its picture below, or both; with only a picture the
 * prefix stands above it alone.
 */
export function QuestionBlock({
  que,
  queImg,
  prefix,
  fit,
  className,
}: {
  que: string | null;
  queImg: string | null;
  prefix: string;
  fit: 'fill' | 'scale-down';
  className: string;
}): ReactElement {
  return (
    <div className={className} data-testid="quiz-question">
      <div className="quiz-html-line">
        <span>{prefix}</span>
        {isPresent(que) && <HtmlView html={que} className="quiz-html" />}
      </div>
      {isPresent(queImg) && <NetImage className="quiz-question-picture" src={quizPicture(queImg)} fit={fit} />}
    </div>
  );
}

const MARK_COLOURS = { check: 'var(--quiz-green)', cross: 'var(--quiz-red)' } as const;

/** One option tile: letter and text, its picture, the border and the round mark its state gives it. */
export function OptionTile({
  option,
  mark,
  look,
  pressed = false,
  onTap,
}: {
  option: QuizOption;
  mark: TileMark;
  look: 'question' | 'history';
  /** The tile tapped last, on the question screen. */
  pressed?: boolean;
  onTap?: () => void;
}): ReactElement {
  const content = (
    <>
      <span className="quiz-tile__content">
        <span className="quiz-html-line">
          <span>{`${option.letter}. `}</span>
          {isPresent(option.text) && <HtmlView html={option.text} className="quiz-html" />}
        </span>
        {isPresent(option.image) && (
          <NetImage className="quiz-option-picture" src={quizPicture(option.image)} fit="fill" />
        )}
      </span>
      {mark.mark && (
        <span className="quiz-tile__mark">
          <CircularIcon
            icon={mark.mark === 'check' ? 'check' : 'close'}
            color={MARK_COLOURS[mark.mark]}
            label={mark.mark === 'check' ? 'Right answer' : 'Wrong answer'}
          />
        </span>
      )}
    </>
  );
  const className = `quiz-tile quiz-tile--${look} quiz-tile--${mark.border}`;
  const data = {
    'data-testid': 'quiz-option',
    'data-code': option.code,
    'data-border': mark.border,
    'data-mark': mark.mark ?? 'none',
  };
  return onTap ? (
    <button type="button" className={className} onClick={onTap} aria-pressed={pressed} {...data}>
      {content}
    </button>
  ) : (
    <div className={className} {...data}>
      {content}
    </div>
  );
}

/** "True Answer :- OPTION B": a prefix and the option's name; null for a code that is none of the four. */
export function answerLine(
  prefix: string,
  code: string | null,
  translate: (key: TranslationKey) => string,
): string | null {
  const key = optionKey(code);
  return key === null ? null : prefix + translate(key);
}
