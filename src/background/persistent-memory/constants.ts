/**
 * Names the route that ties these messages to their handler.
 */
export const ROUTE = 'persistent-memory';
