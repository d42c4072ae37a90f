/** Names of the bottom tabs. "Home" is no route: it labels the "Main" tab. */
export const MAIN = 'Main';
export const HOME = 'Home';
export const EXPLORE = 'Explore';
export const LOCATION_NAV = 'LocationNavigation';
export const SHOP = 'Shop';
export const WALLET = 'Wallet';
