import { lazy, type ReactElement, Suspense } from 'react';
import { chunk } from '@/core/idle';
import { HOME_LAYOUTS, type HomeLayoutName } from '@/core/models';

/** A home layout by its layout-list name; the names are the one list in the layout model. */
export type HomeTemplate = HomeLayoutName;

// The layouts load on first use, so the sign-in road starts with a small bundle.
const homeCode = chunk(() => import('./home-layouts'));
const layouts = {
  'Template 1': lazy(() => homeCode.load().then((m) => ({ default: m.Homeui1 }))),
  'Template 2': lazy(() => homeCode.load().then((m) => ({ default: m.Homeui2 }))),
  'Template 3': lazy(() => homeCode.load().then((m) => ({ default: m.Homeui3 }))),
} satisfies Record<HomeTemplate, unknown>;

/** Asks for the layouts' code once the page is quiet, for a start that will go home. Answers a cancel. */
export const prefetchHomeLayouts = (): (() => void) => homeCode.prefetch();

const isTemplate = (name: string | null | undefined): name is HomeTemplate =>
  (HOME_LAYOUTS as readonly string[]).includes(name ?? '');

/**
 * A fresh home layout for a layout-list name ("Template 1" → `Homeui1`, …), compared exactly; null for
 * any other name.
 */
export function homeLayoutFor(template: string | null | undefined): ReactElement | null {
  if (!isTemplate(template)) return null;
  const Layout = layouts[template];
  return (
    <Suspense fallback={<div className="home-loading" />}>
      <Layout />
    </Suspense>
  );
}
