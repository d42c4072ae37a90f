import * as enUs from 'hyphen/en-us';

// The package is CommonJS: under Node's loader its members arrive only on the default export.
const patterns = (enUs as unknown as { default?: typeof enUs }).default ?? enUs;

/** Soft hyphens at the US-English break points, so a long value can wrap inside its row. */
export const hyphenate: (text: string) => string = (text) => patterns.hyphenateSync(text);
