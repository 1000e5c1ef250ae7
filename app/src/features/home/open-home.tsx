import { lazy, type ReactElement, Suspense } from 'react';

export const HOME_TEMPLATES = ['Template 1', 'Template 2', 'Template 3'] as const;
export type HomeTemplate = (typeof HOME_TEMPLATES)[number];

// The layouts load on first use, so the sign-in road starts with a small bundle.
const layouts = {
  'Template 1': lazy(() => import('./home-layouts').then((m) => ({ default: m.Homeui1 }))),
  'Template 2': lazy(() => import('./home-layouts').then((m) => ({ default: m.Homeui2 }))),
  'Template 3': lazy(() => import('./home-layouts').then((m) => ({ default: m.Homeui3 }))),
} as const;

const isTemplate = (name: string | null | undefined): name is HomeTemplate =>
  (HOME_TEMPLATES as readonly string[]).includes(name ?? '');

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
