/*
 * Draws the form for the area, its unit and the nutrient doses, and opens the product step once
 * they are acceptable. What is typed is kept as raw text in one record keyed by field, and the
 * same check serves both the messages under the fields and the decision to go on. The check's
 * trimmed result, not the raw texts, is what the next screen receives.
 */
import { type ReactElement, useState } from 'react';
import { Language } from '@/core/i18n';
import { log } from '@/core/log';
import { nav } from '@/core/nav';
import { showToast } from '@/core/toast';
import { refusalMessage } from '@/features/calculators/calculator-form';
import type { Refusal } from '@/features/calculators/fields';
import { ColoredButton, dropFocus, lbldata, RadioButtons1 } from '@/features/calculators/form-parts';
import type { AreaUnit } from '@/features/calculators/units';
import { sectionScreen } from '@/shell/section-screens';
import { useButtonColors } from '@/ui/colours';
import { DecimalInput } from '@/ui/decimal-input';
import { useFieldChecks } from '@/ui/form-screen/field-checks';
import { DOSE_FIELDS, MAJOR_NUTRIENTS, MICRO_NUTRIENTS } from './dose-fields';
import { checkFertilizerForm, type FertilizerFormCheck, type FertilizerFormField } from './form-check';
import { NO_DOSES, type Nutrient } from './nutrients';
import './fertilizer.css';

/**
 * The starting texts also fix the record's keys: the area and each nutrient, so no input starts
 * without a value.
 */
const EMPTY: Record<FertilizerFormField, string> = { area: '', ...NO_DOSES };

/** The fields a check refused, each with its refusal; none when it refused no field. */
const refusedOf = (check: FertilizerFormCheck): Partial<Record<FertilizerFormField, Refusal>> =>
  'refused' in check ? check.refused : {};

/** The first fertilizer step: the area with its unit and the recommended dose of each nutrient. */
export function Fertlizerui(): ReactElement {
  const colors = useButtonColors();
  const [unit, setUnit] = useState<AreaUnit>('Hectare');
  const [texts, setTexts] = useState(EMPTY);
  // The check closes over the current unit. A form with no dose at all names no refused field, so
  // it passes here and is caught in the handler below.
  const checks = useFieldChecks(texts, (typed) => refusedOf(checkFertilizerForm(unit, typed)));
  const refused = checks.shown;

  // Stands after the hooks, since React needs the same hooks called at each drawing, whether or
  // not the colours have come.
  if (!colors) return <div className="fertilizer-step" data-testid="fertilizer-form-waiting" />;

  // Builds on the latest state rather than on the texts of this drawing, so two changes in quick
  // succession do not undo each other.
  const setText = (field: FertilizerFormField, text: string) => setTexts((t) => ({ ...t, [field]: text }));

  const next = () => {
    // Has to come before the checks: they focus the first refused field, and dropping the focus
    // afterwards would take it away again.
    dropFocus();
    // A refused field is brought into view with its message: the area's stands at the top of the form.
    if (!checks.passes()) {
      log.debug('Unsuccessful');
      return;
    }
    // With an area of 2 and no doses the fields pass, but this result is not ok, which leads to
    // the toast.
    const check = checkFertilizerForm(unit, texts);
    if (check.ok) nav.push(sectionScreen('Fertilizer2', check.doses));
    else showToast('Select at least one field');
  };

  // Used for both groups of nutrients. There is no message for an empty dose because the check
  // skips blank doses and never refuses them as empty.
  const doseField = (nutrient: Nutrient) => (
    <div key={nutrient} className="fertilizer-dose">
      {lbldata(Language.getTranslation(DOSE_FIELDS[nutrient].label))}
      <DecimalInput
        name={nutrient}
        value={texts[nutrient]}
        onChange={(text) => setText(nutrient, text)}
        hint={DOSE_FIELDS[nutrient].hint}
        label={Language.getTranslation(DOSE_FIELDS[nutrient].label)}
        error={refusalMessage(refused[nutrient], null)}
      />
    </div>
  );

  return (
    <div className="fertilizer-step" data-testid="fertilizer-form" ref={checks.formRef}>
      <p className="note-box calculator-note">{Language.getTranslation('fertilizersNote')}</p>
      <RadioButtons1 label="Unit of area" value={unit} onChange={setUnit} />
      <DecimalInput
        name="area"
        value={texts.area}
        onChange={(text) => setText('area', text)}
        hint={Language.getTranslation('numberofHecFarm')}
        error={refusalMessage(refused.area, 'numberofHecFarm')}
      />
      <section className="calculator-box fertilizer-nutrients" aria-label="Major nutrients">
        <h2 className="fertilizer-nutrients__title">Major nutrients</h2>
        {MAJOR_NUTRIENTS.map(doseField)}
      </section>
      <section className="calculator-box fertilizer-nutrients" aria-label="Micro nutrients">
        <h2 className="fertilizer-nutrients__title">Micro nutrients</h2>
        {MICRO_NUTRIENTS.map(doseField)}
      </section>
      <ColoredButton colors={colors} onClick={next} className="fertilizer-next">
        Next
      </ColoredButton>
    </div>
  );
}
