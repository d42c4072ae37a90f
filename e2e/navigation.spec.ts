/*
 * Checks where navigation lands when the app is driven through its window handle and its own tabs
 * and headers. A test opens the app, usually moves on to the tabs, navigates, and then compares
 * the path of route names from the root navigator down to the focused screen. expectScreen ties
 * such a name to something visible, using the table of test ids for built screens and the
 * placeholder for the rest. Nothing may be asked of the handle before the app has put it on
 * window, so a page load or a reload is followed by a wait for it.
 */
import type { Page } from '@playwright/test';
import { registeredNames } from '../src/app/navigation/route-tree';
import { expect, test } from './app-fixture';
import { brindle, showTabs, type RouteNamesTree } from './brindle-handle';

const shots = (name: string) => `test-results/screens/navigation-${name}.png`;

// Routes whose screen is built show it (by a test id of its own) in place of a placeholder.
const builtScreens: Record<string, string> = {
  ReferralsScreen: 'referrals-screen',
  'Send.Brdl': 'send-brdl-screen',
  'Send.Brdl.Failed': 'send-failed-screen',
  Leaderboard: 'leaderboard-screen',
  Friends: 'friends-screen',
  'Friend.Details': 'friend-details-screen',
  // Fresh storage: the unlock screen shows the first run's welcome.
  Unlock: 'welcome',
  'OnboardingBRDL.GetStarted': 'welcome',
  'OnboardingBRDL.SetupPin': 'pin-input',
  'OnboardingBRDL.ConfirmPin': 'pin-input',
  'OnboardingBRDL.PlashBrdlScreen': 'plash',
  'Register.Intro': 'register-intro',
  'Register.End': 'register-end',
  'Setting.ConfirmPincode': 'pin-input',
  'Setting.ViewPrivateData': 'view-private-data',
  RevealPhrase: 'backup-banner',
  SettingSelectAccount: 'select-account-screen',
  'Register.NewUser': 'register-new-user-create',
  'Register.NotNewUser': 'register-not-new-user-import',
  'Register.NewMnemonic': 'new-mnemonic-screen',
  'Register.VerifyMnemonic': 'verify-mnemonic-screen',
  'Register.RecoverMnemonic': 'recover-mnemonic-screen',
  Setting: 'setting-screen',
  'Setting.Version': 'version-screen',
  SettingSelectLang: 'fiat-usd',
  EditProfile: 'profile-username',
  Terms: 'terms-screen',
  AddressBook: 'address-book-search',
  AddAddressBook: 'add-contact-name',
  EarnedBrdlScreen: 'earned-screen',
  CheckInsBrdlScreen: 'check-in-screen',
  'Explore.Main': 'explore-list',
  'Explore.SearchResults': 'results-map',
  'Explore.BusinessDetails': 'business-details',
  'Explore.Favorites': 'favorites-list',
  Main: 'home-page',
  WalletBrdlScreen: 'wallet-page',
  History: 'history-screen',
  MyRewards: 'my-rewards-screen',
  'Claiming.Points.Successfull': 'claim-success',
  'Claiming.Points.Failed': 'claim-failed',
  ShopBrdlScreen: 'shop-screen',
  'Claim.Reward.Successfull': 'claim-reward-successfull',
  'Claim.Reward.Failed': 'claim-reward-failed',
  'Exchanging.Reward': 'exchanging-reward',
  'Simple.Rewards': 'simple-rewards',
  'Shop.Simple.Rewards.Detail': 'simple-reward-detail',
  'Random.Prizes': 'random-prizes',
  'Draw.Prizes': 'draw-prizes',
  'Draw.Prizes.Successfull': 'draw-prizes-successfull',
  'MyRewards.Detail': 'reward-detail',
  'MyRewards.Nft.Detail': 'nft-detail',
  'Shop.Simple.Rewards.Charity': 'charity-screen',
  'Charity.Sent.Successfull': 'charity-sent-successfull',
};

/** The focused route is `name`, and its screen (or its placeholder) shows. */
async function expectScreen(page: Page, name: string) {
  // Only the last name counts here: ['MainTab', 'Shop', 'ShopBrdlScreen'] gives 'ShopBrdlScreen'.
  // It is polled because a click or a redirect may still be changing the route.
  await expect
    .poll(async () => (await brindle(page).currentRoute()).at(-1), { message: name })
    .toBe(name);
  // A name missing from the table gives undefined and so takes the placeholder branch below. When
  // a placeholder is replaced by a real screen, its test id has to be added to the table or this
  // check fails.
  const built = builtScreens[name];
  // Several routes share a test id ('pin-input' stands for three), so this check means something
  // only after the route name has matched. The visible filter passes over screens that are still
  // mounted but hidden.
  await expect(
    built
      ? page.locator(`[data-testid="${built}"]:visible`).first()
      : page.getByTestId('placeholder-route').getByText(name, { exact: true }),
  ).toBeVisible();
}

