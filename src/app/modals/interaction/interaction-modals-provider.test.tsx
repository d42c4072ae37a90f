// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeAll, describe, expect, it } from 'vitest';
import { InternalMessageRequester, RouterEnv } from '../../../background';
import { InteractionService } from '../../../background/interaction';
import { Ethereum } from '../../../provider';
import {
  internalCoffer,
  renderApp,
  settled,
  sheetShown,
  startAppBackground,
} from '../testing/app-stack';

const chainId = 'Veltchain';
let interactions: InteractionService;
let signer: string;

// One background serves every test in the file, so each test sees the requests it raises through
// to an answer.
beforeAll(async () => {
  const background = await startAppBackground({});
  interactions = background.services.resolve(InteractionService);
  signer = (await internalCoffer().getKey(chainId)).bech32Address;
});

const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
// As the router makes it for a page's message.
const outsideEnv = RouterEnv.produceEnv({ isInternal: false, origin: 'https://page.example' });

/** A permission request for `origins`, raised on the background as an outside page would. */
function askPermission(origins: string[]) {
  // `settled` turns the outcome into a value, `{ ok: true, value }` or `{ ok: false, error }`, so
  // a refusal can be compared like any other answer instead of being thrown.
  return settled(
    interactions.waitApprove(outsideEnv, '/permission', 'permission', {
      chainIds: [chainId],
      type: 'basic-access',
      origins,
    }),
  );
}

describe('InteractionModalsProvider', () => {
  // Origin counts of 2 and 0 both miss the provider's test for exactly one; an empty list is
  // refused too, not taken as a request for nothing.
  it.each([
    ['two origins', ['https://a.example', 'https://b.example']],
    ['no origin', []],
  ])('refuses a permission request with %s at once', async (_, origins) => {
    // The app is drawn before asking because the refusal comes from an effect of the mounted
    // provider.
    const root = renderApp();
    const answer = askPermission(origins);
    expect(await answer).toEqual({ ok: false, error: 'Request rejected' });
    expect(root.permissionStore.waitingDatas).toEqual([]);
  });

  it('leaves a permission request for one origin waiting, and shows nothing for it', async () => {
    const root = renderApp();
    const answer = askPermission(['https://one.example']);
    await waitFor(() => expect(root.permissionStore.waitingDatas).toHaveLength(1));
    expect(document.body.textContent).toBe('');
    // A promise cannot be asked whether it is still pending, so a flag records its settling, and
    // 200 ms give a wrong refusal time to arrive.
    let done = false;
    void answer.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(done).toBe(false);
    // Answers the request by hand so it does not outlive the test; `act` lets the redraw that
    // follows the store's change finish.
    await act(() => root.permissionStore.reject(root.permissionStore.waitingDatas[0]!.id));
    expect(await answer).toEqual({ ok: false, error: 'Request rejected' });
  });

  it('mounts both sheets for a Cosmos and an EVM request; approving the first rejects the other as it goes', async () => {
    renderApp();
    const ethereum = new Ethereum('0.9.16', 'core', '0x1046a', new InternalMessageRequester());
    const evm = settled(ethereum.signEthereumArbitrary('0x1046a', 'evm too'));
    // The sheets' code loads lazily, so a request's sheet may come up a moment after the request.
    // Waiting here makes sure the EVM sheet is mounted before the Cosmos request joins it.
    await sheetShown('Message');
    const cosmos = settled(internalCoffer().signArbitrary(chainId, signer, 'cosmos first'));
    await sheetShown('Confirm Transaction');
    // Approval may not be possible as soon as the title shows. A missing `aria-disabled` counts as
    // enabled here, since null is not 'true'.
    await waitFor(() =>
      expect(screen.getByTestId('sign-approve').getAttribute('aria-disabled')).not.toBe('true'),
    );
    press('sign-approve');
    expect(await cosmos).toMatchObject({ ok: true });
    // The EVM sheet's call never fails: a refusal answers no signature.
    expect(await evm).toEqual({ ok: true, value: { result: undefined } });
    await waitFor(() => expect(screen.queryByText('Message')).toBeNull());
  });

  it("survives React's development replay of its sheets' effects: nothing is rejected", async () => {
    // Strict mode unmounts and remounts effects at once. In `useRejectAllOnUnmount` the count for
    // a kind then goes 1, 0, 1 before its zero-delay timer looks, so nothing is rejected.
    renderApp(undefined, { strict: true });
    const cosmos = settled(internalCoffer().signArbitrary(chainId, signer, 'replayed'));
    await sheetShown('Confirm Transaction');
    // A rejection put off to a timer would come after the sheet first shows; checking without this
    // pause could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByText('Confirm Transaction')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('sign-approve').getAttribute('aria-disabled')).not.toBe('true'),
    );
    press('sign-approve');
    expect(await cosmos).toMatchObject({ ok: true });
  });

  it('shows the app-wide sheet while the modal store is open; its dismissal closes the store', async () => {
    const root = renderApp();
    act(() => {
      root.modalStore.setChildren(<Text>From a screen</Text>);
      root.modalStore.setOpen();
    });
    await waitFor(() => expect(screen.getByText('From a screen')).toBeTruthy());
    // Escape reaches the store through the sheet's `close`, which calls `modalStore.close()`; the
    // provider then stops drawing the sheet, hence the two separate waits below.
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    await waitFor(() => expect(root.modalStore.getState).toBe(false));
    await waitFor(() => expect(screen.queryByTestId('home-base-modal')).toBeNull());
  });
});
