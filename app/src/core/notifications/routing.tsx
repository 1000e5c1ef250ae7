import type { ReactElement } from 'react';
import { SectionPlaceholder } from '@/features/navigation/section-placeholder';
import { sectionScreen } from '@/features/navigation/section-screens';
import type { NotificationTarget } from './payload';

/** The screen a notification tap opens; each screen takes the item in its field `index`. */
export function screenForTarget(target: NotificationTarget): ReactElement {
  if (target.kind === 'section') return sectionScreen(target.screen, { index: target.index });
  return <SectionPlaceholder name="FestivalImage" args={{ name: target.name }} />;
}
