/** Where the background router listens. */
export const BACKGROUND_PORT = 'background';
/** Where the UI router listens for what the background pushes. */
export const APP_PORT = 'app';
/** Web-page listeners; nothing in this program listens here. */
export const WEBPAGE_PORT = 'webpage';
