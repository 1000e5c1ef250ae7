import type { Section } from '../section.js';
import { paymentRoutes } from './gateway.js';
import { keyTokensByUser, PAYMENT_TABLES } from './schema.js';

/**
 * The payments the shop and the video packages take: the token endpoint, the test gateway and its
 * record of every transaction. The sections' payment reports claim those transactions
 * (`claimTransaction`) and return the ones that can settle nothing (returned-payments.ts).
 */
export const paymentsSection: Section = {
  name: 'payments',
  schema: PAYMENT_TABLES,
  migrate: keyTokensByUser,
  routes: paymentRoutes,
};
