// The content-server client. Screens import from here:
//   import { API, isSuccess, type RequestData } from '@/core/api';
// Every operation completes with a RequestData and never rejects.
//   GET:       await API.templateListAPI()
//   JSON:      await API.loginApi(mobile, email)          one argument per field, in table order
//              await API.addToCart(userId, productId, price, qty, multiplyPaise(toPaise(price)!, n))
//   multipart: await API.addEditRegister({ user_id, firstname, …, profile: photo })   fields in form order
// Tests: installFakeContentServer() from '@/core/api/testing'.
export { API, type ApiClient, callLeading, endpointUrl } from './client';
export { FAILURE_MESSAGE, failureEnvelope, isFailure, isSuccess, type RequestData } from './envelope';
export { failureText, NETWORK_MESSAGE, refusalText } from './failure-text';
export type { MultipartValue, Text } from './fields';
export { type HttpAnswer, type HttpRequest, SEND_TIME_LIMIT_MS, setTransport, type Transport } from './http';
export { isSafeMediaName, mediaUrl, mediaUrls, splitNames } from './media';
export { type OperationName, operations } from './operations';
// The request builder, its time limit and the section adverts' loads.
export * from './request';
export { onSessionEnded, revokeSession } from './session';
