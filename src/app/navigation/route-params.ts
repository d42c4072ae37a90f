/** The `screen` parameter of "Terms" that shows the privacy policy. */
export const POLICY_SCREEN_NAME = 'Policy';

/** The `previousScreen` parameter that marks the remove-account flow. */
export const REMOVE_SCREEN_ACCOUNT = 'remove-account';
