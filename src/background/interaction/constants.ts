/**
 * Names the routes for the UI's answers and for pushes to it.
 */
export const ROUTE = 'interaction';
export const FOREGROUND_ROUTE = 'interaction-foreground';
