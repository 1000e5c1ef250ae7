import type { ReactElement } from 'react';
import { ScreenBar } from '@/ui/screen-bar';

/** The quiz screens' black bar: the back arrow, the logo and the title. */
export function QuizBar({ title, centred = false }: { title: string; centred?: boolean }): ReactElement {
  return (
    <ScreenBar
      look={{
        bar: 'quiz-bar',
        back: 'quiz-bar__back',
        logo: 'quiz-bar__logo',
        title: `quiz-bar__title${centred ? ' quiz-bar__title--centred' : ''}`,
      }}
      back
      logo="in-title"
      title={<span className="quiz-bar__text">{title}</span>}
    />
  );
}
