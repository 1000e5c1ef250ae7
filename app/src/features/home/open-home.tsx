import type { ReactElement } from 'react';
import { SectionPlaceholder } from '@/features/navigation/section-placeholder';

export const HOME_TEMPLATES = ['Template 1', 'Template 2', 'Template 3'] as const;
export type HomeTemplate = (typeof HOME_TEMPLATES)[number];

/** The home layout a layout-list entry names, or null for a name that is not a known layout. */
export function homeLayoutFor(template: string | null | undefined): ReactElement | null {
  if (!(HOME_TEMPLATES as readonly string[]).includes(template ?? '')) return null;
  // Placeholder until the home layouts land.
  return <SectionPlaceholder name={`Home ${template}`} args={{}} />;
}
