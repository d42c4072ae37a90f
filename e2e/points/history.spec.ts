import type { Page } from '@playwright/test';
import { expect, test } from '../app-fixture';
import { brindle } from '../brindle-handle';
import {
  expectRoute,
  openWallet,
  openWithFreshKey,
  shot,
  standIn,
  type TestUser,
} from './points-app';

test.use({ timezoneId: 'UTC', hasTouch: true });

const TABS = ['all', 'checkin', 'exchange', 'transfer', 'referral'];

/** The history pages the screen asked for, as {eventType, offset, limit}, in order. */
async function pagesAsked(services: ReturnType<typeof standIn>) {
  return (await services.urls('/histories'))
    .map((url) => new URL(url, 'http://stand-in').searchParams)
    .filter((query) => query.get('limit') === '100')
    .map((query) => ({
      eventType: query.get('eventType'),
      offset: Number(query.get('offset')),
    }));
}

/** Scrolls the list to its end, as a user's fling does. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

/** Scrolls down as a reader does until the screen has asked for `count` pages. */
async function scrollUntilAsked(page: Page, services: ReturnType<typeof standIn>, count: number) {
  await expect(async () => {
    // Up a little and down again: the list tells its end once per visit.
    await page.getByTestId('history-list-all').evaluate((list) => {
      list.scrollTop = Math.max(0, list.scrollHeight - 3 * list.clientHeight);
    });
    await page.waitForTimeout(200);
    await scrollToEnd(page, 'history-list-all');
    expect(await pagesAsked(services)).toHaveLength(count);
  }).toPass();
  await expect(page.getByTestId('history-loading')).toHaveCount(0);
}

async function openHistory(page: Page, params: object = {}): Promise<void> {
  await brindle(page).navigateSmart('History', params);
  await expectRoute(page, 'History');
  await expect(page.getByTestId('history-loading')).toHaveCount(0);
}

async function creditTimes(services: ReturnType<typeof standIn>, user: TestUser, times: number) {
  for (let start = 0; start < times; start += 25) {
    await Promise.all(
      Array.from({ length: Math.min(25, times - start) }, () => services.credit(user.address, 1)),
    );
  }
}

test.describe('the points history', () => {
  test('a fresh user sees the empty panel in the wallet widget and on every tab', async ({
    page,
  }) => {
    await openWithFreshKey(page);
    await openWallet(page);
    await expect(page.getByTestId('recent-history-no-data')).toBeVisible();
    await expect(page.getByTestId('recent-history-view-all')).toHaveCount(0);

    await openHistory(page);
    await expect(page.getByText('History', { exact: true })).toBeVisible();
    for (const key of TABS) {
      await page.getByTestId(`history-tab-${key}`).click();
      await expect(page.getByTestId(`history-tab-${key}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(`history-list-${key}-no-data`)).toBeInViewport();
    }
    await shot(page, 'history-empty');
  });

  test.describe(() => {
    // The browser's own line for the refused page.
    test.use({ expectedConsoleErrors: [/status of 500/] });

    test('pages of 100 follow the scroll, ask again for a refused page, stop at the total; a tab starts at 0', async ({
      page,
      devstack,
    }) => {
      // 250 credits, then three pages scrolled in: about 12 s alone, past 30 s on a loaded machine.
      test.slow();
      const services = standIn(devstack);
      const user = await openWithFreshKey(page);
      await creditTimes(services, user, 250);

      // The wallet widget shows the newest five and leads to the whole list.
      await openWallet(page);
      await expect(page.getByTestId('recent-history-row-4')).toBeVisible();
      await expect(page.getByTestId('recent-history-row-5')).toHaveCount(0);
      await expect(page.getByTestId('recent-history-row-0')).toContainText('Checkin');
      await expect(page.getByTestId('recent-history-row-0')).toContainText('+1 BRDL');
      await shot(page, 'history-recent');

      // A screen tall enough for the whole first page reaches its end before any scroll.
      await page.setViewportSize({ width: 390, height: 12_000 });
      await services.forget();
      await page.getByTestId('recent-history-view-all').click();
      await expectRoute(page, 'History');
      await expect(page.getByTestId('history-list-all-row-99')).toBeVisible();
      await page.waitForTimeout(1000);
      expect(await pagesAsked(services)).toEqual([{ eventType: null, offset: 0 }]);

      await page.setViewportSize({ width: 390, height: 844 });
      await shot(page, 'history-list');
      // A refused page is asked for again, at the same offset.
      await services.fail('GET', '/checkin/histories');
      await scrollUntilAsked(page, services, 2);
      await scrollUntilAsked(page, services, 3);
      await scrollUntilAsked(page, services, 4);
      // The rows held now equal the total: the end asks for nothing more.
      await expect(async () => {
        await scrollToEnd(page, 'history-list-all');
        await expect(page.getByTestId('history-list-all-row-249')).toBeVisible({ timeout: 500 });
      }).toPass();
      await scrollToEnd(page, 'history-list-all');
      await page.waitForTimeout(1000);
      expect(await pagesAsked(services)).toEqual([
        { eventType: null, offset: 0 },
        { eventType: null, offset: 100 },
        { eventType: null, offset: 100 },
        { eventType: null, offset: 200 },
      ]);

      // Picking a tab asks for its key from the start; "All" says so too.
      await page.getByTestId('history-tab-checkin').click();
      await expect
        .poll(async () => (await pagesAsked(services)).at(-1))
        .toEqual({
          eventType: 'checkin',
          offset: 0,
        });
      await page.getByTestId('history-tab-all').click();
      await expect
        .poll(async () => (await pagesAsked(services)).at(-1))
        .toEqual({
          eventType: 'all',
          offset: 0,
        });
      await expect(page.getByTestId('history-list-all-row-0')).toBeVisible();
      await expect(page.getByTestId('history-list-all-row-100')).toHaveCount(0);
    });
  });

  test('opened on the referral tab, it selects "Referral" and asks for referrals', async ({
    page,
    devstack,
  }) => {
    const services = standIn(devstack);
    await openWithFreshKey(page);
    await services.forget();
    await openHistory(page, { activeTab: 'referral' });
    await expect(page.getByTestId('history-tab-referral')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('history-tab-all')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByTestId('history-list-referral-no-data')).toBeInViewport();
    expect(await pagesAsked(services)).toEqual([{ eventType: 'referral', offset: 0 }]);
    await shot(page, 'history-referral');
  });
});
