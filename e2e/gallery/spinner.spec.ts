/*
 * Reads the spinner's animations from the browser and checks that it turns when enabled and has
 * none when disabled or switched off. The animation's own state and clock are compared, so no
 * frames need to be watched.
 */
import type { Page } from '@playwright/test';
import { expect, openSection, shot, test } from './gallery';

interface Spin {
  type: string;
  state: string;
  duration: unknown;
  easing: string;
  iterations: number;
  time: number;
}

/**
 * Copies plain values out, since live Animation objects cannot be passed back from the page. Only
 * the element's own animations are listed, not those of its children.
 */
const spinsOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) =>
    el.getAnimations().map((a): Spin => ({
      type: a.constructor.name,
      state: a.playState,
      duration: a.effect?.getTiming().duration,
      easing: a.effect?.getTiming().easing ?? '',
      iterations: a.effect?.getTiming().iterations ?? 0,
      time: Number(a.currentTime),
    })),
  );

test('the spinner turns by one running CSS animation; a disabled one stands still', async ({
  page,
}) => {
  await openSection(page, 'spinner');
  const [spin, ...more] = await spinsOf(page, 'spinner-default');
  expect(more).toEqual([]);
  expect(spin).toMatchObject({
    type: 'CSSAnimation',
    state: 'running',
    duration: 1200,
    easing: 'linear',
    iterations: Infinity,
  });
  expect(await spinsOf(page, 'spinner-disabled')).toEqual([]);
  // Offset sizes ignore transforms, so the turning does not alter the measured 28 by 28.
  const size = await page
    .getByTestId('spinner-default')
    .evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
  expect(size).toEqual([28, 28]);
  await shot(page, 'spinner');
});

test('switching the spinner off stops it; on again starts a fresh turn', async ({ page }) => {
  await openSection(page, 'spinner');
  // Lets the first animation run past the 300 ms limit below, so a resumed one would fail the last
  // check.
  await page.waitForTimeout(500);
  await page.getByTestId('spinner-switch').click();
  expect(await spinsOf(page, 'spinner-switched')).toEqual([]);
  await page.getByTestId('spinner-switch').click();
  const [spin] = await spinsOf(page, 'spinner-switched');
  expect(spin?.state).toBe('running');
  expect(spin!.time).toBeLessThan(300);
});
