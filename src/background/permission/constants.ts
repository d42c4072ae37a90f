export const ROUTE = 'permission';
export const PERMISSION_MAP_KEY = 'permissionMap';
/** The interaction type of every permission approval. */
export const INTERACTION_TYPE_PERMISSION = 'permission';
export const BASIC_ACCESS_INTERACTION_URL = '/access';
