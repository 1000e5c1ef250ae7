import { type ReactElement, useRef } from 'react';
import { Language } from '@/core/i18n';
import { NewsCategoryModel, QueansListModel } from '@/core/models';
import { useLanguageName, useUserId } from '@/core/stored';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { BackdropPage } from '@/ui/backdrop-page';
import { LoadFailure } from '@/ui/load-failure';
import { AdvertedList } from '@/ui/long-list/adverted-list';
import { CATEGORY_ROW_HEIGHT, CategoryRow } from './category-row';
import { QaTitleBar } from './qa-title-bar';
import { QuestionBody } from './question-body';
import { QuestionList } from './question-list';
import { type ListLoad, useList } from './use-list';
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

/**
 * A list page over the section's background: the list, "No Data Found" when it is empty, the failure
 * view with "Try again" when its load failed, the overlay.
 */
function ListPage({
  testId,
  list,
  topGap,
  children,
  scrollRef,
}: {
  testId: string;
  list: ListLoad<unknown>;
  topGap: 10 | 20;
  children: ReactElement;
  scrollRef: React.RefObject<HTMLDivElement | null>;
}): ReactElement {
  const { busy, load } = list;
  const empty = list.items.length === 0;
  return (
    <BackdropPage testId={testId} busy={busy} scrollClassName="qna-page__scroll" scrollRef={scrollRef}>
      <div className="qna-page__content qna-page__content--list">
        <div className={`qna-gap-${topGap}`} />
        {load.failed ? (
          <LoadFailure load={load} />
        ) : empty ? (
          <p className="qna-empty">{Language.getTranslation('NoDataFound')}</p>
        ) : (
          children
        )}
        <div className="qna-gap-30" />
      </div>
    </BackdropPage>
  );
}

function MyQuestionsBody(): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const lang = useLanguageName();
  const userId = useUserId();
  const list = useList(
    'myqueansList',
    lang === undefined || userId === undefined ? null : [userId, lang],
    QueansListModel.listFromJson,
  );
  const questions = list.items;
  const { advert } = useQuestionAds({ request: true, count: questions.length });
  return (
    <ListPage testId="my-questions" list={list} topGap={20} scrollRef={scrollRef}>
      <QuestionList questions={questions} advert={advert} variant="full" questionLines={2} scrollRef={scrollRef} />
    </ListPage>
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

function CategoriesBody(): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const lang = useLanguageName();
  const list = useList('queansCategoryList', lang === undefined ? null : [lang], NewsCategoryModel.listFromJson);
  const categories = list.items;
  const { advert } = useQuestionAds({ request: true, count: categories.length });
  return (
    <ListPage testId="question-categories" list={list} topGap={10} scrollRef={scrollRef}>
      <div className="question-list">
        <AdvertedList
          records={categories}
          advert={advert}
          scrollRef={scrollRef}
          rowHeight={CATEGORY_ROW_HEIGHT}
          renderRow={(category) => <CategoryRow category={category} />}
        />
      </div>
    </ListPage>
  );
}

/** "Select Category": the question categories; a tap opens the category's questions. */
export function Questionlistcategoryui(): ReactElement {
  return (
    <PageFrame {...frameFor('Questionlistcategoryui')}>
      <CategoriesBody />
    </PageFrame>
  );
}

function CategoryQuestionsBody({ categoryId }: { categoryId: string }): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const lang = useLanguageName();
  const list = useList(
    'queansCategoryDetailList',
    lang === undefined ? null : [categoryId, lang],
    QueansListModel.listFromJson,
  );
  const questions = list.items;
  const { advert } = useQuestionAds({ request: true, count: questions.length });
  return (
    <ListPage testId="category-questions" list={list} topGap={10} scrollRef={scrollRef}>
      <QuestionList questions={questions} advert={advert} variant="short" questionLines={1} scrollRef={scrollRef} />
    </ListPage>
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

export { InteractiveImage, Queansdetailsui } from './question-detail';
export { QueansCatSearchscreenui, Searchscreenui } from './question-searches';
