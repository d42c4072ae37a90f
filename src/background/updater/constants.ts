/**
 * Shared by the message's route and the handler registration, which must match.
 */
export const ROUTE = 'updater';
