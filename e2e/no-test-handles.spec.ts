import { join } from 'node:path';
import { buildApp, serveApp } from '../devstack/browser-stack';
import type { ManagedProcess } from '../devstack/process';
import { expect, test } from './app-fixture';

// What users get: the same app built without E2E_HOOKS carries no test handle.
test.describe('a build without test hooks', () => {
  let server: ManagedProcess | undefined;
  let url = '';

  test.beforeAll(async ({ devstack }) => {
    const outDir = join(devstack.stateDir, 'app-without-hooks');
    buildApp(join(devstack.stateDir, 'app-settings.json'), outDir, {
      ...process.env,
      BRINDLE_E2E_HOOKS: '',
    });
    const served = await serveApp(outDir);
    server = served.server;
    url = `${served.url}/`;
  });
  test.afterAll(async () => server?.stop());

  test('starts at the unlock screen with no window.__brindle', async ({ page }) => {
    await page.goto(url);
    await expect(page.getByText('Welcome to Brindle')).toBeVisible();
    expect(await page.evaluate(() => typeof window.__brindle)).toBe('undefined');
  });
});
