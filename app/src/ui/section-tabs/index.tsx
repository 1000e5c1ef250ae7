import type { ReactElement, ReactNode } from 'react';
import { useTabColours } from '@/ui/colours';
import { type Tab, TabBar, TabPanels, useTabIds } from '@/ui/tab-view';
import './section-tabs.css';

/**
 * A section's top tabs over its pages, on black. The pages draw at once; the tab bar once both tab
 * colours have answered (in the app's own colours where a request failed), its place kept meanwhile
 * so the pages do not move. Only the selected tab's page is mounted.
 */
export function SectionTabs({
  testId,
  className = 'section-tabs',
  tabs,
  selected,
  onSelect,
  label,
  render,
}: {
  testId: string;
  /** The column's class, in place of the shared one. */
  className?: string;
  tabs: readonly Tab[];
  selected: number;
  onSelect(index: number): void;
  /** The tab bar's accessible name. */
  label: string;
  render(tab: Tab, index: number): ReactNode;
}): ReactElement {
  const colours = useTabColours();
  const ids = useTabIds();
  return (
    <div className={className} data-testid={testId}>
      {colours ? (
        <TabBar
          tabs={tabs}
          selected={selected}
          onSelect={onSelect}
          colors={colours}
          ids={ids}
          label={label}
          variant="fixed"
        />
      ) : (
        <div className="tab-bar section-tabs__bar-space" data-testid="tab-bar-space" />
      )}
      <TabPanels tabs={tabs} selected={selected} onSelect={onSelect} ids={ids} render={render} />
    </div>
  );
}
