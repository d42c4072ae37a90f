/**
 * Holds the check-in wording in one place; the numbers here are text and enforce nothing.
 */
export const CHECK_IN_LIMITS_REACHED =
  'Oops! You have reached at least one of the check-in limits.';
export const PLEASE_NOTE = 'Please note:';
export const ONCE_EVERY_12_HOURS = 'You can only check in at each business once every 12 hours.';
export const FIVE_A_DAY = 'You have a maximum total of 5 check-ins every day.';
