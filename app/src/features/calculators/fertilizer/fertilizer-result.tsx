import { type ReactElement, useRef } from 'react';
import { Language, type TranslationKey } from '@/core/i18n';
import { nav } from '@/core/nav';
import { ColoredButton, dropFocus } from '@/features/calculators/form-parts';
import { sectionScreen } from '@/shell/section-screens';
import { useButtonColors } from '@/ui/colours';
import { computeDoses, type DoseFields } from './dose-computation';
import type { FertilizerInputs } from './nutrients';
import { resultSlots } from './result-cards';
import './fertilizer.css';

const translate = (key: TranslationKey) => Language.getTranslation(key);

/**
 * The last fertilizer step: the quantity of each chosen product per unit of area and for the whole
 * area, in both units. Worked out anew at every drawing, in the language current then.
 */
export function Fertilizerresult(inputs: FertilizerInputs): ReactElement {
  const colors = useButtonColors();
  // Quantities stay from one drawing to the next: a drawing that finds no product writes nothing.
  const fields = useRef<DoseFields>({});
  const computed = computeDoses(inputs, fields.current, translate);
  if (computed.ok) fields.current = computed.fields;

  if (!colors) return <div className="fertilizer-step" data-testid="fertilizer-result-waiting" />;

  const back = () => {
    dropFocus();
    const { unit, area, doses } = inputs;
    nav.replace(sectionScreen('Fertilizer2', { unit, area, doses }));
  };

  // A text that cannot be read as a number shows no card rather than a wrong one.
  const cards = computed.ok ? resultSlots(inputs, computed.fields, translate) : [];

  return (
    <div className="fertilizer-step" data-testid="fertilizer-result">
      <p className="note-box calculator-note">{Language.getTranslation('fertilizersNote')}</p>
      <div className="fertilizer-gap" />
      {cards.map((card, slot) =>
        card ? (
          <article
            key={slot}
            className="fertilizer-card"
            data-testid="fertilizer-card"
            data-slot={slot + 2}
            data-nutrient={card.nutrient}
          >
            <p className="fertilizer-card__product">{card.product}</p>
            {card.lines.map((line, i) => (
              <p key={i} className={`fertilizer-card__line fertilizer-card__line--${i + 1}`} data-testid="card-line">
                {line}
              </p>
            ))}
          </article>
        ) : null,
      )}
      <div className="fertilizer-gap" />
      <div className="fertilizer-back">
        <ColoredButton colors={colors} onClick={back}>
          Back
        </ColoredButton>
      </div>
      <div className="fertilizer-gap" />
    </div>
  );
}
