/*
 * Draws the user's orders inside the page frame as a list of buttons, each leading to
 * OrderHistoryDetail with the order's id. One busy state serves both the list's load and the
 * resending of a kept payment report, so either puts the same overlay over the page. The list area
 * settles on one of three views: the load failure, the empty notice or the rows.
 */
import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { openScreen } from '@/shell/section-screens';
import { useBusy } from '@/ui/busy-overlay';
import { useButtonColors } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { useOrderList } from './data/checkout';
import { KeptOrderPayment } from './order-payment';
import { ShopPage } from './parts';
import { orderDateText, orderStatusText } from './shop-rules';

/** The user's shop orders; a row opens the order's detail. */
export function MyOrderHistory(): ReactElement {
  return (
    <PageFrame {...frameFor('MyOrderHistory')}>
      <OrderList />
    </PageFrame>
  );
}

/**
 * KeptOrderPayment stands outside the choice of views, so a payment still waiting for its report
 * can be sent again even when the list failed to load.
 */
function OrderList(): ReactElement {
  const busy = useBusy();
  const query = useOrderList(busy.run);
  // Empty before the first answer as well as when there are no orders, so the empty notice also
  // asks that nothing is loading.
  const orders = query.result ?? [];
  const colours = useButtonColors();
  return (
    <ShopPage testId="order-list" busy={busy.busy}>
      <div className="shop-list">
        <KeptOrderPayment
          busy={busy.run}
          style={colours ? { background: colours.button, color: colours.text } : undefined}
        />
        {query.failed ? (
          // A load that failed is no empty list: the farmer's orders are there, only not reached.
          <LoadFailure load={query} />
        ) : orders.length === 0 && !query.loading ? (
          <p className="shop-empty">{Language.getTranslation('NoDataFound')}</p>
        ) : (
          orders.map((order, i) => {
            // An empty or missing text leaves the status span out of the row.
            const status = orderStatusText(order.order_status);
            return (
              <button
                key={i}
                type="button"
                className="shop-order"
                data-testid="order-row"
                onClick={() => openScreen('OrderHistoryDetail', { index: order.id ?? '' })}
              >
                <span>Order Id : {order.id ?? ''}</span>
                <span>Total Amount : {order.total_price ?? ''}</span>
                <span>Order Date : {orderDateText(order.order_date)}</span>
                {status && <span>{status}</span>}
              </button>
            );
          })
        )}
      </div>
    </ShopPage>
  );
}
