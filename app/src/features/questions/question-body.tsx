import { type ReactElement, useRef } from 'react';
import { Language } from '@/core/i18n';
import { openScreen, usePrefetchScreen } from '@/shell/section-screens';
import { ListAdvertCard } from '@/ui/advert-card';
import { BackdropPage } from '@/ui/backdrop-page';
import { useButtonColors } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { SectionButtons } from '@/ui/section-buttons';
import { useAnsweredQuestions } from './data';
import { QuestionList } from './question-list';
import { useQuestionAds } from './use-question-ads';

/**
 * The question body: the three buttons and every answered question in the user's language. On the
 * question screen the advert cards stand among the rows and the body asks for them; the QA page shows
 * what the shared controller holds as one banner under the list.
 */
export function QuestionBody({ kind }: { kind: 'page' | 'screen' }): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const colors = useButtonColors();
  const list = useAnsweredQuestions();
  const questions = list.items;
  const onScreen = kind === 'screen';
  const { held, advert } = useQuestionAds({ request: onScreen, count: onScreen ? questions.length : 0 });
  const banner = kind === 'page' ? held.result[0] : undefined;
  const button = colors ? { background: colors.button, color: colors.text } : undefined;
  // "Select Category" opens without waiting for its code, fetched once the list's load has ended.
  usePrefetchScreen(button !== undefined && !list.query.loading, 'Questionlistcategoryui');

  return (
    <BackdropPage testId="question-body" busy={list.busy} scrollClassName="qna-page__scroll" scrollRef={scrollRef}>
      {button && (
        <div className="qna-page__content">
          <SectionButtons
            look="qna"
            style={button}
            pair={[
              { label: Language.getTranslation('AskQuestion1'), onClick: () => openScreen('Question') },
              {
                label: Language.getTranslation('MyQuestionsandAnswers'),
                onClick: () => openScreen('QueanslistMyQuestiondetailsui'),
              },
            ]}
            full={{
              label: Language.getTranslation('SelectCategory'),
              onClick: () => openScreen('Questionlistcategoryui'),
            }}
          />
          <QuestionList
            questions={questions}
            advert={onScreen ? advert : null}
            variant={onScreen ? 'full' : 'short'}
            questionLines={2}
            scrollRef={scrollRef}
          />
          {list.empty && <p className="qna-empty">{Language.getTranslation('NoDataFound')}</p>}
          <LoadFailure load={list.query} />
          {banner && (
            <div className="qna-banner">
              <ListAdvertCard ad={banner} />
            </div>
          )}
          <div className={onScreen ? 'qna-gap-30' : 'qna-gap-20'} />
        </div>
      )}
    </BackdropPage>
  );
}
