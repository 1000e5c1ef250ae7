import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import type { QueansListModel } from '@/core/models';
import { openScreen } from '@/shell/section-screens';
import { LIST_ROW } from '@/ui/list-row';
import { NetImage } from '@/ui/net-image';

/**
 * How a list shows its rows: the QA page and the category lists give the first name and the city,
 * the question screen and my questions the full name and the city with its district.
 */
export type RowVariant = 'short' | 'full';

/** The parts that are present, joined by one blank; absent ones show as nothing. */
const joined = (...parts: (string | undefined)[]) => parts.filter((p) => p !== undefined && p !== '').join(' ');

/** The thumbnail is the first picture of the question; none at all leaves an empty place. */
function firstPicture(image: string | undefined): ReactElement {
  if (image === undefined) return <span className="question-row__thumb" />;
  const first = image.split(',')[0] ?? '';
  return <NetImage className="question-row__thumb" src={mediaUrl('qna', first.trim())} fit="fill" />;
}

export function QuestionRow({
  question,
  variant,
  questionLines,
}: {
  question: QueansListModel;
  variant: RowVariant;
  questionLines: 1 | 2;
}): ReactElement {
  const name = variant === 'full' ? joined(question.username, question.lastname) : joined(question.username);
  const place = variant === 'full' ? joined(question.city, question.district) : joined(question.city);
  return (
    <button
      type="button"
      className={`${LIST_ROW} question-row`}
      data-testid="question-row"
      onClick={() => openScreen('Queansdetailsui', { index: question.id ?? '' })}
    >
      {firstPicture(question.image)}
      <span className="question-row__texts">
        <span className={`question-row__question question-row__question--lines-${questionLines}`}>
          {question.question ?? ''}
        </span>
        <span className="question-row__line">{name}</span>
        <span className="question-row__line">{place}</span>
      </span>
    </button>
  );
}
