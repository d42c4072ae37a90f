/** Node has no clipboard: what was put on it last, for tests. */
export const clipboardState = { text: undefined as string | undefined, writes: 0 };
