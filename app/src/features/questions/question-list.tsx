import type { ReactElement, RefObject } from 'react';
import type { QueansListModel, Result } from '@/core/models';
import { ListAdvertCard, openAdvertisement } from '@/ui/advert-card';
import { type ListPlace, LongList, listPlaces } from '@/ui/long-list';
import { QuestionRow, type RowVariant } from './question-row';

const ROW_HEIGHT = 100;
const CARD_HEIGHT = 180;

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
  scrollRef: RefObject<HTMLElement | null>;
}): ReactElement {
  return (
    <div className="question-list">
      <LongList<ListPlace>
        places={listPlaces(questions.length, advert)}
        scrollRef={scrollRef}
        gap={8}
        estimateSize={(place) => (place.kind === 'advert' ? CARD_HEIGHT : ROW_HEIGHT)}
        placeKey={(place) => (place.kind === 'advert' ? `advert-${place.before}` : `question-${place.index}`)}
        render={(place) =>
          place.kind === 'advert' ? (
            advert && <ListAdvertCard ad={advert} onOpen={openAdvertisement} />
          ) : (
            <QuestionRow question={questions[place.index]!} variant={variant} questionLines={questionLines} />
          )
        }
      />
    </div>
  );
}
