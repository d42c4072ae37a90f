import { createLogger } from '../../src/common';

/** The stand-in's log; it redacts tokens and keys like the rest of the program. */
export const log = createLogger('backend');
