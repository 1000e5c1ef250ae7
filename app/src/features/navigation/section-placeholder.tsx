import type { ReactElement } from 'react';
import type { ScreenArgs } from './section-screens';
import './section-placeholder.css';
import { ScreenBar } from '@/ui/screen-bar';

/** Stands in for a section screen that is not built yet: its name and the arguments it was given. */
export function SectionPlaceholder({
  name,
  args,
  framePage = false,
}: {
  name: string;
  args: ScreenArgs;
  /** Shown as a page of a page frame: the frame's bar navigates, so no back arrow of its own. */
  framePage?: boolean;
}): ReactElement {
  const entries = Object.entries(args).filter(([, v]) => v !== undefined);
  return (
    <div className="section-placeholder" data-testid="section-placeholder" data-screen={name}>
      <ScreenBar
        look={{ bar: 'section-placeholder__bar', back: 'section-placeholder__back' }}
        back={!framePage}
        backIcon="‹"
        title={name}
      />
      <div className="section-placeholder__body">
        <p>This section is coming soon.</p>
        {entries.length > 0 && (
          <dl data-testid="section-args">
            {entries.map(([k, v]) => (
              <div key={k}>
                <dt>{k}</dt>
                <dd data-arg={k}>{String(v)}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </div>
  );
}
