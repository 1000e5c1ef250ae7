import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { NewsCategoryModel, QueansListModel } from '@/core/models';
import { askServer } from '@/core/server-query';
import { storedLanguageName } from '@/core/stored';
import { SearchPage } from '@/ui/search-page';
import { CategoryRow } from './category-row';
import { QuestionRow } from './question-row';
import './questions.css';

// No overlay, toast or reachability check on these pages: a failed search shows the empty text.
const QUIET = { networkCheck: false } as const;

/** Finds answered questions by the typed text; a row opens the question. */
export function Searchscreenui(): ReactElement {
  const search = async (text: string) => {
    const asked = await askServer('queansSearchList', [text, await storedLanguageName()], {
      ...QUIET,
      decode: QueansListModel.listFromJson,
    });
    return asked.ok ? asked.result : [];
  };
  return (
    <SearchPage screen="Searchscreenui" search={search}>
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
  const search = async (text: string) => {
    const asked = await askServer('queansCategorySearchList', [text, await storedLanguageName()], {
      ...QUIET,
      decode: NewsCategoryModel.listFromJson,
    });
    return asked.ok ? asked.result : [];
  };
  return (
    <SearchPage screen="QueansCatSearchscreenui" search={search} emptyText={Language.getTranslation('NoDataFound')}>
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
