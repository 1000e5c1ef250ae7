import { type ReactElement, useState } from 'react';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { ButtonPair, dropFocus } from '@/features/calculators/form-parts';
import { sectionScreen } from '@/shell/section-screens';
import { useButtonColors } from '@/ui/colours';
import { PRODUCT_HINTS } from './dose-fields';
import { FertilizerFactorTable } from './factor-table';
import { type FertilizerDoses, NUTRIENTS, type Nutrient } from './nutrients';
import '@/ui/looks.css';
import './fertilizer.css';

/** Each nutrient's products in table order, in the language current now. */
function productLists(): Partial<Record<Nutrient, readonly string[]>> {
  return Object.fromEntries(
    NUTRIENTS.map((n) => [n, FertilizerFactorTable[n].map((row) => Language.getTranslation(row.key))]),
  );
}

/**
 * The second fertilizer step: a product for each nutrient that has a dose. A product is kept as the
 * text it was offered in, which is what the dose table looks for.
 */
export function Fertilizerdropdown(doses: FertilizerDoses): ReactElement {
  const colors = useButtonColors();
  // Offered in the language of the moment the step opened, as the chosen texts will be compared.
  const [lists] = useState(productLists);
  const [chosen, setChosen] = useState<Partial<Record<Nutrient, string>>>({});

  if (!colors) return <div className="fertilizer-step" data-testid="fertilizer-products-waiting" />;

  const back = () => {
    dropFocus();
    nav.replace(sectionScreen('Agricalui'));
  };
  const next = () => {
    dropFocus();
    nav.push(sectionScreen('FertilizerResult', { ...doses, products: chosen }));
  };

  return (
    <div className="fertilizer-step" data-testid="fertilizer-products">
      <p className="note-box calculator-note">{Language.getTranslation('fertilizersNote')}</p>
      <div className="fertilizer-gap" />
      {NUTRIENTS.filter((n) => doses.doses[n] !== '').map((nutrient) => (
        <select
          key={nutrient}
          className="white-field fertilizer-product"
          aria-label={PRODUCT_HINTS[nutrient]}
          data-nutrient={nutrient}
          value={chosen[nutrient] ?? ''}
          data-empty={chosen[nutrient] === undefined || undefined}
          onChange={(event) => {
            const product = event.target.value;
            setChosen((c) => ({ ...c, [nutrient]: product }));
          }}
        >
          <option value="" disabled hidden>
            {PRODUCT_HINTS[nutrient]}
          </option>
          {(lists[nutrient] ?? []).map((product) => (
            <option key={product} value={product}>
              {product}
            </option>
          ))}
        </select>
      ))}
      <div className="fertilizer-gap" />
      <ButtonPair colors={colors} left={{ label: 'Back', onClick: back }} right={{ label: 'Next', onClick: next }} />
      <div className="fertilizer-gap" />
    </div>
  );
}
