/*
 * Runs the browser tests against two preview servers, one for the app and one for the gallery,
 * which Playwright starts itself. One pattern splits the specs between two browser projects: the
 * camera specs get a Chromium with a fake video device, the rest a plain one.
 */
import { defineConfig } from '@playwright/test';
import { fakeCameraVideo } from './e2e/gallery/fake-camera';
import { galleryPort, galleryURL } from './e2e/gallery/gallery-url';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

/**
 * Goes into both the base URL and the preview command. With --strictPort a taken port stops the
 * server instead of moving it to one the tests do not look at.
 */
const port = Number(process.env.E2E_PORT ?? 4173);
const baseURL = `http://127.0.0.1:${port}`;
/**
 * Ignored by one project and matched by the other, so no spec runs twice.
 */
const cameraSpecs = /gallery\/camera\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list'], ['json']],
  globalSetup: './e2e/gallery/camera-setup.ts',
  use: {
    baseURL,
    headless: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [
    { name: 'chromium', testIgnore: cameraSpecs },
    {
      // A browser whose camera plays a known QR code.
      name: 'camera',
      testMatch: cameraSpecs,
      use: {
        launchOptions: {
          executablePath: findChromium(),
          args: [
            ...chromiumArgs,
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${fakeCameraVideo}`,
          ],
        },
      },
    },
  ],
  webServer: [
    {
      command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: baseURL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --config e2e/gallery/vite.config.ts --host 127.0.0.1 --port ${galleryPort} --strictPort`,
      url: galleryURL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
