// The toasts of a send and of a load that find no connection.
export { NETWORK_MESSAGE as OFFLINE_SENDING } from '@/core/api';
export { NO_CONNECTION_MESSAGE as OFFLINE_LOADING } from '@/core/toast';
