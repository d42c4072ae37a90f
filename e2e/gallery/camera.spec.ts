/*
 * Drives the scanner section against Chromium's fake camera and follows it through the read
 * counter on the page, the preview's video element and the state of its media tracks. The tests
 * cover repeated reads, release of the camera under another screen, and a refused permission. The
 * last one starts a browser of its own, whose fake device shows Chromium's built-in picture
 * instead of the code.
 */
import type { Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { fakeCameraText } from './fake-camera';
import { expect, logLines, openSection, shot, test } from './gallery';
import { galleryURL } from './gallery-url';

/** How many reads the scanner has counted, and the last text. */
async function reads(page: Page): Promise<{ count: number; last: string }> {
  const text = (await page.getByTestId('camera-reads').textContent()) ?? '';
  // "3 reads: abc" gives 3 and "abc". For "0 reads" the second group is undefined, so last falls
  // back to an empty string, and text that does not match at all gives the same result as "0
  // reads".
  const [, count = '0', last = ''] = /^(\d+) reads(?:: (.*))?$/.exec(text) ?? [];
  return { count: Number(count), last };
}

/** Waits until the preview's video plays a picture. */
async function playing(page: Page) {
  // A readyState of 2 means the current frame has arrived; a currentTime above 0 means playback
  // has moved on from the start.
  await expect
    .poll(() =>
      page
        .getByTestId('camera-video')
        .evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.currentTime > 0),
    )
    .toBe(true);
}

test('the fake camera shows its code and the scanner reads it again and again', async ({
  page,
}) => {
  await openSection(page, 'camera');
  await page.getByTestId('open-scanner').click();
  await expect.poll(() => reads(page)).toMatchObject({ last: fakeCameraText });
  // The same code must be counted more than three times, so repeats are not filtered out by the
  // scanner.
  await expect.poll(async () => (await reads(page)).count).toBeGreaterThan(3);
  await shot(page, 'camera', page.getByTestId('camera-section'));

  await page.getByTestId('toggle-camera-loading').click();
  const spinner = page.getByTestId('camera-loading').locator('svg');
  expect(await spinner.getAttribute('width')).toBe('42');
  // Reads keep coming while the caller is busy; it is the caller that drops them.
  const before = (await reads(page)).count;
  await expect.poll(async () => (await reads(page)).count).toBeGreaterThan(before);
  await shot(page, 'camera-loading', page.getByTestId('camera-section'));
});

test('a screen pushed over the scanner ends the camera; coming back opens it anew', async ({
  page,
}) => {
  await openSection(page, 'camera');
  await page.getByTestId('open-scanner').click();
  await playing(page);
  // The tracks are kept on window because the video element leaves the page under the cover, and
  // its stream could not be reached through it afterwards.
  await page.getByTestId('camera-video').evaluate((video: HTMLVideoElement) => {
    (window as unknown as { firstTracks: MediaStreamTrack[] }).firstTracks = (
      video.srcObject as MediaStream
    ).getTracks();
  });
  await page.getByTestId('open-cover').click();
  await expect(page.getByTestId('cover-screen')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { firstTracks: MediaStreamTrack[] }).firstTracks.map(
          (track) => track.readyState,
        ),
      ),
    )
    .toEqual(['ended']);
  await expect(page.getByTestId('camera-video')).toHaveCount(0);
  // Only attachment is checked, since the frame now lies under the cover screen.
  await expect(page.getByTestId('camera-frame')).toBeAttached();

  await page.getByTestId('header-back').last().click();
  await playing(page);
  const fresh = await page.getByTestId('camera-video').evaluate((video: HTMLVideoElement) => {
    const tracks = (video.srcObject as MediaStream).getTracks();
    const first = (window as unknown as { firstTracks: MediaStreamTrack[] }).firstTracks;
    // Pairs a track's state with whether it is one of the stored tracks. A single ['live', false]
    // therefore means one running track that was newly opened, not the old one resumed.
    return tracks.map((track) => [track.readyState, first.includes(track)]);
  });
  expect(fresh).toEqual([['live', false]]);
});

test('a refused camera leaves a notice in place of the picture; close still works', async ({
  page,
}) => {
  // The init script runs before the page's own scripts, so it has to be added before the section
  // is opened.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  const warnings: string[] = [];
  // The shared fixture fails a test on console errors only; a warning passes it and has to be
  // collected here.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openSection(page, 'camera');
  await page.getByTestId('open-scanner').click();
  await expect(page.getByTestId('camera-unavailable')).toBeVisible();
  await expect(page.getByTestId('camera-frame')).toBeVisible();
  await shot(page, 'camera-refused', page.getByTestId('camera-section'));
  expect(warnings).toContain('[camera] No camera picture: NotAllowedError: Permission denied');
  // The test build's page handle stands in for the camera.
  await page.evaluate(() => {
    const camera = window.__brindle?.camera as { injectBarCodeRead(data: string): void };
    camera.injectBarCodeRead('injected');
  });
  // A count of exactly 1 also shows that the refused camera delivered no read of its own.
  await expect.poll(() => reads(page)).toEqual({ count: 1, last: 'injected' });
  await page.getByTestId('camera-close').click();
  await expect(page.getByTestId('open-scanner')).toBeVisible();
  expect(await logLines(page)).toEqual([]);
});

test("Chromium's plain fake picture holds no code and reads nothing", async ({ playwright }) => {
  // Launch arguments belong to a whole browser, so another camera picture needs another browser.
  // The gallery fixture's settings do not reach its page, hence the viewport and the full address
  // below.
  const browser = await playwright.chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${galleryURL}/?section=camera`);
    await page.getByTestId('open-scanner').click();
    await playing(page);
    // Polling for zero reads would succeed at once, so the video plays for 1.5 seconds first to
    // give the scanner time to find something.
    await page.waitForTimeout(1500);
    expect(await reads(page)).toEqual({ count: 0, last: '' });
  } finally {
    // The test launched this browser itself, so it closes it even when an expectation throws.
    await browser.close();
  }
});
