/*
 * Drives the app's address book in a browser and checks both what the screen shows and what ends
 * up in the app's storage. Each test opens the app, two of them write a contact list straight into
 * storage, and the screen is then reached through the test handle or a form's button. Contacts are
 * kept as one JSON list under a key per chain, so a read returns the whole list and a write
 * replaces it. Reached by route, the list is for managing contacts; reached from the transaction
 * form, it hands a contact back to that form.
 */
import type { Page } from '@playwright/test';
import { hexToBytes, type Hex } from 'viem';
import { devAccounts } from '../devstack/chain/dev-accounts';
import { Bech32Address } from '../src/cosmos';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { settled } from './support/app-state';

const shots = (name: string) => `test-results/screens/address-book-${name}.png`;
/**
 * The first dev account is skipped. `wallet` gives the key imported for transaction mode, while
 * the other three serve as contact addresses.
 */
const [, wallet, alice, bob, carol] = devAccounts();
const localList = 'address_book/Veltchain Pro';

interface Contact {
  name: string;
  address: string;
  memo?: string;
}

/**
 * Hides the DOM's own `Storage` type within this module. The difference matters: here both calls
 * return promises, so a caller has to await them.
 */
type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/**
 * The storage check comes first because the tests read and write through `window.__brindle`, which
 * does not exist until the app has set it up.
 */
async function openApp(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__brindle?.storage !== undefined);
  // Settled on the first run's welcome, so no start-up step moves the navigation after ours.
  await expect(page.locator('[data-testid="welcome"]:visible')).toBeVisible();
}

/**
 * A key that was never written gives null, not an empty list: a missing item falls back to the
 * text 'null', which parses to null. The scanner test relies on that difference.
 */
const stored = (page: Page, key: string) =>
  page.evaluate(
    async (at) => JSON.parse((await (window.__brindle!.storage as Storage).getItem(at)) ?? 'null'),
    key,
  ) as Promise<Contact[] | null>;

/**
 * Overwrites whatever is under the key. The tests call it before they open the list, so the screen
 * starts from these contacts. Key and text travel in one array because `evaluate` passes a single
 * argument to the page.
 */
const store = (page: Page, key: string, list: Contact[]) =>
  page.evaluate(
    ([at, text]) => (window.__brindle!.storage as Storage).setItem(at!, text!),
    [key, JSON.stringify(list)],
  );

/**
 * `:visible` leaves out rows that are in the DOM but hidden, so the counts are of rows on show.
 */
const rows = (page: Page) => page.locator('[data-testid^="address-book-row-"]:visible');

/**
 * The order matters: the row test ids used below end in a position in this list, so BOBBY is 2.
 * The mixed case of the names lets a lower-case search prove that case is ignored.
 */
const seeded: Contact[] = [
  { name: 'Bob', address: bob!.address, memo: 'rent' },
  { name: 'alice', address: alice!.address, memo: '' },
  { name: 'BOBBY', address: carol!.address, memo: 'lunch' },
];

