/*
 * Tests PermissionStore against a started background, from a page asking for access to the list of
 * origins a chain lets in. One group lets an outside origin send requests, waits until they show
 * up in the store, answers them and checks both the page's promise and the background's own list.
 * The other group looks at the inner stores for each chain: how they are keyed, and in which order
 * changes and refreshes are sent.
 */
import { when } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  AddTokenMsg,
  BACKGROUND_PORT,
  EnableAccessMsg,
  GetPermissionOriginsMsg,
  GetSecret20ViewingKey,
} from '../../background';
import { cosmosChain } from '../../provider/test-support';
import { Bech32Address } from '../../cosmos';
import { startUiBackground } from '../testing/ui-background';
import { PermissionStore } from './permission';

const page = 'https://page.example';
const chain = cosmosChain('brindle-1', 'http://127.0.0.1:9');
const contract = new Bech32Address(new Uint8Array(20).fill(7)).toBech32('velt');

async function start() {
  const started = await startUiBackground([chain]);
  const permissionStore = new PermissionStore(started.interactionStore, started.ui);
  // Messages sent through this requester carry the page's origin, which is what the waiting record
  // lists under origins.
  const fromPage = started.outside(page);
  const askAccess = () => {
    const asking = fromPage.sendMessage(BACKGROUND_PORT, new EnableAccessMsg(['brindle-1']));
    // Keeps a rejection that comes before the test's own expectation from counting as unhandled;
    // the returned promise still rejects.
    asking.catch(() => undefined);
    return asking;
  };
  // Waits for an exact number of permission records of any type, and fails after five seconds.
  const waitForRequests = (count: number) =>
    when(() => permissionStore.waitingDatas.length === count, { timeout: 5000 });
  return { ...started, permissionStore, fromPage, askAccess, waitForRequests };
}

/**
 * Asks the background directly and not the store, so a grant is checked where it is held.
 */
const origins = (requester: { sendMessage: Start['requester']['sendMessage'] }) =>
  requester.sendMessage(BACKGROUND_PORT, new GetPermissionOriginsMsg('brindle-1', 'basic-access'));
type Start = Awaited<ReturnType<typeof start>>;

describe('PermissionStore: waiting access requests', () => {
  it('shows an outside origin asking access and grants it on approval', async () => {
    const { permissionStore, askAccess, waitForRequests, requester } = await start();
    const asking = askAccess();
    await waitForRequests(1);
    const [request] = permissionStore.waitingBasicAccessPermissions;
    expect(request).toEqual({
      id: expect.any(String),
      data: { chainIds: ['brindle-1'], origins: [page] },
    });
    expect(permissionStore.waitingSecret20ViewingKeyAccessPermissions).toEqual([]);

    const approving = permissionStore.approve(request!.id);
    // A flow runs synchronously up to its first yield, so the loading state is already set when
    // approve returns its promise.
    expect(permissionStore.isLoading).toBe(true);
    await approving;
    expect(permissionStore.isLoading).toBe(false);
    await asking;
    expect(await origins(requester)).toEqual([page]);
    // Chains are named by their identifier.
    expect(await permissionStore.getOriginPermittedChains(page, 'basic-access')).toEqual([
      'brindle',
    ]);
    expect(permissionStore.waitingDatas).toEqual([]);
  });

  it('fails the asking origin with "Request rejected", one request or all of them', async () => {
    const { permissionStore, askAccess, waitForRequests, requester } = await start();
    const first = askAccess();
    await waitForRequests(1);
    await permissionStore.reject(permissionStore.waitingDatas[0]!.id);
    await expect(first).rejects.toThrow('Request rejected');

    // Both requests wait side by side, so rejectAll has two records to answer.
    const more = [askAccess(), askAccess()];
    await waitForRequests(2);
    await permissionStore.rejectAll();
    for (const asking of more) await expect(asking).rejects.toThrow('Request rejected');
    expect(permissionStore.waitingDatas).toEqual([]);
    expect(permissionStore.isLoading).toBe(false);
    expect(await origins(requester)).toEqual([]);
  });

  it('lists a viewing-key request only with its contract, and other types in neither list', async () => {
    const { permissionStore, requester, fromPage, interactionStore, waitForRequests } =
      await start();
    const token = {
      type: 'secret20',
      contractAddress: contract,
      viewingKey: 'key',
      coinDenom: 'SCRT',
      coinMinimalDenom: 'uscrt',
      coinDecimals: 6,
    } as const;
    // The background must hold a viewing key for the contract first; it is the value the page gets
    // once access is granted.
    await requester.sendMessage(BACKGROUND_PORT, new AddTokenMsg('brindle-1', token));
    const asking = fromPage.sendMessage(
      BACKGROUND_PORT,
      new GetSecret20ViewingKey('brindle-1', contract),
    );
    await waitForRequests(1);
    // Put in as a push would bring it, to have a type that is neither basic access nor a viewing
    // key. It must appear in waitingDatas and in neither filtered list.
    interactionStore.onInteractionDataReceived({
      id: 'other',
      type: 'permission',
      isInternal: false,
      data: { chainIds: ['brindle-1'], type: 'something-else', origins: [page] },
    });

    expect(permissionStore.waitingDatas.map(({ data }) => data.type)).toEqual([
      `viewing-key/${contract}`,
      'something-else',
    ]);
    expect(permissionStore.waitingBasicAccessPermissions).toEqual([]);
    const [request] = permissionStore.waitingSecret20ViewingKeyAccessPermissions;
    // The contract is cut out of the type, "viewing-key/" followed by the address, and the type
    // itself is no longer part of what is shown.
    expect(request?.data).toEqual({
      chainIds: ['brindle-1'],
      contractAddress: contract,
      origins: [page],
    });

    await permissionStore.approve(request!.id);
    await expect(asking).resolves.toBe('key');
    const viewingKeyInfo = permissionStore.getSecret20ViewingKeyAccessInfo('brindle-1', contract);
    // The inner store is built only now and loads its origins by itself, with no promise to await,
    // so the test waits for the list to fill.
    await when(() => viewingKeyInfo.origins.length === 1, { timeout: 5000 });
    expect(viewingKeyInfo.origins).toEqual([page]);
  });

  it('clears isLoading when the answer fails', async () => {
    const { permissionStore } = await start();
    // An id that is not a text fails the message's own check.
    await expect(permissionStore.approve(7 as unknown as string)).rejects.toThrow(
      'Interaction id must be a text',
    );
    expect(permissionStore.isLoading).toBe(false);
    // Reject clears the loading state on its own path, so it is checked apart from approve.
    await expect(permissionStore.reject(7 as unknown as string)).rejects.toThrow();
    expect(permissionStore.isLoading).toBe(false);
  });
});

