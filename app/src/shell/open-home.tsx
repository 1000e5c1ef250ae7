import { type ComponentType, type ReactElement, Suspense } from 'react';
import { HOME_LAYOUTS, type HomeLayoutName } from '@/core/models';
import { shellParts } from '@/shell/parts';
import { loadFramePlaceholder } from '@/shell/section-screens';

/** A home layout by its layout-list name; the names are the one list in the layout model. */
export type HomeTemplate = HomeLayoutName;

/**
 * The home layouts by layout-list name, their code fetched on first use so the sign-in road starts
 * with a small bundle; `prefetch` asks for that code once the page is quiet and answers a cancel.
 */
export interface HomeLayoutTable {
  layouts: Readonly<Record<HomeTemplate, ComponentType>>;
  prefetch(): () => void;
}

/** Asks for the layouts' code once the page is quiet, for a start that will go home. Answers a cancel. */
export const prefetchHomeLayouts = (): (() => void) => shellParts().homeLayouts.prefetch();

const isTemplate = (name: string | null | undefined): name is HomeTemplate =>
  (HOME_LAYOUTS as readonly string[]).includes(name ?? '');

/**
 * A fresh home layout for a layout-list name ("Template 1" → `Homeui1`, …), compared exactly; null for
 * any other name.
 */
export function homeLayoutFor(template: string | null | undefined): ReactElement | null {
  if (!isTemplate(template)) return null;
  // The sections open from home: their frames draw the moment they open.
  loadFramePlaceholder().catch(() => {
    // The busy circle shows instead.
  });
  const Layout = shellParts().homeLayouts.layouts[template];
  return (
    <Suspense fallback={<div className="home-loading" />}>
      <Layout />
    </Suspense>
  );
}
