/*
 * Renders the shared section placeholder under the name MarketRateui, with empty arguments.
 */
import type { ReactElement } from 'react';
import { SectionPlaceholder } from '@/features/navigation/section-placeholder';

export function MarketRateui(): ReactElement {
  return <SectionPlaceholder name="MarketRateui" args={{}} />;
}
