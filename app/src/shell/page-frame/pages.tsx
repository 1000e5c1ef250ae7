import type { ReactElement } from 'react';
import { sectionScreen } from '@/shell/section-screens';

/** The frame's own pages: "Language", and the third page (question-and-answer home, or blank). */
export function FramePage({ which }: { which: 'language' | 'qa' | 'blank' }): ReactElement {
  switch (which) {
    case 'language':
      return sectionScreen('LanguageWidget1');
    case 'qa':
      return sectionScreen('QuestionanswerHomeui');
    case 'blank':
      return <div className="page-frame__blank" data-testid="blank-page" />;
  }
}
