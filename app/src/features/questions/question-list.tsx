/*
 * Puts the questions into the advert-carrying long list, which scrolls within the screen's own
 * element and draws each record as a QuestionRow.
 */
import type { ReactElement, RefObject } from 'react';
import type { QueansListModel, Result } from '@/core/models';
import { usePrefetchScreen } from '@/shell/section-screens';
import { AdvertedList } from '@/ui/long-list/adverted-list';
import { QuestionRow, type RowVariant } from './question-row';

/**
 * Passed along with heightsKnown, so the rows have to be drawn at exactly this height.
 */
const ROW_HEIGHT = 100;

/** Questions as rows in the screen's scroll, with the advert's cards before every seventh. */
export function QuestionList({
  questions,
  advert,
  variant,
  questionLines,
  scrollRef,
}: {
  questions: readonly QueansListModel[];
  advert: Result | null;
  variant: RowVariant;
  questionLines: 1 | 2;
  /**
   * The element belongs to the calling screen, and the ref is null until that is mounted.
   */
  scrollRef: RefObject<HTMLElement | null>;
}): ReactElement {
  // Without rows nothing here leads to the detail screen, so it is not prefetched.
  usePrefetchScreen(questions.length > 0, 'Queansdetailsui');
  return (
    <div className="question-list">
      <AdvertedList
        records={questions}
        advert={advert}
        scrollRef={scrollRef}
        rowHeight={ROW_HEIGHT}
        heightsKnown
        renderRow={(question) => <QuestionRow question={question} variant={variant} questionLines={questionLines} />}
      />
    </div>
  );
}
