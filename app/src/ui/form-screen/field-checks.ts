import { useCallback, useEffect, useRef, useState } from 'react';

/** What each failing field of a form says, by field: a message, or what a message is made from. */
export type FieldProblems<F extends string, P = string> = Partial<Record<F, P>>;

export interface FieldChecks<F extends string, P> {
  /** The problems to show: those of the fields a send found failing, as the fields read now. */
  readonly shown: FieldProblems<F, P>;
  /**
   * The checks of a send: marks every field that fails now and brings the first of them into view;
   * answers whether all passed.
   */
  passes(): boolean;
  /** The ref of the form around the fields, searched for the first field marked invalid. */
  readonly formRef: (form: HTMLElement | null) => void;
}

/**
 * A form's field checks, one way for every form: nothing shows until a send; the send marks the
 * fields that fail, and each of those goes on showing only while it still fails as typed (with the
 * problem it has now), so a fixed field loses its red at once, as the phone number of the sign-in
 * does. A field that passed at the send shows nothing until the next send.
 */
export function useFieldChecks<V, F extends string, P = string>(
  values: V,
  check: (values: V) => FieldProblems<F, P>,
): FieldChecks<F, P> {
  const [marked, setMarked] = useState<readonly F[]>([]);
  const [round, setRound] = useState(0);
  const form = useRef<HTMLElement | null>(null);
  const formRef = useCallback((node: HTMLElement | null) => {
    form.current = node;
  }, []);
  const now = check(values);
  const shown: FieldProblems<F, P> = {};
  for (const field of marked) if (now[field] !== undefined) shown[field] = now[field];

  // After the send's problems are drawn: the farmer may have scrolled far from the first of them.
  useEffect(() => {
    if (round === 0) return;
    const first = form.current?.querySelector<HTMLElement>('[aria-invalid="true"]');
    first?.scrollIntoView?.({ block: 'center' });
    first?.focus({ preventScroll: true });
  }, [round]);

  const passes = () => {
    const failing = Object.keys(now) as F[];
    setMarked(failing);
    if (failing.length > 0) setRound((n) => n + 1);
    return failing.length === 0;
  };
  return { shown, passes, formRef };
}
