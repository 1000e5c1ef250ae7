import { useEffect, useState } from 'react';
import { API, FAILURE_MESSAGE } from '@/core/api';
import { decimalText } from '@/core/money';
import { nav, useScreen } from '@/core/nav';
import { useOneTap } from '@/core/one-tap';
import { askServer, useServerQuery } from '@/core/server-query';
import { checkReachable, sendToServer } from '@/core/server-send';
import { ShareManager } from '@/core/store/share-manager';
import { useUserId } from '@/core/stored';
import { NO_CONNECTION_MESSAGE, showToast } from '@/core/toast';
import { type AfterSaleOutcome, cancelOrder, returnProducts } from '@/features/shop/data/after-sale';
import { OrderHistory, refundStatusOf, StoredReview } from '@/features/shop/models';
import { ratingValue } from '@/features/shop/shop-rules';
import { sectionScreen } from '@/shell/section-screens';
import { useBusy } from '@/ui/busy-overlay';

/** The rating dialog of one line: a new rating, or the stored review being changed. */
export interface RatingDraft {
  line: OrderHistory;
  rating: number;
  comment: string;
  /** The stored review being changed; absent for a new rating. */
  reviewId?: string;
}

/** The order's lines, the user's profile (its picture goes with a new review) and the refund status. */
function useOrderLoads(index: string, busy: ReturnType<typeof useBusy>['run']) {
  const userId = useUserId();
  const signedIn = typeof userId === 'string';
  const detail = useServerQuery('orderHistoryDetail', [userId ?? '', index], {
    decode: OrderHistory.listFromJson,
    enabled: signedIn,
    busy,
  });
  const profile = useServerQuery('profileListAPI', [userId ?? ''], { enabled: signedIn });
  const refund = useServerQuery('refundStatustAPI', [index], { decode: refundStatusOf });
  return { userId, detail, profile, refund };
}

const toastSaid = (outcome: AfterSaleOutcome) => {
  const said = outcome.messages.filter((m) => m !== '').join('\n');
  if (said) showToast(said);
};

/** The server's message of a review sent, whatever it answered. */
const toastReview = (sent: { ok: boolean; answer?: { msg?: string } }) => {
  if (sent.ok) showToast(sent.answer?.msg || FAILURE_MESSAGE);
};

/**
 * The rating dialog of an order's lines: a new rating opens at one star; a line already rated opens
 * with its stored review, which is then changed. Opening and sending share one guard.
 */
function useOrderRating(index: string, userId: string | null | undefined, picture: () => string) {
  const [rated, setRated] = useState<ReadonlySet<string>>(new Set());
  const [dialog, setDialog] = useState<RatingDraft | null>(null);
  const rating = useOneTap();

  const openRating = (line: OrderHistory) =>
    void rating(async () => {
      const productId = line.product_id ?? '';
      if (line.review === 0 && !rated.has(productId)) {
        setDialog({ line, rating: 1, comment: '' });
        return;
      }
      const asked = await askServer('ratinkCheck', [userId ?? '', index, productId], {
        networkCheck: false,
        decode: StoredReview.listFromJson,
      });
      const stored = asked.ok ? asked.result[0] : undefined;
      if (!stored) {
        showToast(asked.answer?.msg || FAILURE_MESSAGE);
        return;
      }
      setDialog({
        line,
        rating: ratingValue(stored.Product_Ratting),
        comment: stored.Product_Review ?? '',
        reviewId: stored.Id,
      });
    });

  const sendRating = async (chosen: RatingDraft, stars: number, comment: string) => {
    const productId = chosen.line.product_id ?? '';
    const options = { networkCheck: false, refusalFallback: FAILURE_MESSAGE };
    if (chosen.reviewId !== undefined) {
      toastReview(await sendToServer('ratingeditAPi', [chosen.reviewId, decimalText(stars), comment], options));
      return;
    }
    const name = [await ShareManager.getFirstname(), await ShareManager.getLastname()].filter((part) => part).join(' ');
    const args = [userId ?? '', index, name, decimalText(stars), comment, productId, picture()] as const;
    const sent = await sendToServer('ratingAPi', [...args], options);
    if (sent.ok) setRated((done) => new Set(done).add(productId));
    toastReview(sent);
  };

  const submitRating = (chosen: RatingDraft, stars: number, comment: string) => {
    setDialog(null);
    void rating(async () => {
      if (await checkReachable(NO_CONNECTION_MESSAGE)) await sendRating(chosen, stars, comment);
    });
  };

  return { rated, dialog, closeDialog: () => setDialog(null), openRating, submitRating };
}

/**
 * What the order's detail loads and sends: cancel and return (one guard), and the rating dialog's
 * stored review and its send (another guard). A cancel or return that changed the order gives way to
 * a fresh order list, so back does not offer it again.
 */
export function useOrderDetail(index: string) {
  const busy = useBusy();
  const { userId, detail, profile, refund } = useOrderLoads(index, busy.run);
  const [lines, setLines] = useState<OrderHistory[]>([]);
  const action = useOneTap();
  const rating = useOrderRating(index, userId, () => profile.result?.profile_pic ?? '');
  const { key } = useScreen();

  useEffect(() => setLines(detail.result ?? []), [detail.result]);

  const act = (run: (user: { id: string; firstName: string }) => Promise<AfterSaleOutcome>) =>
    action(async () => {
      if (!(await checkReachable())) return undefined;
      const user = { id: (await ShareManager.getUserID()) ?? '', firstName: (await ShareManager.getFirstname()) ?? '' };
      return busy.run(run(user));
    }).then((outcome) => {
      if (!outcome) return;
      toastSaid(outcome);
      if (outcome.done) nav.replaceScreen(key, sectionScreen('MyOrderHistory'));
    });

  const setChecked = (at: number | 'all', ticked: boolean) =>
    setLines((current) =>
      current.map((line, i) => (at === 'all' || at === i ? { ...line, checked: ticked ? 'true' : 'false' } : line)),
    );

  return {
    busy,
    loading: detail.loading,
    /** The lines' load, for the failure view when it never reached the server. */
    load: detail,
    lines,
    refund: refund.result,
    ...rating,
    onCancel: () => void act((user) => cancelOrder(API, user, index)),
    onReturn: () => void act((user) => returnProducts(API, user, index, lines)),
    setChecked,
  };
}
