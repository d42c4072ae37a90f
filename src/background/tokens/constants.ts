export const ROUTE = 'tokens';
/** Also the interaction type of the token approval. */
export const INTERACTION_TYPE_SUGGEST_TOKEN = 'suggest-token';
export const SUGGEST_TOKEN_INTERACTION_URL = '/setting/token/add';
export const VIEWING_KEY_INTERACTION_URL = '/access/viewing-key';
