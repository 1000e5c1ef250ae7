import { type ReactElement, type ReactNode, useState } from 'react';
import { Language, type TranslationKey } from '@/core/i18n';
import { Fertilizerdropdown } from '@/features/calculators/fertilizer/fertilizer-dropdown';
import { Fertilizerresult } from '@/features/calculators/fertilizer/fertilizer-result';
import { Fertlizerui } from '@/features/calculators/fertilizer/fertlizerui';
import type { FertilizerDoses, FertilizerInputs } from '@/features/calculators/fertilizer/nutrients';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { type Tab, TabBar, TabPanels, useTabIds } from '@/ui/tab-view';
import { useTabColor } from './form-parts';
import { Pesticide } from './pesticide';
import { Plantpopulation } from './plant-population';
import { Seedrate } from './seed-rate';

const TABS: readonly { id: string; key: TranslationKey }[] = [
  { id: 'fertilizer', key: 'FERTILIZER' },
  { id: 'plant-population', key: 'PLANTPOPULATION' },
  { id: 'seed-rate', key: 'SEEDRATE' },
  { id: 'pesticide', key: 'PESTICIDE' },
];

const TAB_LABELS = { selectedLabel: '#ffffff', unselectedLabel: '#9e9e9e' } as const;

/**
 * The calculator tabs in the page frame. The first tab is the fertilizer step the page stands for;
 * the other three calculators are the same on every page. A tab not shown is not kept.
 */
function CalculatorPage({
  name,
  fertilizerStep,
}: {
  name: 'Agricalui' | 'Fertilizer2' | 'FertilizerResult';
  fertilizerStep: () => ReactNode;
}): ReactElement {
  const [selected, setSelected] = useState(0);
  const indicator = useTabColor();
  const ids = useTabIds();
  const tabs: Tab[] = TABS.map((tab) => ({ id: tab.id, label: Language.getTranslation(tab.key) }));
  const page = (tab: Tab): ReactNode => {
    switch (tab.id) {
      case 'plant-population':
        return <Plantpopulation />;
      case 'seed-rate':
        return <Seedrate />;
      case 'pesticide':
        return <Pesticide />;
      default:
        return fertilizerStep();
    }
  };
  const bar = (
    <TabBar
      tabs={tabs}
      selected={selected}
      onSelect={setSelected}
      colors={{ indicator, ...TAB_LABELS }}
      ids={ids}
      label={Language.getTranslation('AgriCalculator')}
    />
  );
  return (
    <PageFrame
      {...frameFor(name, { tabBar: bar })}
      underlay={<TabPanels tabs={tabs} selected={selected} onSelect={setSelected} ids={ids} render={page} />}
    />
  );
}

/** The farm calculators, the fertilizer form first. */
export function Agricalui(): ReactElement {
  return <CalculatorPage name="Agricalui" fertilizerStep={() => <Fertlizerui />} />;
}

/** The calculators with the fertilizer product choice as the first tab. */
export function Fertilizer2(doses: FertilizerDoses): ReactElement {
  return <CalculatorPage name="Fertilizer2" fertilizerStep={() => <Fertilizerdropdown {...doses} />} />;
}

/** The calculators with the fertilizer dose table as the first tab. */
export function FertilizerResult(inputs: FertilizerInputs): ReactElement {
  return <CalculatorPage name="FertilizerResult" fertilizerStep={() => <Fertilizerresult {...inputs} />} />;
}
