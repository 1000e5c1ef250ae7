import type { ReactElement, ReactNode } from 'react';
import { mediaUrl } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import { chosenHomeLayout, type Templatemodel } from '@/core/models';
import { nav } from '@/core/nav';
import { homeLayoutFor } from '@/shell/open-home';
import { sectionScreen } from '@/shell/section-screens';
import { NetImage } from '@/ui/net-image';
import type { DetailRow } from './checkout-rules';

/** A product line of the cart, the review or the confirmation: picture, name and its values. */
export function LineCard({
  image,
  name,
  children,
}: {
  image: string | undefined;
  name: string | undefined;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="order-line" data-testid="line-card">
      <NetImage src={mediaUrl('shop_category', image)} fit="fill" className="order-line__picture" />
      <div className="order-line__text">
        <span className="order-line__name">{parseHtmlString(name)}</span>
        {children}
      </div>
    </div>
  );
}

/** A black box of label:value rows under an optional heading. */
export function DetailBox({ heading, rows }: { heading?: string; rows: readonly DetailRow[] }): ReactElement | null {
  if (rows.length === 0 && heading === undefined) return null;
  return (
    <section className="checkout-box" data-testid="detail-box">
      {heading !== undefined && <h2 className="checkout-box__heading">{heading}</h2>}
      <dl className="checkout-box__rows">
        {rows.map((row) => (
          <div key={row.label} className="checkout-box__row">
            <dt>{row.label}</dt>
            <dd>{row.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/**
 * Ends checkout on the home layout of the layout list, alone on the stack; without a layout list,
 * on the whole catalogue, alone too, so back never returns to a settled order.
 */
export function leaveCheckout(layouts: readonly Templatemodel[]): void {
  const home = homeLayoutFor(chosenHomeLayout(layouts));
  nav.pushAndRemoveAll(home ?? sectionScreen('Productui', { categoryId: '' }));
}
