/*
 * Measures the toggle's knob frame by frame while it is pressed, and checks its timing, its
 * turning back and its staying put. `watchKnob` plants a recorder in the page, the test presses
 * and waits, and `recorded` brings the samples and press times back. The recorder has to be in
 * place before the first press, and its arrays live on the page's `window`, so a reload would lose
 * them.
 */
import type { Page } from '@playwright/test';
import { expect, logLines, openSection, shot, test } from './gallery';

// Records the knob's offset in its track on every frame, and when each press came.
async function watchKnob(page: Page, testID: string): Promise<void> {
  await page.evaluate((id) => {
    const knob = document.querySelector<HTMLElement>(`[data-testid="${id}-knob"]`)!;
    const track = knob.parentElement!;
    const record = window as unknown as { samples: [number, number][]; presses: number[] };
    record.samples = [];
    record.presses = [];
    // Listens in the capture phase, so a press is stamped before bubbling handlers react to it.
    document
      .querySelector(`[data-testid="${id}"]`)!
      .addEventListener('click', () => record.presses.push(performance.now()), true);
    const frame = (t: number) => {
      // The offset is taken against the track, so a shift of the whole page does not count as knob
      // movement.
      record.samples.push([
        t,
        knob.getBoundingClientRect().left - track.getBoundingClientRect().left,
      ]);
      // Runs until the page goes away; nothing stops it between presses.
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, testID);
}

const recorded = (page: Page) =>
  page.evaluate(() => {
    const { samples, presses } = window as unknown as {
      samples: [number, number][];
      presses: number[];
    };
    return { samples, presses };
  });

test('a press moves the knob from 4 to 26 within 250 ms, once the owner takes the value', async ({
  page,
}) => {
  await openSection(page, 'toggle');
  await shot(page, 'toggles-before');
  await watchKnob(page, 'toggle-a');
  await page.getByTestId('toggle-a').click();
  await page.waitForTimeout(400);
  const { samples, presses } = await recorded(page);
  expect(samples[0]![1]).toBe(4);
  const arrived = samples.find(([, x]) => x === 26);
  expect(arrived).toBeDefined();
  // Frame times and `performance.now()` count from the same origin, so the difference is plain
  // milliseconds.
  expect(arrived![0] - presses[0]!).toBeLessThanOrEqual(250);
  expect(await logLines(page)).toEqual(['toggle a true']);
  await expect(page.getByTestId('toggle-a')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'toggles-after');
});

test('two presses 100 ms apart turn the knob back from where it was, without a jump', async ({
  page,
}) => {
  await openSection(page, 'toggle');
  await watchKnob(page, 'toggle-a');
  // Two presses exactly 100 ms apart, timed in the page.
  await page.getByTestId('toggle-a').evaluate((toggle: HTMLElement) => {
    // Clicking from inside the page keeps the test runner's round trips out of the 100 ms gap.
    toggle.click();
    setTimeout(() => toggle.click(), 100);
  });
  await page.waitForTimeout(500);
  const { samples, presses } = await recorded(page);
  expect(presses).toHaveLength(2);
  const xs = samples.map(([, x]) => x);
  // Speed between frames, so a frame the loaded machine dropped is no jump: the 22-px travel eased
  // out over 200 ms moves at most 0.33 px/ms, a jump to either end covers it within one frame.
  const speeds = samples
    .slice(1)
    .map(([t, x], i) => Math.abs(x - samples[i]![1]) / Math.max(t - samples[i]![0], 1));
  // After `slice(1)` the index `i` points at the previous sample. A 22-px jump in a 16 ms frame
  // would give about 1.4 px/ms and fail.
  expect(Math.max(...speeds)).toBeLessThan(1);
  // Above 10 the first press had clearly taken effect; below 26 the second caught the knob on its
  // way.
  const peak = Math.max(...xs);
  expect(peak).toBeGreaterThan(10);
  expect(peak).toBeLessThan(26);
  expect(xs.at(-1)).toBe(4);
  expect(await logLines(page)).toEqual(['toggle a true', 'toggle a false']);
});

test('a toggle whose owner ignores the change stays where it is', async ({ page }) => {
  await openSection(page, 'toggle');
  await watchKnob(page, 'toggle-ignored');
  await page.getByTestId('toggle-ignored').click();
  await page.waitForTimeout(300);
  const { samples } = await recorded(page);
  // One distinct offset over all frames means the knob did not even start to move, though the log
  // shows the change was offered to the owner.
  expect(new Set(samples.map(([, x]) => x))).toEqual(new Set([4]));
  expect(await logLines(page)).toEqual(['toggle ignored true']);
});
