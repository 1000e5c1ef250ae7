// The content-server client. Screens import from here:
//   import { API, isSuccess, type RequestData } from '@/core/api';
export { API, type ApiClient, endpointUrl } from './client';
export { FAILURE_MESSAGE, failureEnvelope, isSuccess, type RequestData } from './envelope';
export type { MultipartValue, Text } from './fields';
export { type HttpAnswer, type HttpRequest, setTransport, type Transport } from './http';
export { isSafeMediaName, mediaUrl, mediaUrls, splitNames } from './media';
export { type OperationName, operations } from './operations';
export {
  type AdSection,
  answerText,
  emptyHomeadsmodel,
  loadSectionAds,
  REQUEST_TIME_LIMIT_MS,
  Request,
  RequestTimeout,
  sectionAdsRequest,
} from './request';
