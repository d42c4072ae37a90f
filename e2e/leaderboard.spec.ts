import type { Page, Route } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import {
  failNext,
  forgetReceived,
  makeUser,
  openApp,
  received,
  dialogGone,
  settled,
  toTabs,
  type PointsUser,
} from './support/points-user';

const shot = (name: string) => `test-results/screens/leaderboard-${name}.png`;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Shared by the tests in this worker, so it has to follow the screen: `showTab` moves it and
 * `openLeaderboard` sets it back. Left at "monthly" by one test, it would send the next one's
 * locators to the wrong page.
 */
let shownTab = 'allTime';

/** The page of the tab shown: both pages are built, each with its own copy of the parts. */
const shown = (page: Page) => page.getByTestId(`leaderboard-tabs-page-${shownTab}`);

async function showTab(page: Page, key: 'allTime' | 'monthly') {
  await page.getByTestId(`leaderboard-tab-${key}`).click();
  // Set after the click and before `shown` is called, which builds its locator from it.
  shownTab = key;
  await settled(shown(page));
}

async function openLeaderboard(page: Page): Promise<void> {
  // A newly opened leaderboard starts on the all-time tab.
  shownTab = 'allTime';
  await brindle(page).navigateSmart('Leaderboard', {});
  await expect(page.getByTestId('leaderboard-screen')).toBeVisible();
  await expect(page.getByTestId('leaderboard-loading')).toHaveCount(0);
}

/** The query texts of the leaderboard requests the stand-in took, oldest first. */
async function queries(stack: Parameters<typeof received>[0]): Promise<string[]> {
  // Keeps what follows the "?", so a url ending in "leaderboard?offset=0&limit=1000" gives
  // "offset=0&limit=1000".
  return (await received(stack, '/checkin/leaderboard')).map((entry) => entry.url.split('?')[1]!);
}

/**
 * A member with one check-in and no NFTs, whose account is three days old; `createdAt` is in
 * seconds, hence the division by 1000. Fields in `over` win because they are spread last.
 */
const row = (over: object) => ({
  rank: 1,
  username: 'someone',
  avatarUrl: '',
  createdAt: Math.floor(Date.now() / 1000) - 3 * 86_400,
  uniquePlaceCheckInCount: 1,
  totalCheckInCount: 1,
  totalNftOwned: 0,
  ...over,
});

/** Answers the leaderboard with `body`, keeping the stand-in's own headers. */
async function answerWith(page: Page, body: object) {
  await page.route('**/checkin/leaderboard?*', async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: body });
  });
}

