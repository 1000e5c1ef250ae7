import { type ReactElement, useEffect, useState } from 'react';
import { API, FAILURE_MESSAGE, mediaUrl, NETWORK_MESSAGE } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import { Language } from '@/core/i18n';
import { decimalText } from '@/core/money';
import { nav, useScreen } from '@/core/nav';
import { useServerQuery } from '@/core/server-query';
import { ShareManager } from '@/core/store/share-manager';
import { useUserId } from '@/core/stored';
import { NO_CONNECTION_MESSAGE, showToast } from '@/core/toast';
import { platform } from '@/platform';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { openScreen, sectionScreen } from '@/shell/section-screens';
import { useBusy } from '@/ui/busy-overlay';
import { type ButtonColors, useButtonColors } from '@/ui/colours';
import { NetImage } from '@/ui/net-image';
import { useOneTap } from '@/ui/one-tap';
import { type AfterSaleOutcome, cancelOrder, returnProducts } from './after-sale';
import { OrderHistory, refundStatusOf, StoredReview } from './models';
import { ShopPage } from './parts';
import { RatingDialog } from './rating-dialog';
import { orderStatusText, ratingValue, refundText } from './shop-rules';

/** One of the user's orders: its lines, status and total, and what can be done with it. */
export function OrderHistoryDetail({ index }: { index: string }): ReactElement {
  return (
    <PageFrame {...frameFor('OrderHistoryDetail')}>
      <OrderContent index={index} />
    </PageFrame>
  );
}

interface Dialog {
  line: OrderHistory;
  rating: number;
  comment: string;
  /** The stored review being changed; absent for a new rating. */
  reviewId?: string;
}

