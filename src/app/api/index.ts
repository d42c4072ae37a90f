export type * from './records';
export { CONSTANTS, constantsFrom, type ApiConstants } from './constants';
export { ApiError, describeApiFailure, serviceMessage } from './api-error';
export {
  createCallApi,
  type ApiRequest,
  type ApiResponse,
  type CallApi,
  type HttpMethod,
} from './call-api';
export { createApi, type Api } from './operations';
export {
  canonicalJson,
  createServiceRequestSigner,
  type ServiceRequestSigner,
} from './service-request-signer';
export {
  createApiToken,
  storedTokenAddress,
  type ApiToken,
  type ApiTokenStores,
  type SignInAccount,
  type UseApiToken,
} from './api-token';
export { callApi, signServiceRequest, useApi, useApiToken } from './use-api';
