import type { ReactElement } from 'react';
import { SectionPlaceholder } from '@/features/navigation/section-placeholder';
import { sectionScreen } from '@/features/navigation/section-screens';

/** The frame's own pages: "Language", and the third page (question-and-answer home, or blank). */
export function FramePage({ which }: { which: 'language' | 'qa' | 'blank' }): ReactElement {
  switch (which) {
    case 'language':
      return <SectionPlaceholder name="LanguageWidget1" args={{}} />;
    case 'qa':
      return sectionScreen('QuestionanswerHomeui');
    case 'blank':
      return <div className="page-frame__blank" data-testid="blank-page" />;
  }
}
