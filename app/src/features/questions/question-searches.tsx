import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { SearchPage } from '@/ui/search-page';
import { CategoryRow } from './category-row';
import { searchCategories, searchQuestions } from './data';
import { QuestionRow } from './question-row';
import './questions.css';

/** Finds answered questions by the typed text; a row opens the question. */
export function Searchscreenui(): ReactElement {
  return (
    <SearchPage screen="Searchscreenui" search={searchQuestions}>
      {(questions) => (
        <div className="question-list question-list--search">
          {questions.map((question, i) => (
            <QuestionRow key={question.id ?? i} question={question} variant="short" questionLines={1} />
          ))}
        </div>
      )}
    </SearchPage>
  );
}

/** Finds question categories by the typed text; a row opens the category's questions. */
export function QueansCatSearchscreenui(): ReactElement {
  return (
    <SearchPage
      screen="QueansCatSearchscreenui"
      search={searchCategories}
      emptyText={Language.getTranslation('NoDataFound')}
    >
      {(categories) => (
        <div className="question-list question-list--search">
          {categories.map((category, i) => (
            <CategoryRow key={category.id ?? i} category={category} />
          ))}
        </div>
      )}
    </SearchPage>
  );
}