test.describe('the address book', () => {
  test('settings mode: add, search, remove; rows are inert', async ({ page }) => {
    await openApp(page);
    await brindle(page).navigateSmart('AddressBook');
    // These two texts differ only in the case of one letter. Without `exact`, `getByText` ignores
    // case, and each locator would match both elements and fail as ambiguous.
    await expect(page.getByText('Address Book', { exact: true })).toBeVisible();
    await expect(page.getByText('Address book', { exact: true })).toBeVisible();
    await expect(page.getByText('Contact list', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Search by address, namespace')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await page.screenshot({ path: shots('empty') });

    await page.getByTestId('address-book-add').click();
    await expect(page.getByText('Add new contact', { exact: true })).toBeVisible();
    const save = page.getByTestId('add-contact-save');
    await page.getByTestId('add-contact-name').fill('Dora');
    // Valid hex, but two bytes long where an address has twenty. The name is already filled in, so
    // the address alone keeps the save button disabled.
    await page.getByTestId('address-input').fill('0x12ab');
    await expect(page.getByText('Unknown error', { exact: true })).toBeVisible();
    await expect(save).toBeDisabled();
    await page.screenshot({ path: shots('add-bad-address') });

    await page.getByTestId('address-input').fill(alice!.address);
    await expect(page.getByText('Unknown error', { exact: true })).toBeHidden();
    await page.getByTestId('memo-input').fill('book club');
    await expect(save).toBeEnabled();
    // The opposite case: with a good address and a memo in place, clearing the name is enough to
    // disable saving again.
    await page.getByTestId('add-contact-name').fill('');
    await expect(save).toBeDisabled();
    await page.getByTestId('add-contact-name').fill('Dora');
    await page.screenshot({ path: shots('add-filled') });
    await save.click();

    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Dora');
    await expect(rows(page).first()).toContainText('book club');
    // Read once, without polling, so the contact must already be in storage by the time its row is
    // on show.
    expect(await stored(page, localList)).toEqual([
      { name: 'Dora', address: alice!.address, memo: 'book club' },
    ]);

    // Pressing a row in settings mode leaves the page where it is.
    await expect(page.locator('[data-testid^="address-book-pick-"]')).toHaveCount(0);
    await rows(page).first().click();
    expect((await brindle(page).currentRoute()).at(-1)).toBe('AddressBook');
    await page.screenshot({ path: shots('listed') });
  });

  test('search after typing rests, and the trash of the second match', async ({ page }) => {
    await openApp(page);
    await store(page, localList, seeded);
    await brindle(page).navigateSmart('AddressBook');
    await expect(rows(page)).toHaveCount(3);

    // 'bo' finds Bob and BOBBY by name; it cannot match a hex address, since 'o' is not a hex
    // digit. The count of zero has to be checked before the count of two, because the list is
    // empty only until the filter has run.
    await page.getByTestId('address-book-search').fill('bo');
    // The filter waits for typing to rest.
    await expect(rows(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(1)).toContainText('BOBBY');
    await page.screenshot({ path: shots('search') });

    // The number is the contact's position in the whole list, not among the matches: BOBBY is the
    // second row on show (`nth(1)`) but has index 2 in `seeded`.
    await page.getByTestId('address-book-remove-2').click();
    await expect(page.getByTestId('confirm-modal-title')).toHaveText('Remove contact');
    await expect(page.getByTestId('confirm-modal-paragraph')).toHaveText(
      'Are you sure you want to remove this address?',
    );
    await expect(page.getByTestId('confirm-modal-title')).toHaveCSS('color', 'rgb(239, 99, 99)');
    await settled(page.getByTestId('confirm-modal'));
    await page.screenshot({ path: shots('remove-confirm') });
    await page.getByTestId('confirm-modal-yes').click();
    // The search is still in force after the removal, so one row remains although two contacts are
    // left in storage, alice being hidden by the filter.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Bob');
    await expect.poll(() => stored(page, localList)).toEqual([seeded[0], seeded[1]]);

    // No match, no rows; an empty field brings the whole list back.
    await page.getByTestId('address-book-search').fill('zed');
    await page.getByTestId('address-book-search-button').click();
    await expect(rows(page)).toHaveCount(0);
    await page.getByTestId('address-book-search').fill('');
    await expect(rows(page)).toHaveCount(2);

    // Cancel removes nothing.
    await page.getByTestId('address-book-remove-0').click();
    // Index 0 is Bob, so a removal despite the "no" would leave alice alone and the count at one.
    await page.getByTestId('confirm-modal-no').click();
    await expect(rows(page)).toHaveCount(2);
  });

  test('the scanner opens nothing; a scanned contact is kept under its own chain', async ({
    page,
  }) => {
    await openApp(page);
    await brindle(page).navigateSmart('AddressBook');
    await page.getByTestId('address-book-add').click();
    await page.getByTestId('add-contact-name').fill('Eve');
    await page.getByTestId('add-contact-scan').click();
    // Pressing scan must neither leave the form nor reset it, so the name typed before is checked
    // as well as the route.
    expect((await brindle(page).currentRoute()).at(-1)).toBe('AddAddressBook');
    await expect(page.getByTestId('add-contact-name')).toHaveValue('Eve');

    // The same twenty bytes as Bob's hex address, written in bech32 with the prefix 'velt'.
    const scanned = new Bech32Address(hexToBytes(bob!.address)).toBech32('velt');
    // Passes the route parameters of a scanned contact directly, with no camera involved. The name
    // given here must win over the 'Eve' typed earlier.
    await brindle(page).navigateSmart('AddAddressBook', {
      chainId: 'Veltchain',
      recipient: scanned,
      addressBookObj: { name: 'Bob' },
    });
    await expect(page.getByTestId('add-contact-name')).toHaveValue('Bob');
    await expect(page.getByTestId('address-input')).toHaveValue(scanned);
    await expect(page.getByTestId('add-contact-save')).toBeEnabled();
    await page.screenshot({ path: shots('add-scanned') });
    await page.getByTestId('add-contact-save').click();
    // No memo was passed, yet the stored contact carries an empty one. The key ends in the
    // `chainId` from the route parameters.
    await expect
      .poll(() => stored(page, 'address_book/Veltchain'))
      .toEqual([{ name: 'Bob', address: scanned, memo: '' }]);
    // Null shows that nothing was written under the other chain's key.
    expect(await stored(page, localList)).toBeNull();
  });

  test('transaction mode: a filtered row fills the form and goes back', async ({
    page,
    devstack,
  }) => {
    await openApp(page);
    await store(page, localList, seeded);
    // The function runs in the page, where this module's imports do not exist, so the key is
    // decoded by hand: `slice(2)` drops '0x' and each pair of digits becomes one byte, so '0xff01'
    // would give 255 and 1.
    await page.evaluate(async (hex: Hex) => {
      const bytes = new Uint8Array(
        hex
          .slice(2)
          .match(/../g)!
          .map((pair) => parseInt(pair, 16)),
      );
      const root = window.__brindle!.rootStore as {
        keyRingStore: { createPrivateKey(k: Uint8Array, p: string, m: object): Promise<void> };
      };
      await root.keyRingStore.createPrivateKey(bytes, '4821', { name: 'wallet' });
    }, wallet!.privateKey);
    // The contacts seeded under `localList` are the ones this chain id brings up, as the three
    // rows below show.
    await brindle(page).navigate('E2E.TxInputs', {
      chainId: '0x1046a',
      ensEndpoint: devstack.chainRpcUrl,
    });
    await page.getByTestId('address-book-button').click();
    await expect(page.getByText('Address Book', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    await page.getByTestId('address-book-search').fill('bob');
    await page.getByTestId('address-book-search-button').click();
    await expect(rows(page)).toHaveCount(2);
    await page.screenshot({ path: shots('transaction-mode') });

    // Again the position in the whole list. Among the two matches BOBBY is second, so an id
    // counted over the matches would end in 1.
    await page.getByTestId('address-book-pick-2').click();
    // Polled because the return to the form takes a moment after the press.
    await expect.poll(async () => (await brindle(page).currentRoute()).at(-1)).toBe('E2E.TxInputs');
    await expect(page.getByTestId('e2e-recipient')).toHaveText(carol!.address);
    await expect(page.getByTestId('e2e-memo')).toHaveText('lunch');
    await expect(page.getByTestId('address-input')).toHaveValue(carol!.address);
  });
});
