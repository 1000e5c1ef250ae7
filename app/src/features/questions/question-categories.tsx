// "Select Category": a chunk of its own, so the question lists open without the category rows' code;
// the question body fetches it ahead once it has drawn.
import { type ReactElement, useRef } from 'react';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { CategoryList } from './category-row';
import { useCategoryList } from './data';
import { QnaListPage } from './question-screens';
import { useQuestionAds } from './use-question-ads';
import './questions.css';

function CategoriesBody(): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const list = useCategoryList();
  const categories = list.items;
  const { advert } = useQuestionAds({ request: true, count: categories.length });
  return (
    <QnaListPage testId="question-categories" list={list} topGap={10} scrollRef={scrollRef}>
      <CategoryList categories={categories} advert={advert} scrollRef={scrollRef} />
    </QnaListPage>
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