async function openApp(page: Page) {
  await page.goto('/');
  // Page load can finish before the app has set its handle, and the optional chaining keeps the
  // condition false until then instead of throwing.
  await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
  await expectScreen(page, 'Unlock');
}

async function toTabs(page: Page) {
  await openApp(page);
  await showTabs(page);
  await expectScreen(page, 'Main');
}

// The tab bar draws each icon twice, for its two tints, and fades between them: the label in
// view is the one no transparent box holds.
const shownLabelColour = (page: Page, tab: string, label: string) =>
  page.evaluate(
    ([testId, text]) => {
      // Runs in the browser, so the test id and the text come in as an argument and not from the
      // enclosing scope. The result has one colour for each label in view; comparing it with a
      // one-element array therefore also proves that a single copy shows.
      const shown = [...document.querySelectorAll(`[data-testid="${testId}"] *`)].filter(
        (element) => {
          // A wrapper has the same textContent as the label inside it. Taking only elements
          // without children keeps one label from being counted several times.
          if (element.textContent !== text || element.children.length > 0) return false;
          // Opacity is not inherited: a label inside a transparent box still computes to '1'
          // itself, so its ancestors have to be looked at too.
          for (let node: Element | null = element; node; node = node.parentElement) {
            // Only full transparency hides a label. Halfway through a fade, at 0.4 say, both
            // copies count as shown and two colours come back, which is why the caller polls.
            if (getComputedStyle(node).opacity === '0') return false;
          }
          return true;
        },
      );
      return shown.map((element) => getComputedStyle(element).color);
    },
    [`tab-${tab}`, label],
  );

/**
 * Looks at one level of the tree and does not descend into child routes. An undefined tree gives
 * undefined, so a missing branch ends in a failed expectation and not in an exception.
 */
const find = (tree: RouteNamesTree[] | undefined, name: string): RouteNamesTree | undefined =>
  tree?.find((route) => route.name === name);

