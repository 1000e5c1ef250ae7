export { NO_CONNECTION_MESSAGE as OFFLINE_LOADING } from '@/core/toast';

/** The toast of a send that finds no connection (the loads say `OFFLINE_LOADING`). */
export const OFFLINE_SENDING = 'Please check your internet connection';
