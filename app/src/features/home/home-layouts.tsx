/*
 * Wraps the same dashboard in three page frames. Each component gives frameFor its own name and
 * HomePlaceholderWidget its own HOME_VARIANTS entry; keep the two matched, because the entry's
 * loads list decides what the dashboard requests and in which order.
 */
import type { ReactElement } from 'react';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { HomePlaceholderWidget } from './dashboard';
import { HOME_VARIANTS } from './variants';

// The three server-chosen home layouts: the page frame with the dashboard as its "Home" page.

export function Homeui1(): ReactElement {
  return (
    <PageFrame {...frameFor('Homeui1')}>
      <HomePlaceholderWidget variant={HOME_VARIANTS['Template 1']} />
    </PageFrame>
  );
}

export function Homeui2(): ReactElement {
  return (
    <PageFrame {...frameFor('Homeui2')}>
      <HomePlaceholderWidget variant={HOME_VARIANTS['Template 2']} />
    </PageFrame>
  );
}

export function Homeui3(): ReactElement {
  return (
    <PageFrame {...frameFor('Homeui3')}>
      <HomePlaceholderWidget variant={HOME_VARIANTS['Template 3']} />
    </PageFrame>
  );
}
