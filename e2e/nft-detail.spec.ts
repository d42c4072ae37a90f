/*
 * Walks through the detail page of an NFT reward, once with a Sprout that was really drawn and
 * once with an id the service has no record of. The first test follows the picture's address
 * through the page, the full-screen viewer, two downloads and the profile editor, and expects the
 * same one throughout. The second expects a fallback at each of those steps. Both reach the page
 * through openNftDetail and read the outcome of a download from the system alert, which is
 * dismissed before the next step.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { expectRoute, openWithFreshKey } from './points/points-app';
import { openAsShopper } from './support/shopper';
import { drawSprout, type BoughtReward } from './support/bought-rewards';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/nft-detail-${name}.png` });

async function openNftDetail(page: Page, reward: Partial<BoughtReward>) {
  // The navigation is repeated inside the poll, so a call that comes too early to take effect is
  // simply made again.
  await expect
    .poll(async () => {
      // Only identifiers are handed over. The picture's address is not among them, so the page has
      // to find it by itself.
      await brindle(page).navigateSmart('MyRewards.Nft.Detail', {
        tokenId: reward.tokenId,
        id: reward.id,
        exchangeType: reward.exchangeType,
      });
      return (await brindle(page).currentRoute()).at(-1);
    })
    .toBe('MyRewards.Nft.Detail');
  await expect(page.getByTestId('nft-detail')).toBeVisible();
}

/**
 * Waits for an image to exist, then returns its src as written in the markup, without resolving
 * it. It reads once and does not wait for a later change.
 */
const pictureOf = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('img').first().getAttribute('src');

/**
 * A string has to match the whole text, while a regular expression may match a part of it. Both
 * checks retry until the alert appears.
 */
async function alertSays(page: Page, title: string, message: RegExp | string) {
  await expect(page.getByTestId('system-alert-title')).toHaveText(title);
  await expect(page.getByTestId('system-alert-message')).toHaveText(message);
}

test.describe('NFT reward detail', () => {
  test('a Sprout: its tag, the full-screen viewer, a download by its own name, and the avatar', async ({
    page,
    devstack,
  }) => {
    // Two minutes in place of the configured limit, since a reward is drawn before the page can be
    // opened.
    test.setTimeout(120_000);
    const user = await openAsShopper(page, devstack, 0);
    const sprout = await drawSprout(devstack, user);
    // The last part of the path, without any query: an address ending in /art/7.png?v=2 would give
    // '7.png'. Both downloads are expected to suggest this name.
    const fileName = new URL(sprout.imageUrl).pathname.split('/').at(-1)!;

    await openNftDetail(page, sprout);
    await expect(page.getByTestId('reward-tag-text')).toHaveText('COLLECTIBLE');
    await expect(page.getByTestId('reward-name')).not.toHaveText('');
    await expect(page.getByTestId('redeem-bar')).toHaveCount(0);
    await expect(page.getByTestId('redemption-instructions')).toHaveCount(0);
    expect(await pictureOf(page, 'nft-picture')).toBe(sprout.imageUrl);
    for (const label of ['View Full Screen', 'Download', 'Set as Avatar']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    // The pause serves the screenshot alone; no check depends on it.
    await page.waitForTimeout(300);
    await shot(page, 'sprout');

    await page.getByTestId('nft-view-full-screen').click();
    await expect(page.getByTestId('artwork-viewer')).toBeVisible();
    expect(await pictureOf(page, 'artwork-viewer-picture')).toBe(sprout.imageUrl);
    await page.waitForTimeout(400);
    await shot(page, 'viewer');
    // Saving from the viewer leaves it open.
    const fromViewer = page.waitForEvent('download');
    // The wait for the download was started before this click and is awaited after it. Started
    // later, it could miss the event and run into its timeout.
    await page.getByTestId('artwork-viewer-download').click();
    expect((await fromViewer).suggestedFilename()).toBe(fileName);
    await alertSays(page, 'Success', 'Download success!');
    // Dismissed here so that the alert checked after the second download cannot be the one left by
    // the first.
    await page.getByTestId('system-alert-ok').click();
    await expect(page.getByTestId('artwork-viewer')).toBeVisible();
    await page.getByTestId('artwork-viewer-close').click();
    await expect(page.getByTestId('artwork-viewer')).toHaveCount(0);

    const download = page.waitForEvent('download');
    await page.getByTestId('nft-download').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(fileName);
    // failure() waits for the download to end and gives null on success, which becomes 'saved'. On
    // failure its message appears in the comparison.
    expect((await saved.failure()) ?? 'saved').toBe('saved');
    await alertSays(page, 'Success', 'Download success!');
    await shot(page, 'downloaded');
    await page.getByTestId('system-alert-ok').click();

    await page.getByTestId('nft-set-avatar').click();
    // The button does not finish the change on this page: it leads to the profile editor, which
    // already shows the picture.
    await expectRoute(page, 'EditProfile');
    await expect(page.getByTestId('profile-avatar-picture')).toBeVisible();
    expect(await pictureOf(page, 'profile-avatar-picture')).toBe(sprout.imageUrl);
    await page.waitForTimeout(300);
    await shot(page, 'avatar');
  });

  test.describe('without a record', () => {
    test.use({ expectedConsoleErrors: [/status of 404/] });

    test('the placeholder in the viewer, "Error Saving Artwork", and the editor with no picture', async ({
      page,
    }) => {
      await openWithFreshKey(page);
      // No reward has this id, so the lookup is answered with the 404 allowed above and the page
      // has to manage without a record.
      await openNftDetail(page, { id: 424242, tokenId: 1, exchangeType: 'RANDOM_REWARD' });
      await expect(page.getByTestId('reward-tag-text')).toHaveText('N/A');
      await expect(page.getByTestId('nft-picture')).toHaveCount(0);

      await page.getByTestId('nft-view-full-screen').click();
      // The bundled placeholder, inlined by the build.
      expect(await pictureOf(page, 'artwork-viewer-picture')).toMatch(/^data:image\/svg\+xml,/);
      await page.waitForTimeout(400);
      await shot(page, 'viewer-placeholder');
      await page.getByTestId('artwork-viewer-close').click();
      await expect(page.getByTestId('artwork-viewer')).toHaveCount(0);

      await page.getByTestId('nft-download').click();
      // Without a picture no download begins, so none is awaited; the alert is the only sign of
      // the outcome.
      await alertSays(page, 'Error Saving Artwork', 'This reward has no picture to save');
      await shot(page, 'download-failed');
      await page.getByTestId('system-alert-ok').click();

      await page.getByTestId('nft-set-avatar').click();
      await expectRoute(page, 'EditProfile');
      // The editor still opens and can be used, although there is no picture to hand over to it.
      await expect(page.getByTestId('profile-avatar-edit')).toBeVisible();
    });
  });
});
