/** Node has no splash screen: what the Node implementation was asked, for tests. */
export const splashState = { held: false, hidden: false, hideCalls: 0 };