describe('PermissionStore: permitted origins per chain', () => {
  it('keys inner stores by JSON text and builds each once', async () => {
    const { permissionStore, ui } = await start();
    const info = permissionStore.getBasicAccessInfo('brindle-1');
    expect(permissionStore.getBasicAccessInfo('brindle-1')).toBe(info);
    // Pins the exact key text. The order of the properties counts: the same values in another
    // order would be a different key and a second inner store.
    expect(
      permissionStore.has('{"type":"basicAccess","chainId":"brindle-1","contractAddress":""}'),
    ).toBe(true);
    const viewingKeyInfo = permissionStore.getSecret20ViewingKeyAccessInfo('brindle-1', contract);
    expect(
      permissionStore.has(
        `{"type":"viewingKey","chainId":"brindle-1","contractAddress":"${contract}"}`,
      ),
    ).toBe(true);
    expect(viewingKeyInfo.contractAddress).toBe(contract);
    // Another version of the chain id is another key.
    expect(permissionStore.getBasicAccessInfo('brindle-2')).not.toBe(info);
    // Three inner stores were built, for basic access on two chains and for one viewing key, and
    // each loads once. The repeated lookup adds no message.
    expect(ui.sent('get-permission-origins')).toHaveLength(3);
  });

  it('refreshes the list only after the change was answered', async () => {
    const { permissionStore, ui } = await start();
    const info = permissionStore.getBasicAccessInfo('brindle-1');
    // The store already loads when it is built; that traffic should be over before the log is
    // cleared, or it would mix with the steps checked below.
    await info.refreshOrigins();
    ui.clear();

    await info.addOrigin(page);
    expect(info.origins).toEqual([page]);
    // Removing an origin that is not listed is accepted, changes nothing and still causes a
    // refresh.
    await info.removeOrigin('https://never.example');
    expect(info.origins).toEqual([page]);
    await info.removeOrigin(page);
    expect(info.origins).toEqual([]);
    const steps = ui.log.map(({ step, msg }) => `${step} ${msg.type()}`);
    // Four steps for each of the three changes, twelve in all. A refresh sent before its change
    // was answered could bring back the old list.
    expect(steps).toEqual(
      ['add-permission-origin', 'remove-permission-origin', 'remove-permission-origin'].flatMap(
        (change) => [
          `send ${change}`,
          `answer ${change}`,
          'send get-permission-origins',
          'answer get-permission-origins',
        ],
      ),
    );
  });

  it('keeps the list when a change is refused', async () => {
    const { permissionStore } = await start();
    const info = permissionStore.getBasicAccessInfo('brindle-1');
    await info.addOrigin(page);
    // The refused change throws inside the flow before the refresh, so the list stays as last
    // read.
    await expect(info.addOrigin('')).rejects.toThrow('empty permission origin');
    expect(info.origins).toEqual([page]);
    const broken = permissionStore.getBasicAccessInfo('');
    // The load started by the constructor fails too, but is only logged. A refresh called directly
    // passes the error to its caller.
    await expect(broken.refreshOrigins()).rejects.toThrow('chain id not set');
    expect(broken.origins).toEqual([]);
  });
});
