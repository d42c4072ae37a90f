import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's root store, read from a test */

export interface StoreView {
  keyStores: { type: string; name: string; selected: boolean; path: unknown }[];
  status: number;
  referralCode: unknown;
  biometryOn: boolean;
}

/** What the root store holds of accounts, the pending referral code and biometry. */
export const storeView = (page: Page) =>
  page.evaluate((): StoreView => {
    const root = (window.__brindle as { rootStore: Record<string, any> }).rootStore;
    return {
      keyStores: root.keyRingStore.multiKeyStoreInfo.map((info: any) => ({
        type: info.type,
        name: info.meta.name,
        selected: info.selected,
        path: info.bip44HDPath,
      })),
      status: root.keyRingStore.status,
      referralCode: root.accountLocalStore.getReferralCode,
      biometryOn: root.keychainStore.isBiometryOn,
    };
  });

/** The selected account's phrase or key, for the checks that it is kept nowhere. */
export const privateDataOf = (page: Page, pin: string) =>
  page.evaluate(async (password) => {
    const store = (window.__brindle as { rootStore: Record<string, any> }).rootStore.keyRingStore;
    const index = store.multiKeyStoreInfo.findIndex((info: any) => info.selected);
    return (await store.showKeyRing(index, password)) as string;
  }, pin);

export interface Authenticator {
  cdp: CDPSession;
  authenticatorId: string;
  /** Makes the next checks fail (or pass again). */
  setVerified(verified: boolean): Promise<void>;
}

/** A phone's fingerprint or face check, for biometric login; add it before the app loads. */
export async function addAuthenticator(page: Page): Promise<Authenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
      hasPrf: true,
    },
  });
  return {
    cdp,
    authenticatorId,
    setVerified: async (isUserVerified) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified });
    },
  };
}

/** Loads the app (again) and waits for its test handle. */
export async function openApp(page: Page, reload = false) {
  if (reload) await page.reload();
  else await page.goto('/');
  await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
}

/** The visible element of a test id (screens below the top one stay in the page). */
export const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`);

/** The masks the visible PIN cells show. */
export const pinMasks = (page: Page) =>
  visible(page, 'pin-input').locator('xpath=..').locator('[aria-label="\uFE61"]');

/** The current chain's account address, once loaded ("" before). */
export const accountAddress = (page: Page) =>
  page.evaluate(() => {
    const root = (window.__brindle as { rootStore: Record<string, any> }).rootStore;
    return root.accountStore.getAccount(root.chainStore.current.chainId).bech32Address as string;
  });

/** Set-up only: a further account from a private key (hex), made the selected one. */
export const addPrivateKeyAccount = (page: Page, hex: string) =>
  page.evaluate(async (key) => {
    const store = (window.__brindle as { rootStore: Record<string, any> }).rootStore.keyRingStore;
    const bytes = Uint8Array.from(key.match(/../g)!.map((pair: string) => parseInt(pair, 16)));
    await store.addPrivateKey(bytes, { name: 'Imported' });
    await store.changeKeyRing(store.multiKeyStoreInfo.length - 1);
  }, hex);

/** Waits until an element (a sheet sliding up, say) has come to rest inside the window. */
export async function settled(locator: Locator) {
  const page = locator.page();
  const height = page.viewportSize()?.height ?? Infinity;
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        const now = box ? `${box.x},${box.y},${box.width},${box.height}` : '';
        const still = now !== '' && now === last && box!.y + box!.height <= height + 1;
        last = now;
        return still;
      },
      { intervals: [100], timeout: 5000 },
    )
    .toBe(true);
}

/** Waits until an element is drawn fully opaque (a dialog fading in, say). */
export async function opaque(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}
