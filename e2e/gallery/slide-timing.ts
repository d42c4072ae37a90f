import type { Page } from '@playwright/test';

/**
 * Presses `opener`, then follows the top edge of `testID` frame by frame until it has stood still
 * for a while; answers how long it moved (ms) and how far (points).
 */
export async function timeSlide(page: Page, opener: string, testID: string) {
  return page.evaluate(
    ([openerID, movingID]) =>
      new Promise<{ ms: number; distance: number }>((resolve) => {
        const samples: { at: number; top: number }[] = [];
        const find = () => document.querySelector(`[data-testid="${movingID}"]`);
        const frame = (at: number) => {
          const element = find();
          // Before it is measured the content waits further down, out of sight.
          const top = element?.getBoundingClientRect().top;
          if (top !== undefined && top <= window.innerHeight + 1) samples.push({ at, top });
          const last = samples[samples.length - 1];
          const still = samples.filter((sample) => sample.top === last?.top);
          if (last !== undefined && still.length > 20) {
            const moving = samples.filter((sample) => sample.top !== last.top);
            const first = moving[0] ?? last;
            const arrived = still[0]!;
            resolve({ ms: arrived.at - first.at, distance: first.top - last.top });
            return;
          }
          requestAnimationFrame(frame);
        };
        (document.querySelector(`[data-testid="${openerID}"]`) as HTMLElement).click();
        requestAnimationFrame(frame);
      }),
    [opener, testID] as const,
  );
}
