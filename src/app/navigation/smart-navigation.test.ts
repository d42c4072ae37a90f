/*
 * Checks smart routing as plain data, with no rendering and no navigation container. The first
 * group compares the table with the route tree and pins where the two disagree, so an edit to
 * either shows up as a changed count or list. The second group gives the resolver a caller's path,
 * a name and parameters, and compares the navigator depth, route and nested parameters it answers
 * with. The caller paths below are shared by both the example rows and the sweeps over many names,
 * and must themselves be real paths of the tree.
 */
import { describe, expect, it } from 'vitest';
import { pathsTo, registeredNames, routeTree } from './route-tree';
import { resolveSmartRoute, type SmartRoute } from './smart-resolver';
import { SmartNavigationTable } from './smart-table';

const entries = Object.entries(SmartNavigationTable);
/**
 * A set, so "Terms", which sits in two stacks, counts once.
 */
const registered = registeredNames();

// Where screens of each kind sit in the tree, root first.
const fromTab = ['MainTab', 'Main'];
/**
 * Three levels deep, so the search tries the wallet stack, then the tabs, then the root.
 */
const fromWalletTab = ['MainTab', 'Wallet', 'WalletBrdlScreen'];
const fromSettings = ['Others', 'Settings', 'Setting'];
const fromExplore = ['MainTab', 'Explore', 'Explore.Main'];
/**
 * A path of one route: the root stack is the only navigator around this caller.
 */
const fromUnlock = ['Unlock'];

describe('SmartNavigationTable', () => {
  // The group sizes add up to the 89 entries. "OnboardingBRDL." with its final dot is a group of
  // its own, because names are compared exactly.
  it('holds 89 entries in fourteen groups of upper screens', () => {
    expect(entries).toHaveLength(89);
    const sizes: Record<string, number> = {};
    for (const [, { upperScreenName }] of entries) {
      sizes[upperScreenName] = (sizes[upperScreenName] ?? 0) + 1;
    }
    expect(sizes).toEqual({
      Others: 45,
      Main: 12,
      Register: 11,
      Invest: 7,
      OnboardingBRDL: 3,
      'OnboardingBRDL.': 1,
      AddressBooks: 2,
      Web: 2,
      'Register.NewUser': 1,
      MainTab: 1,
      Wallet: 1,
      Shop: 1,
      UnlockScreen: 1,
      SendNavigation: 1,
    });
  });

  // The 36 unknown names are the 34 and the 2 of the title together, and 89 - 36 leaves 53. These
  // 53 and the twelve registered names without an entry, listed further down, make up the 65
  // distinct names of the tree.
  it('meets the tree as expected: 34 unknown names, 2 of unmounted stacks, 53 reachable', () => {
    const unknown = entries.map(([name]) => name).filter((name) => !registered.has(name));
    expect(unknown).toHaveLength(36);
    // `arrayContaining` asks only that these names are present, in any order; the length check
    // above fixes the total.
    expect(unknown).toEqual(expect.arrayContaining(['HomeBrdlScreen', 'TransferTokensScreen']));
    expect(unknown).toEqual(
      expect.arrayContaining(['Home', 'Send', 'Camera', 'Transactions', 'TxSuccessResult']),
    );
    expect(entries.length - unknown.length).toBe(53);
  });

  // These entries do no harm to routing, because the resolver looks in the tree first and reads
  // the table only for names the tree lacks.
  it('names 13 reachable routes under an upper screen that does not register them', () => {
    const elsewhere = entries
      // A route that names itself as its upper screen is where it belongs.
      .filter(([name, { upperScreenName }]) => registered.has(name) && name !== upperScreenName)
      .filter(([name, { upperScreenName }]) =>
        pathsTo(name).every((path) => path[path.length - 2] !== upperScreenName),
      )
      .map(([name]) => name)
      .sort();
    // Both lists are sorted, so the order of entries in the table does not matter. "Unlock" is
    // here because a root route has a path of one name, whose parent reads as undefined and
    // matches no upper screen.
    expect(elsewhere).toEqual(
      [
        'OnboardingBRDL.SetupPin',
        'CheckInsBrdlScreen',
        'Setting',
        'Setting.ViewPrivateData',
        'SettingSelectAccount',
        'SettingSelectLang',
        'Setting.ConfirmPincode',
        'Unlock',
        'Explore',
        'Explore.Main',
        'Explore.SearchResults',
        'Explore.Favorites',
        'Explore.BusinessDetails',
      ].sort(),
    );
  });

  // A missing entry does not make a route unreachable: "Terms" and the others here still open
  // through the tree. A new route without an entry has to be added to this list.
  it('leaves twelve registered routes without an entry', () => {
    expect(
      [...registered].filter((name) => !Object.hasOwn(SmartNavigationTable, name)).sort(),
    ).toEqual(
      [
        'Others',
        'MainTab',
        'AddressBooks',
        'LocationNavigation',
        'Shop',
        'Wallet',
        'Terms',
        'ReferralsScreen',
        'EditProfile',
        'RevealPhrase',
        'Setting.Version',
        'OnboardingBRDL.PlashBrdlScreen',
      ].sort(),
    );
  });

  it('cannot be changed at run time', () => {
    expect(() => {
      // The cast gets past the compile-time types, so that the run-time protection is what gets
      // tested. "Home" already has an entry, so this tries to change one, not add one.
      (SmartNavigationTable as Record<string, unknown>).Home = { upperScreenName: 'Wallet' };
    }).toThrow();
  });
});

