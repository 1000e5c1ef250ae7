import './payment.css';

/** What the gateway's in-app transaction is started with. */
export interface TransactionRequest {
  mid: string;
  orderId: string;
  /** The amount as decimal text ("250.0"). */
  amount: string;
  txnToken: string;
  callbackUrl: string;
  isStaging: boolean;
  restrictAppInvoke: boolean;
  enableAssist: boolean;
}

/** How a transaction ended without an answer map: cancelled, refused or failed, as the gateway says. */
export class PaymentFacilityError extends Error {
  override name = 'PaymentFacilityError';
  constructor(
    message: string,
    readonly details?: string,
    /** The user left the gateway's screens without paying. */
    readonly cancelled = false,
  ) {
    super(message);
  }
}

/**
 * The payment gateway's transaction facility: shows the gateway's own screens over the app and ends
 * with the gateway's answer map, or rejects with a `PaymentFacilityError`. A device build plugs the
 * native plugin of the gateway chosen at packaging into this interface.
 */
export interface PaymentFacility {
  startTransaction(request: TransactionRequest): Promise<Record<string, unknown>>;
}

/** The gateway's answer as its page posts it: the answer map, or an error with a message. */
type PostedAnswer =
  { answer: Record<string, unknown> } | { error: { message?: unknown; details?: unknown; cancelled?: unknown } };

function readPosted(data: unknown): PostedAnswer | null {
  if (typeof data !== 'object' || data === null) return null;
  const posted = data as Record<string, unknown>;
  if (typeof posted.answer === 'object' && posted.answer !== null && !Array.isArray(posted.answer)) {
    return { answer: posted.answer as Record<string, unknown> };
  }
  if (typeof posted.error === 'object' && posted.error !== null) return { error: posted.error as never };
  return null;
}

/** The origin of an http(s) address, or null. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The browser's facility: the test gateway's page in a full-screen layer over the app. Its answer
 * arrives by postMessage and is taken only from the gateway's origin and from the layer's own frame.
 */
export function browserPayment(gatewayBase: () => string): PaymentFacility {
  return {
    startTransaction(request) {
      const base = gatewayBase();
      const origin = originOf(base);
      if (origin === null) return Promise.reject(new PaymentFacilityError('The payment gateway address is not set'));
      const page = new URL(`${base}/pay`);
      page.search = new URLSearchParams({
        mid: request.mid,
        orderId: request.orderId,
        amount: request.amount,
        txnToken: request.txnToken,
        origin: window.location.origin,
      }).toString();

      return new Promise((resolve, reject) => {
        const layer = document.createElement('div');
        layer.className = 'payment-layer';
        layer.setAttribute('role', 'dialog');
        layer.setAttribute('aria-modal', 'true');
        layer.setAttribute('aria-label', 'Payment');
        layer.dataset.testid = 'payment-layer';
        const frame = document.createElement('iframe');
        frame.className = 'payment-layer__frame';
        frame.title = 'Payment gateway';
        frame.src = page.href;
        layer.append(frame);

        const end = () => {
          window.removeEventListener('message', onMessage);
          layer.remove();
        };
        const onMessage = (event: MessageEvent) => {
          if (event.origin !== origin || event.source !== frame.contentWindow) return;
          const posted = readPosted(event.data);
          if (posted === null) return;
          end();
          if ('answer' in posted) resolve(posted.answer);
          else {
            const { message, details, cancelled } = posted.error;
            reject(
              new PaymentFacilityError(
                typeof message === 'string' ? message : 'The payment failed',
                typeof details === 'string' ? details : undefined,
                cancelled === true,
              ),
            );
          }
        };
        window.addEventListener('message', onMessage);
        document.body.append(layer);
      });
    },
  };
}