function OrderContent({ index }: { index: string }): ReactElement {
  const userId = useUserId();
  const busy = useBusy();
  const signedIn = typeof userId === 'string';
  const detail = useServerQuery('orderHistoryDetail', [userId ?? '', index], {
    decode: OrderHistory.listFromJson,
    enabled: signedIn,
    busy: busy.run,
  });
  const profile = useServerQuery('profileListAPI', [userId ?? ''], { enabled: signedIn });
  const refund = useServerQuery('refundStatustAPI', [index], { decode: refundStatusOf });
  const colours = useButtonColors();
  const [lines, setLines] = useState<OrderHistory[]>([]);
  const [rated, setRated] = useState<ReadonlySet<string>>(new Set());
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const action = useOneTap();
  const rating = useOneTap();
  const { key } = useScreen();

  useEffect(() => setLines(detail.result ?? []), [detail.result]);

  const first = lines[0];
  const status = first?.order_status;
  const complete = status === '3';

  const endAction = (outcome: AfterSaleOutcome | undefined) => {
    if (!outcome) return;
    const said = outcome.messages.filter((m) => m !== '').join('\n');
    if (said) showToast(said);
    // The order changed: the fresh list takes this detail's place, so back does not offer the action again.
    if (outcome.done) nav.replaceScreen(key, sectionScreen('MyOrderHistory'));
  };

  const act = (run: (user: { id: string; firstName: string }) => Promise<AfterSaleOutcome>) =>
    action(async () => {
      if (!(await platform.network.isReachable())) {
        showToast(NETWORK_MESSAGE);
        return undefined;
      }
      const user = { id: (await ShareManager.getUserID()) ?? '', firstName: (await ShareManager.getFirstname()) ?? '' };
      return busy.run(run(user));
    }).then(endAction);

  const onCancel = () => void act((user) => cancelOrder(API, user, index));
  const onReturn = () => void act((user) => returnProducts(API, user, index, lines));

  const openRating = (line: OrderHistory) =>
    void rating(async () => {
      const productId = line.product_id ?? '';
      if (line.review === 0 && !rated.has(productId)) {
        setDialog({ line, rating: 1, comment: '' });
        return;
      }
      const answer = await API.ratinkCheck(userId ?? '', index, productId);
      const stored = answer.status === 1 ? StoredReview.listFromJson(answer.result)[0] : undefined;
      if (!stored) {
        showToast(answer.msg || FAILURE_MESSAGE);
        return;
      }
      setDialog({
        line,
        rating: ratingValue(stored.Product_Ratting),
        comment: stored.Product_Review ?? '',
        reviewId: stored.Id,
      });
    });

  const submitRating = (chosen: Dialog, stars: number, comment: string) => {
    setDialog(null);
    void rating(async () => {
      if (!(await platform.network.isReachable())) {
        showToast(NO_CONNECTION_MESSAGE);
        return;
      }
      const productId = chosen.line.product_id ?? '';
      let answer: Awaited<ReturnType<typeof API.ratingAPi>>;
      if (chosen.reviewId === undefined) {
        const name = [await ShareManager.getFirstname(), await ShareManager.getLastname()]
          .filter((part) => part)
          .join(' ');
        const picture = (profile.result as { profile_pic?: string | null } | null | undefined)?.profile_pic ?? '';
        answer = await API.ratingAPi(userId ?? '', index, name, decimalText(stars), comment, productId, picture);
        if (answer.status === 1) setRated((done) => new Set(done).add(productId));
      } else {
        answer = await API.ratingeditAPi(chosen.reviewId, decimalText(stars), comment);
      }
      showToast(answer.msg || FAILURE_MESSAGE);
    });
  };

  const setChecked = (at: number | 'all', ticked: boolean) =>
    setLines((current) =>
      current.map((line, i) => (at === 'all' || at === i ? { ...line, checked: ticked ? 'true' : 'false' } : line)),
    );

  return (
    <ShopPage testId="order-detail" busy={busy.busy}>
      {lines.length === 0
        ? !detail.loading && <p className="shop-empty">{Language.getTranslation('NoDataFound')}</p>
        : colours && (
            <div className="order-detail">
              {complete && first?.checked !== undefined && (
                <label className="order-detail__select-all">
                  Select All
                  <input
                    type="checkbox"
                    className="shop-check"
                    checked={first.checked !== 'false'}
                    onChange={(event) => setChecked('all', event.target.checked)}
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
                  onCheck={(ticked) => setChecked(i, ticked)}
                  onRate={() => openRating(line)}
                />
              ))}
              <div className="order-detail__summary">
                <span>{orderStatusText(status) ?? ''}</span>
                <span>
                  Total Price : ₹<b>{first?.totl ?? ''}</b>
                </span>
              </div>
              <Actions
                status={status}
                cancelReason={first?.cancel_desc ?? ''}
                refund={refundText(refund.result)}
                colours={colours}
                onCancel={onCancel}
                onReturn={onReturn}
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
          onClose={() => setDialog(null)}
          onSubmit={(stars, comment) => submitRating(dialog, stars, comment)}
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
  rated: boolean;
  colours: ButtonColors;
  onCheck(ticked: boolean): void;
  onRate(): void;
}): ReactElement {
  const choosable = line.order_status === '3' && line.checked !== undefined;
  const name = parseHtmlString(line.product_name);
  return (
    <div className="order-line" data-testid="order-line">
      <NetImage src={mediaUrl('shop_category', line.product_image)} fit="fill" className="order-line__picture" />
      <div className="order-line__text">
        <span className="order-line__name">{name}</span>
        <span className="order-line__value">Qty : {line.qty ?? ''}</span>
        <span className="order-line__value">Unit Price : ₹{line.price ?? ''}</span>
        <div className="order-line__actions">
          {choosable ? (
            <input
              type="checkbox"
              className="shop-check"
              aria-label={`Return ${name}`}
              checked={line.checked !== 'false'}
              onChange={(event) => onCheck(event.target.checked)}
            />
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
  return (
    <button type="button" className="shop-button shop-button--full" style={style} onClick={onCancel}>
      Order Cancel
    </button>
  );
}
