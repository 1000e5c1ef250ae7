import { type ReactElement, type ReactNode, useState } from 'react';
import { Language, type TranslationKey } from '@/core/i18n';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { SectionTabs } from '@/ui/section-tabs';
import type { Tab } from '@/ui/tab-view';

/**
 * One level of a category tree in the page frame: the level's rows and its sub-categories as two top
 * tabs with fixed English labels, drawn once both tab colours have answered (in the app's own colours
 * where a request failed). The frame's search icon gets the level's category id.
 */
export function TreeShell({
  screen,
  index,
  titleKey,
  labels,
  rows,
  categories,
}: {
  screen: 'ImportLinkui' | 'Vedevimanchui';
  index: string;
  titleKey: TranslationKey;
  labels: readonly [string, string];
  rows(): ReactNode;
  categories(): ReactNode;
}): ReactElement {
  const [tab, setTab] = useState(0);
  const tabs: readonly Tab[] = [
    { id: 'rows', label: labels[0] },
    { id: 'categories', label: labels[1] },
  ];
  return (
    <PageFrame
      {...frameFor(screen, { tab, categoryId: index })}
      underlay={
        <SectionTabs
          testId="tree-tabs"
          tabs={tabs}
          selected={tab}
          onSelect={setTab}
          label={Language.getTranslation(titleKey)}
          render={(shown) => (shown.id === 'rows' ? rows() : categories())}
        />
      }
    />
  );
}
