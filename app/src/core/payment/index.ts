// The payment exchange: a transaction token, the gateway's transaction and the report of a
// successful payment, for every screen that takes money.
export { type GatewayAnswer, SUCCESS_STATUS } from './answer';
export {
  hasUnreportedPayment,
  PAYMENT_CANCELLED,
  PAYMENT_FAILED,
  PAYMENT_NOT_STARTED,
  PAYMENT_UNCONFIRMED,
  type PaymentCaller,
  type PaymentOutcome,
  REPORT_KEPT,
  runPayment,
  sendKeptReport,
} from './exchange';
export type { KeptReport } from './kept-report';
