/*
 * Shows one order by its id, with its lines, status and total, and the actions its status allows.
 * useOrderDetail holds the state: the lines, the busy flag, the refund answer, the set of rated
 * products and the open rating dialog. The components below keep none of their own; they draw from
 * that object and hand ticks, ratings, cancel and return back to it. Status '3' opens the return
 * and rating controls, '4' shows the cancel reason, and anything else offers cancelling.
 */
import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import { Language } from '@/core/i18n';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { openScreen } from '@/shell/section-screens';
import { type ButtonColors, useButtonColors } from '@/ui/colours';
import { NetImage } from '@/ui/net-image';
import { useOrderDetail } from './data/order-detail';
import { OrderLineValues, TOTAL_PRICE_LABEL } from './line-texts';
import type { OrderHistory } from './models';
import { ShopPage } from './parts';
import { RatingDialog } from './rating-dialog';
import { orderStatusText, refundText } from './shop-rules';

/** One of the user's orders: its lines, status and total, and what can be done with it. */
export function OrderHistoryDetail({ index }: { index: string }): ReactElement {
  return (
    <PageFrame {...frameFor('OrderHistoryDetail')}>
      <OrderContent index={index} />
    </PageFrame>
  );
}

/**
 * Lines are drawn only once the button colours are known. With no lines the page stays blank while
 * loading and gives the empty notice only afterwards, so a slow load is not taken for an empty
 * order.
 */
function OrderContent({ index }: { index: string }): ReactElement {
  const order = useOrderDetail(index);
  const { busy, lines, rated, dialog } = order;
  const colours = useButtonColors();
  // Values that belong to the whole order are read from its first line: status, total, cancel
  // reason and the state of the Select All box. An empty list leaves this undefined, hence the
  // optional reads.
  const first = lines[0];
  const status = first?.order_status;
  // Compared as a text, because that is how the model reads the status.
  const complete = status === '3';

  // ShopPage swaps its children for the failure view when the load never reached the server, and
  // the rating dialog is one of those children.
  return (
    <ShopPage testId="order-detail" busy={busy.busy} load={order.load}>
      {lines.length === 0
        ? !order.loading && <p className="shop-empty">{Language.getTranslation('NoDataFound')}</p>
        : colours && (
            <div className="order-detail">
              {complete && first?.checked !== undefined && (
                <label className="order-detail__select-all">
                  Select All
                  <input
                    type="checkbox"
                    className="shop-check"
                    checked={first.checked !== 'false'}
                    onChange={(event) => order.setChecked('all', event.target.checked)}
                  />
                </label>
              )}
              {lines.map((line, i) => (
                <LineRow
                  key={line.item_id ?? i}
                  line={line}
                  complete={complete}
                  rated={line.review !== 0 || rated.has(line.product_id ?? '')}
                  colours={colours}
                  onCheck={(ticked) => order.setChecked(i, ticked)}
                  onRate={() => order.openRating(line)}
                />
              ))}
              <div className="order-detail__summary">
                <span>{orderStatusText(status) ?? ''}</span>
                <span>
                  {TOTAL_PRICE_LABEL}
                  <b>{first?.totl ?? ''}</b>
                </span>
              </div>
              <Actions
                status={status}
                cancelReason={first?.cancel_desc ?? ''}
                refund={refundText(order.refund)}
                colours={colours}
                onCancel={order.onCancel}
                onReturn={order.onReturn}
              />
              {complete && (
                <button
                  type="button"
                  className="shop-button shop-button--wide"
                  style={{ background: colours.button, color: colours.text }}
                  onClick={() => openScreen('ReviewHistory', { index: first?.product_id ?? '' })}
                >
                  Review History
                </button>
              )}
            </div>
          )}
      {dialog && (
        <RatingDialog
          initialRating={dialog.rating}
          initialComment={dialog.comment}
          onClose={order.closeDialog}
          onSubmit={(stars, comment) => order.submitRating(dialog, stars, comment)}
        />
      )}
    </ShopPage>
  );
}

function LineRow({
  line,
  complete,
  rated,
  colours,
  onCheck,
  onRate,
}: {
  line: OrderHistory;
  complete: boolean;
  /**
   * False only when the line's review is 0 and its product is not in the rated set. It picks the
   * button's label; onRate runs for either.
   */
  rated: boolean;
  colours: ButtonColors;
  /**
   * Gets the box's new state; the parent adds the line's position, by which setChecked is told the
   * line.
   */
  onCheck(ticked: boolean): void;
  onRate(): void;
}): ReactElement {
  // Goes by the line's own status, while complete comes from the first line, so a line can offer a
  // rating but no return. The choice itself is a text: 'false' would count as true in a plain
  // test, so the box compares with 'false' and shows ticked for any other value.
  const choosable = line.order_status === '3' && line.checked !== undefined;
  const name = parseHtmlString(line.product_name);
  return (
    <div className="order-line" data-testid="order-line">
      <NetImage src={mediaUrl('shop_category', line.product_image)} fit="fill" className="order-line__picture" />
      <div className="order-line__text">
        <span className="order-line__name">{name}</span>
        <OrderLineValues line={line} />
        <div className="order-line__actions">
          {choosable ? (
            <label className="order-line__return">
              <input
                type="checkbox"
                className="shop-check"
                aria-label={`Return ${name}`}
                checked={line.checked !== 'false'}
                onChange={(event) => onCheck(event.target.checked)}
              />
              Return
            </label>
          ) : (
            <span />
          )}
          {complete && (
            <button
              type="button"
              className="shop-button shop-button--small"
              style={{ background: colours.button, color: colours.text }}
              onClick={onRate}
            >
              {rated ? 'Edit Rating' : 'ADD Rating'}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Checks the statuses in turn and returns at the first match, so exactly one of the three views
 * shows.
 */
function Actions({
  status,
  cancelReason,
  refund,
  colours,
  onCancel,
  onReturn,
}: {
  status: string | undefined;
  cancelReason: string;
  /**
   * Null leaves the refund box out; it is looked at only under status '4'.
   */
  refund: string | null;
  colours: ButtonColors;
  onCancel(): void;
  onReturn(): void;
}): ReactElement {
  const style = { background: colours.button, color: colours.text };
  if (status === '4') {
    return (
      <div className="order-detail__cancelled">
        <p className="order-detail__box">Reason for cancel the order : {cancelReason}</p>
        {refund && (
          <p className="order-detail__box" data-testid="refund-status">
            {refund}
          </p>
        )}
      </div>
    );
  }
  if (status === '3') {
    return (
      <button type="button" className="shop-button shop-button--full" style={style} onClick={onReturn}>
        Return Product
      </button>
    );
  }
  // Reached by every status but '3' and '4', an absent one included.
  return (
    <button type="button" className="shop-button shop-button--full" style={style} onClick={onCancel}>
      Order Cancel
    </button>
  );
}
