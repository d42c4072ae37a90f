// Every route of the app and where it lives, as data: the navigators are built from it, and the
// smart navigation finds routes in it.

export type NavigatorKind = 'stack' | 'tab';

export interface RouteNode {
  readonly name: string;
  /** Present when the route shows a navigator of its own. */
  readonly navigator?: NavigatorNode;
}

export interface NavigatorNode {
  readonly kind: NavigatorKind;
  readonly routes: readonly RouteNode[];
}

const screens = (...names: string[]): RouteNode[] => names.map((name) => ({ name }));
const stack = (name: string, ...routes: RouteNode[]): RouteNode => ({
  name,
  navigator: { kind: 'stack', routes },
});

export const settingRoutes = screens(
  'Setting',
  'SettingSelectAccount',
  'EditProfile',
  'SettingSelectLang',
  'Terms',
  'Setting.ViewPrivateData',
  'RevealPhrase',
  'Setting.Version',
  'Setting.ConfirmPincode',
);

export const otherRoutes: RouteNode[] = [
  stack('Settings', ...settingRoutes),
  ...screens(
    'History',
    'Terms',
    'MyRewards',
    'MyRewards.Detail',
    'MyRewards.Nft.Detail',
    'Claiming.Points',
    'Claiming.Points.Successfull',
    'Claiming.Points.Failed',
    'Random.Prizes',
    'Draw.Prizes',
    'Draw.Prizes.Successfull',
    'Claim.Reward.Successfull',
    'Claim.Reward.Failed',
    'Simple.Rewards',
    'Shop.Simple.Rewards.Detail',
    'Exchanging.Reward',
    'Shop.Simple.Rewards.Charity',
    'Charity.Sent.Successfull',
    'Send.Brdl',
    'Send.Brdl.Failed',
    'EarnedBrdlScreen',
    'ReferralsScreen',
    'Friends',
    'Friend.Details',
    'Leaderboard',
  ),
];

export const registerRoutes = screens(
  'Register.Intro',
  'Register.NewUser',
  'Register.NotNewUser',
  'Register.NewMnemonic',
  'Register.VerifyMnemonic',
  'Register.RecoverMnemonic',
  'Register.End',
);

export const onboardingRoutes = screens(
  'OnboardingBRDL.GetStarted',
  'OnboardingBRDL.SetupPin',
  'OnboardingBRDL.ConfirmPin',
  'OnboardingBRDL.PlashBrdlScreen',
);

export const addressBookRoutes = screens('AddressBook', 'AddAddressBook');

export const exploreRoutes = screens(
  'Explore.Main',
  'Explore.SearchResults',
  'Explore.Favorites',
  'Explore.BusinessDetails',
);

export const mainTabRoutes: RouteNode[] = [
  { name: 'Main' },
  stack('Explore', ...exploreRoutes),
  stack('LocationNavigation', { name: 'CheckInsBrdlScreen' }),
  stack('Shop', { name: 'ShopBrdlScreen' }),
  stack('Wallet', { name: 'WalletBrdlScreen' }),
];

/** The root stack and everything below it. */
export const routeTree: NavigatorNode = {
  kind: 'stack',
  routes: [
    stack('Others', ...otherRoutes),
    { name: 'Unlock' },
    { name: 'MainTab', navigator: { kind: 'tab', routes: mainTabRoutes } },
    stack('Register', ...registerRoutes),
    stack('OnboardingBRDL', ...onboardingRoutes),
    stack('AddressBooks', ...addressBookRoutes),
  ],
};

/** Paths from the root to every route named `name`, shallowest first. */
export function pathsTo(name: string, tree: NavigatorNode = routeTree): string[][] {
  const found: string[][] = [];
  let level: { navigator: NavigatorNode; path: string[] }[] = [{ navigator: tree, path: [] }];
  while (level.length > 0) {
    const next: typeof level = [];
    for (const { navigator, path } of level) {
      for (const route of navigator.routes) {
        const here = [...path, route.name];
        if (route.name === name) found.push(here);
        if (route.navigator) next.push({ navigator: route.navigator, path: here });
      }
    }
    level = next;
  }
  return found;
}

/** The route at the end of `path`, or undefined when the tree has no such path. */
export function routeAt(
  path: readonly string[],
  tree: NavigatorNode = routeTree,
): RouteNode | undefined {
  let navigator: NavigatorNode | undefined = tree;
  let route: RouteNode | undefined;
  for (const name of path) {
    route = navigator?.routes.find((candidate) => candidate.name === name);
    if (!route) return undefined;
    navigator = route.navigator;
  }
  return route;
}

/** The navigator that holds the last route of `path` (the root for a path of one). */
export function navigatorAround(
  path: readonly string[],
  tree: NavigatorNode = routeTree,
): NavigatorNode | undefined {
  if (path.length <= 1) return tree;
  return routeAt(path.slice(0, -1), tree)?.navigator;
}

/** Every route name the tree registers, each once. */
export function registeredNames(tree: NavigatorNode = routeTree): Set<string> {
  const names = new Set<string>();
  const walk = (navigator: NavigatorNode) => {
    for (const route of navigator.routes) {
      names.add(route.name);
      if (route.navigator) walk(route.navigator);
    }
  };
  walk(tree);
  return names;
}