describe('resolveSmartRoute', () => {
  // Builds the answer for an opening that the root stack handles, which is what happens when no
  // nearer navigator lies on the target's path.
  const root = (name: string, params: object | undefined): SmartRoute => ({
    depth: 0,
    name,
    params,
  });

  // Each row holds a title, the caller's path, the name, its parameters and the expected answer.
  // Take "Home" from the wallet tab: the tree lacks it, the table gives "Main", and the tabs at
  // depth 1 register "Main", so the answer is depth 1, "Main", with {screen: "Home", params: {}}.
  // From settings no navigator around the caller has "Main", so the same request starts at depth 0
  // with "MainTab" and gains one more level of nesting.
  it.each<[string, readonly string[], string, object, SmartRoute]>([
    [
      'Home from settings shows the Main tab',
      fromSettings,
      'Home',
      {},
      root('MainTab', { screen: 'Main', params: { screen: 'Home', params: {} } }),
    ],
    [
      'Home from a tab switches to Main in the tabs',
      fromWalletTab,
      'Home',
      {},
      { depth: 1, name: 'Main', params: { screen: 'Home', params: {} } },
    ],
    [
      'WalletBrdlScreen from settings shows the Wallet tab',
      fromSettings,
      'WalletBrdlScreen',
      {},
      root('MainTab', { screen: 'Wallet', params: { screen: 'WalletBrdlScreen', params: {} } }),
    ],
    [
      'WalletBrdlScreen from the home tab switches tabs',
      fromTab,
      'WalletBrdlScreen',
      {},
      { depth: 1, name: 'Wallet', params: { screen: 'WalletBrdlScreen', params: {} } },
    ],
    [
      'ShopBrdlScreen from the wallet tab switches tabs',
      fromWalletTab,
      'ShopBrdlScreen',
      {},
      { depth: 1, name: 'Shop', params: { screen: 'ShopBrdlScreen', params: {} } },
    ],
    [
      'ShopBrdlScreen from a result page of Others',
      ['Others', 'Charity.Sent.Successfull'],
      'ShopBrdlScreen',
      {},
      root('MainTab', { screen: 'Shop', params: { screen: 'ShopBrdlScreen', params: {} } }),
    ],
    [
      'Leaderboard from a tab opens in Others above the tabs',
      fromTab,
      'Leaderboard',
      {},
      root('Others', { screen: 'Leaderboard', params: {} }),
    ],
    [
      'Claiming.Points from the wallet tab opens in Others',
      fromWalletTab,
      'Claiming.Points',
      { amount: 3 },
      root('Others', { screen: 'Claiming.Points', params: { amount: 3 } }),
    ],
    [
      'History from inside Others stays in Others',
      ['Others', 'ReferralsScreen'],
      'History',
      { activeTab: 2 },
      { depth: 1, name: 'History', params: { activeTab: 2 } },
    ],
    [
      'Settings with a nested child opens the settings stack at that child',
      fromTab,
      'Settings',
      { screen: 'Setting.ConfirmPincode', params: { previousScreen: 'MainTab' } },
      root('Others', {
        screen: 'Settings',
        params: { screen: 'Setting.ConfirmPincode', params: { previousScreen: 'MainTab' } },
      }),
    ],
    [
      'Explore.BusinessDetails from the explore stack opens there',
      fromExplore,
      'Explore.BusinessDetails',
      { tokenId: 7 },
      { depth: 2, name: 'Explore.BusinessDetails', params: { tokenId: 7 } },
    ],
    [
      'Explore with search results from the explore stack opens them in it',
      fromExplore,
      'Explore',
      { screen: 'Explore.SearchResults', params: { searchText: 'tea' } },
      {
        depth: 1,
        name: 'Explore',
        params: { screen: 'Explore.SearchResults', params: { searchText: 'tea' } },
      },
    ],
    [
      'Register.RecoverMnemonic from the unlock screen opens in Register',
      fromUnlock,
      'Register.RecoverMnemonic',
      { registerConfig: 'x' },
      root('Register', { screen: 'Register.RecoverMnemonic', params: { registerConfig: 'x' } }),
    ],
    [
      'Register.End from a sign-up page opens in Register',
      ['OnboardingBRDL', 'OnboardingBRDL.ConfirmPin'],
      'Register.End',
      { type: 'new' },
      root('Register', { screen: 'Register.End', params: { type: 'new' } }),
    ],
    [
      'Register.NewMnemonic from the account switcher opens in Register',
      ['Others', 'Settings', 'SettingSelectAccount'],
      'Register.NewMnemonic',
      {},
      root('Register', { screen: 'Register.NewMnemonic', params: {} }),
    ],
    [
      'AddressBook from an address input opens in AddressBooks',
      ['Others', 'Send.Brdl'],
      'AddressBook',
      { recipientConfig: 1 },
      root('AddressBooks', { screen: 'AddressBook', params: { recipientConfig: 1 } }),
    ],
    [
      'AddAddressBook from the address book opens next to it',
      ['AddressBooks', 'AddressBook'],
      'AddAddressBook',
      { recipient: '' },
      { depth: 1, name: 'AddAddressBook', params: { recipient: '' } },
    ],
    [
      'Terms from the settings page opens the settings copy',
      fromSettings,
      'Terms',
      { screen: 'Policy' },
      { depth: 2, name: 'Terms', params: { screen: 'Policy' } },
    ],
    [
      'Setting.ViewPrivateData from the settings stack opens in it, whatever the table says',
      ['Others', 'Settings', 'Setting.ConfirmPincode'],
      'Setting.ViewPrivateData',
      { previousScreen: 'MainTab' },
      { depth: 2, name: 'Setting.ViewPrivateData', params: { previousScreen: 'MainTab' } },
    ],
    [
      'NewUser opens its upper screen, a plain screen of Register',
      fromUnlock,
      'NewUser',
      {},
      root('Register', { screen: 'Register.NewUser', params: { screen: 'NewUser', params: {} } }),
    ],
    [
      'Main from a result page of Others goes back to the home tab',
      ['Others', 'EarnedBrdlScreen'],
      'Main',
      {},
      root('MainTab', { screen: 'Main', params: {} }),
    ],
  ])('%s', (_, from, name, params, expected) => {
    expect(resolveSmartRoute(from, name, params)).toEqual(expected);
  });

  // None of these names is in the tree, and the table offers no upper screen that is a plain
  // screen of it. The last two are names that ordinary objects inherit; the resolver's
  // own-property check keeps them from being read as entries.
  it.each([
    'Send',
    'Camera',
    'Transactions',
    'TxSuccessResult',
    'Browser',
    'HomeBrdlScreen',
    'TransferTokensScreen',
    'Invest',
    'Web.dApp',
    'Settings.Version',
    '__proto__',
    'constructor',
  ])('opens nothing for %s', (name) => {
    // The refusal depends on the name alone, so it must hold for every caller, including an empty
    // path.
    for (const from of [fromTab, fromSettings, fromExplore, fromUnlock, []]) {
      expect(resolveSmartRoute(from, name, {})).toBeUndefined();
    }
  });

  it('hands live parameters through unchanged', () => {
    // The function in this object would be lost if the parameters were serialised on the way.
    const config = { chainId: '0x1046a', setRecipient() {} };
    const resolved = resolveSmartRoute(fromTab, 'Send.Brdl', config);
    // `toBe` compares identity: nesting wraps the caller's object and must not copy it.
    // "Send.Brdl" opens through "Others", so the object sits one level down.
    expect((resolved?.params as { params: unknown }).params).toBe(config);
  });

  // Runs all 65 names from five callers, 325 cases, so a route added to the tree is covered
  // without a new row.
  it('opens every registered route by name from any screen', () => {
    const callers = [
      fromTab,
      fromSettings,
      fromExplore,
      fromUnlock,
      ['Register', 'Register.Intro'],
    ];
    for (const name of registered) {
      for (const from of callers) {
        const resolved = resolveSmartRoute(from, name, {});
        // The message names the route and the caller, since a failure inside the loops would not
        // otherwise show which pair broke.
        expect(resolved, `${name} from ${from.join('/')}`).toBeDefined();
        // Following the resolved route down from the handling navigator reaches the name.
        let names = [...from.slice(0, resolved!.depth), resolved!.name];
        // Each level of nested parameters has the form {screen, params}, which the declared type
        // does not tell.
        let params = resolved!.params as { screen?: string; params?: object } | undefined;
        // For "Setting" from "Unlock" the names grow from Others to Others, Settings and then
        // Others, Settings, Setting. The loop also ends when no `screen` is left, and the check
        // below then fails on the incomplete path.
        while (names[names.length - 1] !== name && params?.screen) {
          names = [...names, params.screen];
          params = params.params as typeof params;
        }
        // Any of the name's paths will do, because "Terms" has two: the settings stack reaches its
        // own copy, other callers the one directly in "Others".
        expect(pathsTo(name)).toContainEqual(names);
      }
    }
  });

  // The resolver raises the starting depth from -1 to 0 here, so the root stack is still searched.
  it('reads an empty caller path as the root', () => {
    expect(resolveSmartRoute([], 'Leaderboard', {})).toEqual(
      root('Others', { screen: 'Leaderboard', params: {} }),
    );
    // "MainTab" is itself a root route, so its parameters come back without a nested `screen`.
    expect(resolveSmartRoute([], 'MainTab', {})).toEqual(root('MainTab', {}));
  });

  it('knows its tree has six root routes', () => {
    // The comparison covers order as well as names, so moving a root route fails here too.
    expect(routeTree.routes.map((route) => route.name)).toEqual([
      'Others',
      'Unlock',
      'MainTab',
      'Register',
      'OnboardingBRDL',
      'AddressBooks',
    ]);
  });
});
