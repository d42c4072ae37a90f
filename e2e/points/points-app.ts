// What the points screens' browser tests share: the app opened as a guest or with a fresh key,
// the stand-in's test controls and request log, and the user's own calls to the services.
import type { Page } from '@playwright/test';
import { hexToBytes, type Address, type Hex } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { signServiceRecord } from '../../devstack/backend/request-signature';
import { DEFAULT_PLACE } from '../../devstack/backend/seed';
import { call, signIn } from '../../devstack/backend/testing';
import type { BrowserStack } from '../../devstack/browser-stack';
import { publicClientFor } from '../../devstack/chain/viem-clients';
import { expect } from '../app-fixture';
import { brindle } from '../brindle-handle';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/points-${name}.png` });

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
  await expectRoute(page, 'Unlock');
}

/** The last route of the focused chain, once it is `name`. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await brindle(page).currentRoute()).at(-1)).toBe(name);
}

/** The home tab with no account on the phone. */
export async function openAsGuest(page: Page): Promise<void> {
  await openApp(page);
  await toHome(page);
}

/** Opens the tabs; the first try may meet the navigation still settling on its start. */
async function toHome(page: Page): Promise<void> {
  await expect(async () => {
    await brindle(page).navigateSmart('MainTab');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

export interface TestUser {
  privateKey: Hex;
  address: Address;
}

interface RootStoreHandle {
  keyRingStore: {
    createPrivateKey(
      key: Uint8Array,
      password: string,
      meta: Record<string, string>,
    ): Promise<void>;
  };
}

/** A fresh key made in the app's key ring (unlocked), then the home tab. */
export async function openWithFreshKey(page: Page): Promise<TestUser> {
  const privateKey = generatePrivateKey();
  await openApp(page);
  await page.evaluate(
    async (bytes) => {
      const { keyRingStore } = (window.__brindle as unknown as { rootStore: RootStoreHandle })
        .rootStore;
      await keyRingStore.createPrivateKey(new Uint8Array(bytes), '1234', { name: 'Test' });
    },
    [...hexToBytes(privateKey)],
  );
  await brindle(page).navigateSmart('MainTab');
  await expect(page.getByTestId('home-page')).toBeVisible();
  return { privateKey, address: privateKeyToAccount(privateKey).address };
}

export interface ReceivedRequest {
  method: string;
  path: string;
  authorization: string | null;
  body?: unknown;
}

/** The stand-in's test controls, its request log, and calls made as the user. */
export function standIn(stack: BrowserStack) {
  const checkin = stack.settings.CHECKIN_BASE_URL as string;
  const control = (path: string, body?: unknown) =>
    call(`${stack.backendUrl}/__test${path}`, { method: 'POST', body });
  return {
    credit: (address: string, amount: number) => control('/credit', { address, amount }),
    fail: (method: string, path: string, status = 500) =>
      control('/fail', { method, path, status }),
    async received(path: string, method?: string): Promise<ReceivedRequest[]> {
      const query = method ? `?method=${method}` : '';
      const { body } = await call<(ReceivedRequest & { url: string })[]>(
        `${stack.backendUrl}/__test/received${query}`,
      );
      return body.filter((entry) => entry.path.endsWith(path));
    },
    /** Every request's path as it came, query included, in order. */
    async urls(path: string, method = 'GET'): Promise<string[]> {
      const { body } = await call<{ url: string; path: string }[]>(
        `${stack.backendUrl}/__test/received?method=${method}`,
      );
      return body.filter((entry) => entry.path.endsWith(path)).map((entry) => entry.url);
    },
    forget: () => call(`${stack.backendUrl}/__test/received`, { method: 'DELETE' }),
    signIn: (user: TestUser) =>
      signIn({ settings: stack.settings } as never, hexToBytes(user.privateKey)),
    async userName(address: string): Promise<string> {
      const { body } = await call<{ username: string }>(
        `${stack.settings.ACL_BASE_URL as string}/users/${address}`,
      );
      return body.username;
    },
    /** Checks the user in at `count` businesses near the default place, now. */
    async checkIns(user: TestUser, count: number): Promise<void> {
      const { accessToken } = await this.signIn(user);
      const { body } = await call<{
        assetInfos: { tokenId: number; latitude: number; longitude: number }[];
      }>(
        `${checkin}/assets?limit=${count}&latitude=${DEFAULT_PLACE.lat}&longitude=${DEFAULT_PLACE.lng}`,
      );
      for (const place of body.assetInfos.slice(0, count)) {
        const record = {
          userAddress: user.address,
          tokenId: place.tokenId,
          deviceId: 'e2e-device',
          latitude: String(place.latitude),
          longitude: String(place.longitude),
          checkInAt: new Date().toISOString(),
        };
        const signature = signServiceRecord(
          record,
          stack.settings.SERVICE_REQUEST_SIGNING_KEY as string,
        );
        const answer = await call(`${checkin}/checkins`, {
          method: 'POST',
          body: { ...record, signature },
          token: accessToken,
        });
        if (answer.status !== 201) throw new Error(`check-in answered ${answer.status}`);
      }
    },
  };
}

export const chainClient = (stack: BrowserStack) => publicClientFor(stack.chainRpcUrl);

/** Drags the page down from its top with a touch, as a pull to refresh does. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 6; step++) await touch('touchMove', y + step * 25);
  await touch('touchEnd', y + 150);
  await cdp.detach();
}

/** Waits until the faucet's first coin has arrived, so the account can pay for its calls. */
export async function untilActivated(stack: BrowserStack, user: TestUser): Promise<void> {
  await expect
    .poll(() => chainClient(stack).getBalance({ address: user.address }), { timeout: 20_000 })
    .toBeGreaterThan(0n);
}

/** The wallet tab, once its header shows. */
export async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('tab-Wallet').click();
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
}
