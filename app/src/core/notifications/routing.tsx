import { lazy, type ReactElement, Suspense } from 'react';
import { sectionScreen } from '@/features/navigation/section-screens';
import type { NotificationTarget } from './payload';

// Loaded on the first festival tap, so the help section stays out of the first bundle.
const FestivalImage = lazy(() => import('@/features/help/festival-image').then((m) => ({ default: m.FestivalImage })));

/** The screen a notification tap opens; each section screen takes the item in its field `index`. */
export function screenForTarget(target: NotificationTarget): ReactElement {
  if (target.kind === 'section') return sectionScreen(target.screen, { index: target.index });
  return (
    <Suspense fallback={null}>
      <FestivalImage name={target.name} />
    </Suspense>
  );
}
