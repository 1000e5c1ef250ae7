import { type ReactElement, useRef } from 'react';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { ListPage, type ListPageProps, shownLoad } from '@/ui/list-page';
import type { ListLoad } from '@/ui/list-page/use-list-load';
import { useCategoryQuestions, useMyQuestions } from './data';
import { QaTitleBar } from './qa-title-bar';
import { QuestionBody } from './question-body';
import { QuestionList } from './question-list';
import { useQuestionAds } from './use-question-ads';
import './questions.css';

/** The "QA" page of every page frame: its own title bar over the question body. */
export function QuestionanswerHomeui(): ReactElement {
  return (
    <div className="qna-home" data-screen="QuestionanswerHomeui">
      <QaTitleBar />
      <QuestionBody kind="page" />
    </div>
  );
}

/** The question-and-answer screen, opened by the question tile and the side menu. */
export function Questionanswerui(): ReactElement {
  return (
    <PageFrame {...frameFor('Questionanswerui')}>
      <QuestionBody kind="screen" />
    </PageFrame>
  );
}

/** A list page of the section: its load's overlay, failure view and empty text over the background. */
export function QnaListPage({
  list,
  ...page
}: Omit<ListPageProps, 'scrollClassName' | 'busy' | 'empty' | 'failure'> & { list: ListLoad<unknown> }): ReactElement {
  return <ListPage {...page} {...shownLoad(list)} scrollClassName="qna-page__scroll" />;
}

function MyQuestionsBody(): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const list = useMyQuestions();
  const questions = list.items;
  const { advert } = useQuestionAds({ request: true, count: questions.length });
  return (
    <QnaListPage testId="my-questions" list={list} topGap={20} scrollRef={scrollRef}>
      <QuestionList questions={questions} advert={advert} variant="full" questionLines={2} scrollRef={scrollRef} />
    </QnaListPage>
  );
}

/** The questions the signed-in farmer has asked, answered or not. */
export function QueanslistMyQuestiondetailsui(): ReactElement {
  return (
    <PageFrame {...frameFor('QueanslistMyQuestiondetailsui')}>
      <MyQuestionsBody />
    </PageFrame>
  );
}

function CategoryQuestionsBody({ categoryId }: { categoryId: string }): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const list = useCategoryQuestions(categoryId);
  const questions = list.items;
  const { advert } = useQuestionAds({ request: true, count: questions.length });
  return (
    <QnaListPage testId="category-questions" list={list} topGap={10} scrollRef={scrollRef}>
      <QuestionList questions={questions} advert={advert} variant="short" questionLines={1} scrollRef={scrollRef} />
    </QnaListPage>
  );
}

/** The answered questions of one category, under the category's name. */
export function Queanslistcategorydetailsui({ index, title }: { index: string; title: string }): ReactElement {
  return (
    <PageFrame {...frameFor('Queanslistcategorydetailsui', { arg: title })}>
      <CategoryQuestionsBody categoryId={index} />
    </PageFrame>
  );
}