test.describe('the navigation map', () => {
  test('a cold start shows the unlock screen, with the splash gone', async ({ page }) => {
    await openApp(page);
    // A count of zero demands that the splash has left the document; one that was merely hidden
    // would fail.
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(await brindle(page).currentRoute()).toEqual(['Unlock']);
    await page.screenshot({ path: shots('unlock') });
  });

  test('a reload starts at the unlock screen again', async ({ page }) => {
    await toTabs(page);
    await page.reload();
    // The reload threw away the old window together with its handle, so the wait from openApp is
    // needed again.
    await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
    await expectScreen(page, 'Unlock');
  });

  test('the tab bar: five tabs, the accent on the focused label', async ({ page }) => {
    await toTabs(page);
    // The four tabs with a text label. The fifth, for the location, is a picture and is measured
    // by its size at the end.
    const tabs = [
      ['Main', 'Home'],
      ['Explore', 'Explore'],
      ['Shop', 'Shop'],
      ['Wallet', 'Wallet'],
    ] as const;
    const picture = page.getByTestId('tab-location-picture').first();
    await expect(picture).toBeVisible();
    for (const [tab, label] of tabs) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      // All four labels are checked after each click, 16 checks in total, so a tab that keeps the
      // accent after losing focus is caught.
      for (const [other, otherLabel] of tabs) {
        await expect
          .poll(() => shownLabelColour(page, other, otherLabel), {
            message: `${otherLabel} on ${label}`,
          })
          .toEqual([other === tab ? 'rgb(235, 96, 36)' : 'rgb(119, 126, 144)']);
      }
      await page.screenshot({ path: shots(`tab-${label.toLowerCase()}`) });
    }
    // boundingBox gives null for an element that is not visible. The optional chaining then yields
    // two undefined values, which fail against 50 by 50 with a readable difference.
    const size = await picture.boundingBox();
    expect([size?.width, size?.height]).toEqual([50, 50]);
  });

  test('the check-in tab hides the bar and starts afresh each time', async ({ page }) => {
    await toTabs(page);
    await page.getByTestId('tab-LocationNavigation').click();
    await expectScreen(page, 'CheckInsBrdlScreen');
    // The bar has to be gone from the document, not just covered by the check-in screen.
    await expect(page.getByTestId('tab-Main')).toHaveCount(0);
    await page.screenshot({ path: shots('tab-checkin') });

    await brindle(page).navigateSmart('Home');
    await expect(page.getByTestId('tab-Main')).toBeVisible();
    // Leaving the tab unmounts its screen, so no state of the old visit can carry over into the
    // next one.
    await expect(page.getByTestId('check-in-screen')).toHaveCount(0);
  });

  test.describe('with the referral page among the routes', () => {
    // A guest's referral record, sent without an address or a token, is refused.
    test.use({ expectedConsoleErrors: [/status of 401/] });

    test('every registered route opens by its name alone', async ({ page }) => {
      await toTabs(page);
      // The names come from the app's own route tree, so a newly registered route is tried here
      // without being listed.
      for (const name of registeredNames()) {
        // Each name starts from the bare tabs. Otherwise a route left open by the previous round
        // could already contain the name being looked for.
        await brindle(page).resetRoot('MainTab');
        expect(await brindle(page).navigateSmart(name), name).toBe(true);
        // A claim opened with no account ends on its failed page at once.
        const shown = name === 'Claiming.Points' ? 'Claiming.Points.Failed' : name;
        // The name may stand anywhere in the path, because a navigator opens on one of its
        // children: in ['MainTab', 'Wallet', 'WalletBrdlScreen'], 'Wallet' is in the middle. The
        // next line then checks the screen of whatever route came last.
        await expect.poll(() => brindle(page).currentRoute(), { message: name }).toContain(shown);
        await expectScreen(page, (await brindle(page).currentRoute()).at(-1)!);
      }
    });
  });

  test('nested forms open the named child', async ({ page }) => {
    await toTabs(page);
    const nav = brindle(page);
    await nav.navigateSmart('Settings', { screen: 'SettingSelectAccount' });
    // Read once, without a poll: the new route has to be in place by the time navigateSmart
    // resolves.
    expect(await nav.currentRoute()).toEqual(['Others', 'Settings', 'SettingSelectAccount']);

    // With Explore already open on its main screen, the nested form has to move a mounted
    // navigator to another child, not just pick the first screen of a new one.
    await nav.navigateSmart('Explore.Main');
    await nav.navigateSmart('Explore', {
      screen: 'Explore.SearchResults',
      params: { searchText: 'tea', sort: 'nearest', allFilters: [], withinCheckin: true },
    });
    expect(await nav.currentRoute()).toEqual(['MainTab', 'Explore', 'Explore.SearchResults']);
    await expectScreen(page, 'Explore.SearchResults');

    // The onboarding navigator sits at the root, so its path has neither 'MainTab' nor 'Others' in
    // front.
    await nav.navigateSmart('OnboardingBRDL', { screen: 'OnboardingBRDL.SetupPin' });
    expect(await nav.currentRoute()).toEqual(['OnboardingBRDL', 'OnboardingBRDL.SetupPin']);
  });

  test('tab names and screens of the tabs show their tab; Others routes open above the tabs', async ({
    page,
  }) => {
    await toTabs(page);
    const nav = brindle(page);
    // Settings is opened first so that 'Others' lies above the tabs; naming a screen of a tab then
    // has to bring the tabs back to the front.
    await nav.navigateSmart('Settings');
    await nav.navigateSmart('WalletBrdlScreen');
    expect(await nav.currentRoute()).toEqual(['MainTab', 'Wallet', 'WalletBrdlScreen']);
    await nav.navigateSmart('Settings');
    await nav.navigateSmart('Home');
    expect(await nav.currentRoute()).toEqual(['MainTab', 'Main']);
    // After two trips through Settings the root holds no 'Others' and just one 'MainTab'.
    // Returning to the tabs must remove what was above them and not push the tabs again.
    expect((await nav.routeNames()).map((route) => route.name)).toEqual(['Unlock', 'MainTab']);

    // A tab other than the first is chosen on purpose: going back from the leaderboard must return
    // to Shop, which a reset to the home tab would not do.
    await page.getByTestId('tab-Shop').click();
    await nav.navigateSmart('Leaderboard');
    await expectScreen(page, 'Leaderboard');
    expect(await nav.currentRoute()).toEqual(['Others', 'Leaderboard']);
    await nav.goBack();
    expect(await nav.currentRoute()).toEqual(['MainTab', 'Shop', 'ShopBrdlScreen']);
  });

  test('a page header with nothing behind it goes to the tabs', async ({ page }) => {
    await openApp(page);
    // The reset leaves the PIN page as the only root entry, so the back button has no earlier
    // route to return to.
    await brindle(page).resetRoot('OnboardingBRDL', 'OnboardingBRDL.SetupPin');
    const header = page.locator('[data-testid="custom-header"]:visible');
    await expect(header.getByText('Create Account')).toBeVisible();
    const slot = await header.getByTestId('custom-header-right').boundingBox();
    expect(slot?.width).toBe(22);
    await page.screenshot({ path: shots('custom-header') });

    await header.getByTestId('header-back').click();
    await expectScreen(page, 'Main');
    // The tabs were put on top of the onboarding and did not replace it, so both names remain, in
    // this order.
    expect((await brindle(page).routeNames()).map((route) => route.name)).toEqual([
      'OnboardingBRDL',
      'MainTab',
    ]);
  });

  test('settings headers: back to home from the settings page, back to it from the others', async ({
    page,
  }) => {
    await toTabs(page);
    const nav = brindle(page);
    await nav.navigateSmart('Settings');
    // A locator is looked up anew on each use, so this one follows whichever header is in view as
    // the pages change.
    const header = page.locator('[data-testid="header-back"]:visible');
    await expect(page.getByText('Settings', { exact: true })).toBeVisible();
    await expect(page.getByTestId('header-edit-profile')).toBeVisible();
    await page.screenshot({ path: shots('settings-header') });

    await page.getByTestId('header-edit-profile').click();
    expect(await nav.currentRoute()).toEqual(['Others', 'Settings', 'EditProfile']);
    // History goes between two visits to Settings to leave another page in the way. Back from the
    // version page must still reach the settings page, not History or the profile editor.
    await nav.navigateSmart('History');
    await nav.navigateSmart('Settings', { screen: 'Setting.Version' });
    await expect(page.getByText('Version', { exact: true })).toBeVisible();
    await header.click();
    await expectScreen(page, 'Setting');
    // Within 'Others' a single 'Settings' entry is left: the second visit added no duplicate, and
    // History is gone.
    const others = find(await nav.routeNames(), 'Others');
    expect(others?.routes?.map((route) => route.name)).toEqual(['Settings']);

    await header.click();
    expect(await nav.currentRoute()).toEqual(['MainTab', 'Main']);
  });

  test('"Terms" is titled by its screen parameter', async ({ page }) => {
    await toTabs(page);
    const nav = brindle(page);
    await nav.navigateSmart('Settings', { screen: 'Terms', params: { screen: 'Policy' } });
    await expect(page.getByText('Privacy Policy', { exact: true })).toBeVisible();
    // Clears the first Terms page away, so that the second one is built from its own parameters
    // and cannot keep the old title.
    await nav.resetRoot('MainTab');
    await nav.navigateSmart('Settings', { screen: 'Terms', params: { screen: '' } });
    await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
  });

  test('route parameters stay out of the address bar, the history and the console', async ({
    page,
  }) => {
    // Listening starts before the app is opened, so lines written during start-up are examined as
    // well.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await toTabs(page);
    // The history length is part of the snapshot because a pushed entry with the same address and
    // state would otherwise pass unseen.
    const before = await page.evaluate(() => ({
      href: location.href,
      state: JSON.stringify(history.state),
      length: history.length,
    }));
    await brindle(page).navigateSmart('Settings', {
      screen: 'Setting.ViewPrivateData',
      params: { pinCode: '4821', privateData: 'sleep pilot quarter', privateDataType: 'mnemonic' },
    });
    await expectScreen(page, 'Setting.ViewPrivateData');
    // This title shows that the screen did open for the recovery phrase. Without it, parameters
    // that never arrived would make the checks below pass for nothing.
    await expect(page.getByText('Reveal Recovery Phrase', { exact: true })).toBeVisible();
    const after = await page.evaluate(() => ({
      href: location.href,
      state: JSON.stringify(history.state),
      length: history.length,
    }));
    expect(after).toEqual(before);
    expect(lines.join('\n')).not.toMatch(/4821|sleep pilot/);
    await expect(page.locator('body')).not.toContainText('4821');
  });

  test('names no navigator registers open nothing and say nothing', async ({ page }) => {
    await toTabs(page);
    const nav = brindle(page);
    for (const name of ['Browser', 'Camera', 'Send', 'Transactions', 'TxSuccessResult']) {
      // A refusal is reported as false, not as an exception, even with parameters given. The plain
      // navigate below returns nothing that is checked; the route compared after the loop covers
      // both calls.
      expect(await nav.navigateSmart(name, { chainId: '0x1046a' })).toBe(false);
      await nav.navigate(name, { path: 'x' });
    }
    expect(await nav.currentRoute()).toEqual(['MainTab', 'Main']);
  });
});
