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
