import { type FormEvent, type ReactElement, type ReactNode, useState } from 'react';
import { Language, type TranslationKey } from '@/core/i18n';
import { log } from '@/core/log';
import { useButtonColors } from '@/ui/colours';
import { DecimalInput } from '@/ui/decimal-input';
import type { Calculation, Refusal } from './fields';
import { ButtonPair, dropFocus, INVALID_NUMBER, ResultBox } from './form-parts';

/** One input of a calculator: its hint (also its message when left empty). */
export interface CalculatorField<F extends string> {
  field: F;
  hint: TranslationKey | null;
  /** The message for an empty field where the hint is blank. */
  emptyMessage?: TranslationKey;
}

/** The message under a refused field. */
export function refusalMessage(refusal: Refusal | undefined, emptyMessage: TranslationKey | null): string | null {
  if (refusal === undefined) return null;
  if (refusal === 'invalid' || emptyMessage === null) return INVALID_NUMBER;
  return Language.getTranslation(emptyMessage);
}

/**
 * The texts, refusals and last results of one calculator. Calculate keeps the previous results
 * when any field is refused; Reset empties the fields and the results and leaves the messages.
 */
export function useCalculator<F extends string, R>(fields: readonly F[], initial: R) {
  const empty = Object.fromEntries(fields.map((f) => [f, ''])) as Record<F, string>;
  const [texts, setTexts] = useState<Record<F, string>>(empty);
  const [refused, setRefused] = useState<Partial<Record<F, Refusal>>>({});
  const [result, setResult] = useState<R>(initial);
  return {
    texts,
    refused,
    result,
    setText: (field: F, text: string) => setTexts((t) => ({ ...t, [field]: text })),
    calculate(run: (texts: Record<F, string>) => Calculation<F, R>) {
      dropFocus();
      const outcome = run(texts);
      if (!outcome.ok) {
        setRefused(outcome.refused);
        log.debug('Unsuccessful');
        return;
      }
      setRefused({});
      setResult(outcome.result);
    },
    reset() {
      dropFocus();
      setTexts(empty);
      setResult(initial);
    },
  };
}

type Calculator<F extends string> = ReturnType<typeof useCalculator<F, unknown>>;

/** The number field of one calculator input, with its message. */
export function CalculatorInput<F extends string>({
  input,
  calculator,
}: {
  input: CalculatorField<F>;
  calculator: Pick<Calculator<F>, 'texts' | 'refused' | 'setText'>;
}): ReactElement {
  const hint = input.hint === null ? '' : Language.getTranslation(input.hint);
  const emptyKey = input.emptyMessage ?? input.hint;
  return (
    <DecimalInput
      name={input.field}
      value={calculator.texts[input.field]}
      onChange={(text) => calculator.setText(input.field, text)}
      hint={hint}
      label={hint === '' && emptyKey ? Language.getTranslation(emptyKey) : undefined}
      error={refusalMessage(calculator.refused[input.field], emptyKey)}
    />
  );
}

/**
 * The shape the pesticide, seed-rate and plant-population calculators share: nothing until both
 * button colours have answered, then the inputs with "Reset" and "Calculate", and the result box.
 */
export function CalculatorForm({
  testId,
  note,
  boxed,
  inputs,
  onReset,
  onCalculate,
  heading,
  lines,
}: {
  testId: string;
  note?: string;
  /** The inputs sit in a black box of their own. */
  boxed: boolean;
  inputs: ReactNode;
  onReset(): void;
  onCalculate(): void;
  heading: string;
  lines: readonly string[];
}): ReactElement {
  const colors = useButtonColors();
  if (!colors) return <div className="calculator-form" data-testid={`${testId}-waiting`} />;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onCalculate();
  };
  return (
    <form className="calculator-form" data-testid={testId} noValidate onSubmit={submit}>
      {note !== undefined && <p className="note-box calculator-note">{note}</p>}
      <div className={boxed ? 'calculator-box' : 'calculator-inputs'}>
        {inputs}
        <ButtonPair
          colors={colors}
          left={{ label: 'Reset', onClick: onReset }}
          right={{ label: 'Calculate', onClick: onCalculate }}
        />
      </div>
      <ResultBox heading={heading} lines={lines} />
    </form>
  );
}