test.describe('the leaderboard', () => {
  let user: PointsUser;

  test.beforeEach(async ({ page, devstack }) => {
    await openApp(page);
    user = await makeUser(page);
    await toTabs(page);
    // Comes last, so requests made while the app opened and the user was set up do not show up in
    // `queries`.
    await forgetReceived(devstack);
  });

  test("ranks all time by check-ins first, with the podium and the user's own place", async ({
    page,
    devstack,
  }) => {
    // The wait starts before the screen opens; begun afterwards, it could miss the answer.
    const answer = page.waitForResponse((response) =>
      response.url().includes('/checkin/leaderboard?'),
    );
    await openLeaderboard(page);
    // Other tests on this worker's stack add users and check-ins: the places are the service's.
    const { currentUserInfor, leaderboard } = (await (await answer).json()) as {
      currentUserInfor: { data: { rank: number } };
      leaderboard: { username: string; totalCheckInCount: number }[];
    };
    const place = currentUserInfor.data.rank;
    // Places count from 1 and rows from 0, so place 12 is found in "rank-row-11".
    const own = `rank-row-${place - 1}`;
    const [first, second, third] = leaderboard;
    // Zero takes the singular as well: 0 gives "0 Check-In", 1 gives "1 Check-In" and 9 gives "9
    // Check-Ins".
    const checkIns = (count: number) => `${count} Check-In${count < 2 ? '' : 's'}`;
    // Comparing the whole list also proves that opening the screen sends a single request, with no
    // date in it.
    expect(await queries(devstack)).toEqual([
      `offset=0&limit=1000&sortBy=totalCheckIn&sortOrder=desc&currentUserAddress=${user.address}`,
    ]);
    // Seeded with 9 check-ins, the first member is still ahead.
    expect(first).toMatchObject({ username: 'maya.baker', totalCheckInCount: 9 });
    await expect(shown(page).getByTestId('leaderboard-month-label')).toHaveText('Select time');
    // Left to right: second, first, third.
    const places = shown(page).locator('[data-testid^="podium-"][data-testid$="-name"]');
    await expect(places).toHaveText([second!.username, first!.username, third!.username]);
    await expect(shown(page).getByTestId('podium-1-figure')).toHaveText('9 Check-Ins');
    await expect(shown(page).getByTestId('podium-3-figure')).toHaveText(
      checkIns(third!.totalCheckInCount),
    );
    await expect(shown(page).getByTestId('rank-row-0-place')).toHaveText('1');
    await expect(shown(page).getByTestId('rank-row-0')).toContainText('maya.baker');
    await expect(shown(page).getByTestId('rank-row-0-checkins')).toHaveText('9');
    // The new user: nothing counted yet, "-" in the bar and 0 in the list.
    const bar = shown(page).getByTestId('your-rank-bar');
    // The same user appears twice with different placeholders, so the bar and the list row are
    // checked apart.
    await expect(bar).toContainText('Your rank');
    await expect(shown(page).getByTestId('your-rank-place')).toHaveText(String(place));
    await expect(shown(page).getByTestId('your-rank-meta')).toHaveText('0d • - place');
    await expect(shown(page).getByTestId('your-rank-checkins')).toHaveText('-');
    await expect(shown(page).getByTestId('your-rank-nfts')).toHaveText('-');
    await expect(shown(page).getByTestId(`${own}-checkins`)).toHaveText('0');
    await expect(shown(page).getByTestId(`${own}-nfts`)).toHaveText('0');
    await expect(shown(page).getByTestId(`${own}-meta`)).toHaveText('0d • 0 place');
    await page.screenshot({ path: shot('all-time') });
  });

  test('the month tab asks for this month until a month is picked, which holds on both tabs', async ({
    page,
    devstack,
  }) => {
    await openLeaderboard(page);
    const now = new Date();
    // `getMonth` counts from 0, and the service gets the first of the month without leading zeros:
    // March 2023 is "2023-3-1".
    const thisMonth = `${now.getFullYear()}-${now.getMonth() + 1}-1`;
    await showTab(page, 'monthly');
    await expect(shown(page).getByTestId('leaderboard-month-label')).toHaveText(
      `${MONTHS[now.getMonth()]} ${now.getFullYear()}`,
    );
    await expect(page.getByTestId('leaderboard-loading')).toHaveCount(0);
    // The closing "&" pins the whole value; without it "2023-1-1" would also match "2023-1-10".
    expect((await queries(devstack)).at(-1)).toContain(`&date=${thisMonth}&`);
    await page.screenshot({ path: shot('month') });

    await shown(page).getByTestId('leaderboard-month-chip').click();
    const chooser = page.getByTestId('select-time-modal');
    await expect(chooser.getByText('Select time period')).toBeVisible();
    // The option values count months from 1, so January is "1".
    await expect(page.getByTestId('select-time-month')).toHaveValue(String(now.getMonth() + 1));
    await expect(page.getByTestId('select-time-year')).toHaveValue(String(now.getFullYear()));
    const years = await page.getByTestId('select-time-year').locator('option').allTextContents();
    // The years on offer run from 2022 up to the current one, oldest first.
    expect(years[0]).toBe('2022');
    expect(years.at(-1)).toBe(String(now.getFullYear()));
    await page.getByTestId('select-time-month').selectOption('3');
    await page.getByTestId('select-time-year').selectOption('2023');
    await settled(chooser);
    await page.screenshot({ path: shot('select-time') });
    await page.getByTestId('select-time-confirm').click();
    await dialogGone(page);
    // The label changes only after the confirm button, and the request for that month follows.
    await expect(shown(page).getByTestId('leaderboard-month-label')).toHaveText('March 2023');
    await expect(page.getByTestId('leaderboard-loading')).toHaveCount(0);
    expect((await queries(devstack)).at(-1)).toContain('&date=2023-3-1&');
    // Nobody checked in that month: every count is 0, the ranking is by name.
    await expect(shown(page).getByTestId('podium-1-figure')).toHaveText('0 Check-In');

    await showTab(page, 'allTime');
    // Before a pick this tab read "Select time"; now it takes over the month chosen on the other
    // tab and asks for it too.
    await expect(shown(page).getByTestId('leaderboard-month-label')).toHaveText('March 2023');
    await expect(page.getByTestId('leaderboard-loading')).toHaveCount(0);
    expect((await queries(devstack)).at(-1)).toContain('&date=2023-3-1&');

    // The chooser opens at the picked month; the reset clears it and the sort key.
    await shown(page).getByTestId('leaderboard-month-chip').click();
    await expect(page.getByTestId('select-time-month')).toHaveValue('3');
    await expect(page.getByTestId('select-time-year')).toHaveValue('2023');
    await page.getByTestId('select-time-close').click();
    await dialogGone(page);
    // Counted before the reset, so the check below sees exactly one new request. Clearing the
    // month and the sort key together must not send two.
    const before = (await queries(devstack)).length;
    await shown(page).getByTestId('leaderboard-reset').click();
    await expect(shown(page).getByTestId('leaderboard-month-label')).toHaveText('Select time');
    await expect.poll(async () => (await queries(devstack)).length).toBe(before + 1);
    expect((await queries(devstack)).at(-1)).not.toContain('date=');
    await expect(page.getByTestId('leaderboard-loading')).toHaveCount(0);
    await shown(page).getByTestId('leaderboard-month-chip').click();
    // With the pick cleared, the chooser falls back to the current month rather than the last one
    // chosen.
    await expect(page.getByTestId('select-time-month')).toHaveValue(String(now.getMonth() + 1));
  });

  test('sorting by NFTs asks the service once and labels the podium by NFTs', async ({
    page,
    devstack,
  }) => {
    // Fixed rows make the figures independent of members other tests add. The counts 5, 1 and 0
    // cover the plural, the singular and zero. The route has to be set before the screen opens.
    await answerWith(page, {
      currentUserInfor: {},
      leaderboard: [
        row({ username: 'collector', totalNftOwned: 5 }),
        row({ username: 'starter', totalNftOwned: 1 }),
        row({ username: 'nobody', totalNftOwned: 0 }),
      ],
    });
    await openLeaderboard(page);
    await shown(page).getByTestId('leaderboard-sort-totalNfts').click();
    await expect(page.getByTestId('leaderboard-loading')).toHaveCount(0);
    expect((await queries(devstack)).at(-1)).toContain('sortBy=totalNfts');
    await expect(shown(page).getByTestId('podium-1-figure')).toHaveText('5 NFTs');
    await expect(shown(page).getByTestId('podium-2-figure')).toHaveText('1 NFT');
    await expect(shown(page).getByTestId('podium-3-figure')).toHaveText('0 NFT');
    const count = (await queries(devstack)).length;
    await shown(page).getByTestId('leaderboard-sort-totalNfts').click();
    // A request that must not come cannot be polled for, so the test gives it 600 ms to appear and
    // then compares the count.
    await page.waitForTimeout(600);
    expect(await queries(devstack)).toHaveLength(count);
    await shown(page).getByTestId('leaderboard-sort-accountAge').click();
    await expect(page.getByTestId('leaderboard-loading')).toHaveCount(0);
    // The rows' default `createdAt` lies three days back, which the podium now shows in place of
    // the NFT count.
    await expect(shown(page).getByTestId('podium-1-figure')).toHaveText('3 Days');
    await page.screenshot({ path: shot('sorted') });
  });

  test('a one-row answer fills only the first place; a place from 100 on is drawn smaller', async ({
    page,
  }) => {
    // The user's rank of 123 need not match the one-row list, since the bar takes its place from
    // `currentUserInfor`.
    await answerWith(page, {
      currentUserInfor: { data: row({ username: 'me', rank: 123, totalNftOwned: 2 }) },
      leaderboard: [
        row({ username: 'only', createdAt: Math.floor(Date.now() / 1000) - 36 * 3600 }),
      ],
    });
    await openLeaderboard(page);
    await expect(shown(page).getByTestId('podium-1-name')).toHaveText('only');
    await expect(shown(page).getByTestId('podium-2-name')).toHaveCount(0);
    await expect(shown(page).getByTestId('podium-3-name')).toHaveCount(0);
    // An empty place keeps its avatar slot and loses only its name, so the podium still shows.
    await expect(shown(page).getByTestId('podium-2-avatar')).toBeVisible();
    // The array form checks the number of matches as well as the text: exactly one row may carry a
    // place.
    await expect(
      shown(page).locator('[data-testid^="rank-row-"][data-testid$="-place"]'),
    ).toHaveText(['1']);
    // The account is 36 hours old, which is 1.5 days and is shown rounded down as "1d".
    await expect(shown(page).getByTestId('rank-row-0-meta')).toHaveText('1d • 1 place');
    await expect(shown(page).getByTestId('your-rank-place')).toHaveText('123');
    // Three digits are drawn at 11px, while the single digit in the list keeps 14px.
    await expect(shown(page).getByTestId('your-rank-place')).toHaveCSS('font-size', '11px');
    await expect(shown(page).getByTestId('rank-row-0-place')).toHaveCSS('font-size', '14px');
    await page.screenshot({ path: shot('one-row') });
  });

  test.describe('when the service refuses', () => {
    // Set for this block alone, so a 500 in the console is expected here and not in the other
    // leaderboard tests.
    test.use({ expectedConsoleErrors: [/status of 500/] });

    test('shows the empty picture and nothing else', async ({ page, devstack }) => {
      // Armed before the screen opens, because the failure is meant for its first request.
      await failNext(devstack, { method: 'GET', path: '/checkin/leaderboard', status: 500 });
      await openLeaderboard(page);
      await expect(shown(page).getByTestId('leaderboard-no-data')).toBeVisible();
      // The podium and the user's bar must be absent altogether, not drawn with blank figures.
      await expect(shown(page).getByTestId('leaderboard-podium')).toHaveCount(0);
      await expect(shown(page).getByTestId('your-rank-bar')).toHaveCount(0);
      await page.screenshot({ path: shot('refused') });
    });
  });

  test('the explanation tells the default order', async ({ page }) => {
    await openLeaderboard(page);
    await page.getByTestId('leaderboard-info').click();
    const dialog = page.getByTestId('explanation-modal');
    await expect(dialog.getByText('Explanation', { exact: true })).toBeVisible();
    // Playwright collapses whitespace in both texts before comparing, so the "\n" matches any
    // whitespace between the two sentences.
    await expect(page.getByTestId('explanation-text')).toHaveText(
      'By default, accounts are ranked by Number of check-ins, Number of Brindle Sprouts NFTs, ' +
        'Number of unique check-in places, respectively, all in descending order.\n' +
        'In case of a tie, accounts with higher Account age will be ranked higher',
    );
    await expect(page.getByTestId('explanation-picture')).toBeVisible();
    await settled(dialog);
    await page.screenshot({ path: shot('explanation') });
    await page.getByTestId('explanation-close').click();
    await dialogGone(page);
  });
});
