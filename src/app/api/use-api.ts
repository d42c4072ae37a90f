import { apiTokenStore } from '../stores/api-token-store';
import { balanceStore } from '../stores/balance-store';
import { createApiToken } from './api-token';
import { createCallApi } from './call-api';
import { CONSTANTS } from './constants';
import { createApi } from './operations';
import { createServiceRequestSigner } from './service-request-signer';

/** One request to the deployment's services. */
export const callApi = createCallApi(CONSTANTS);

const api = createApi(CONSTANTS);

/** The operations of the deployment's services; keeps no state, so any caller may call it. */
export function useApi() {
  return api;
}

/** Signs a check-in or referral record with the deployment's key. */
export const signServiceRequest = createServiceRequestSigner(CONSTANTS.SERVICE_REQUEST_SIGNING_KEY);

/**
 * The API token for an account, over the process-wide token and balance stores; a plain
 * function, so it serves outside React as well.
 */
export const useApiToken = createApiToken(CONSTANTS, { apiTokenStore, balanceStore });
