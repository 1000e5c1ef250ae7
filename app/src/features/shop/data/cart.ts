import { FAILURE_MESSAGE } from '@/core/api';
import { type Asked, askServer, type BusyCount } from '@/core/server-query';
import { useServerSend } from '@/core/server-send';
import { NO_CONNECTION_MESSAGE, showToast } from '@/core/toast';
import { ViewCart } from '@/features/shop/models';

/** The signed-in user's cart as asked: the decoded lines of a good answer, or why there are none. */
export function askCart(userId: string): Promise<Asked<ViewCart[]>> {
  return askServer('viewCart', [userId], { offlineText: NO_CONNECTION_MESSAGE, decode: ViewCart.listFromJson });
}

/** A cart line's delete: its own message on success, then the cart asked again (still counted busy). */
export function useRemoveCartLine(busy: BusyCount, reload: () => Promise<void>) {
  const remove = useServerSend('removeCart', {
    offlineText: NO_CONNECTION_MESSAGE,
    busy,
    refusalFallback: FAILURE_MESSAGE,
  });
  return (id: string | undefined) =>
    remove.run(async (send) => {
      const sent = await send(id ?? '');
      if (!sent.ok) return;
      if (sent.answer.msg) showToast(sent.answer.msg);
      await busy(reload());
    });
}

/** "ADD TO CART": its fields are made after the screen's own check of the quantity, in the same tap. */
export function useAddToCart(busy: BusyCount) {
  return useServerSend('addToCart', { busy });
}
