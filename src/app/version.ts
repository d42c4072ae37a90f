import { version } from '../../package.json';

/** The app's version, from its package manifest. */
export const APP_VERSION: string = version;
