import type { ReactElement } from 'react';

// The labels as the shop writes them, blanks included: the value follows the last blank directly.
export const QTY_LABEL = 'Qty :  ';
export const TOTAL_PRICE_LABEL = 'Total Price :  ₹';
export const UNIT_PRICE_LABEL = 'Unit Price :  ₹';
export const ACTION_LABEL = 'Action :   ';

/** A label and its value in one text (an absent value shows as nothing), its blanks kept on screen. */
export function LabelledValue({ label, value }: { label: string; value: string | undefined }): ReactElement {
  return (
    <span className="order-line__value">
      {label}
      {value ?? ''}
    </span>
  );
}

/** The quantity and unit price of a line of a placed order. */
export function OrderLineValues({ line }: { line: { qty?: string; price?: string } }): ReactElement {
  return (
    <>
      <LabelledValue label={QTY_LABEL} value={line.qty} />
      <LabelledValue label={UNIT_PRICE_LABEL} value={line.price} />
    </>
  );
}
