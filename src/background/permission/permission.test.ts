/*
 * Drives the permission service through a started test background, with messages sent either as
 * the app or as a page. The tests look at three places: the answers, the interactions that reach
 * the user interface, and the stored "permissionMap". Some call the service directly with a
 * hand-made env to reach checks that no message here exposes. Each test starts its own background,
 * so grants do not carry over.
 */
import { describe, expect, it } from 'vitest';
import {
  AddPermissionOrigin,
  BACKGROUND_PORT,
  ExternalMessageRequester,
  EnableAccessMsg,
  GetOriginPermittedChainsMsg,
  GetPermissionOriginsMsg,
  RemovePermissionOrigin,
  RemoveSuggestedChainInfoMsg,
  SuggestChainInfoMsg,
  getBasicAccessPermissionType,
  isBasicAccessPermissionType,
} from '..';
import { KeyRingStatus } from '../keyring/types';
import { cosmosChain, evmChain } from '../chains/test-support';
import {
  sendFromApp as fromApp,
  sendFromPage as fromPage,
  startTestBackground,
  testPageOrigin as pageOrigin,
} from '../test-background';

// Nothing listens here: these tests never reach a chain.
const endpoint = 'http://127.0.0.1:9';
/**
 * One id with a version and one without: permissions of 'brindlehub-1' are kept under
 * 'brindlehub', those of '0x1046a' under the id itself.
 */
const embedded = [cosmosChain('brindlehub-1', endpoint), evmChain('0x1046a', endpoint)];
/**
 * Written out instead of taken from getBasicAccessPermissionType, so a change of the text, which
 * is also a key in stored maps, fails the tests.
 */
const BASIC = 'basic-access';

/**
 * Options given by a test are spread last and so replace the default chains.
 */
const start = (options: Partial<Parameters<typeof startTestBackground>[0]> = {}) =>
  startTestBackground({ embedded, ...options });
/**
 * Asks as the app, because pages may not send this message.
 */
const origins = (chainId: string, type = BASIC) =>
  fromApp(new GetPermissionOriginsMsg(chainId, type));

describe('basic access for an outside origin', () => {
  it('asks once, then grants every version of the chain identifier and stores it', async () => {
    const { ui, stores } = await start();
    // Not awaited yet: the request stays pending until the approval below, so awaiting it here
    // would never return.
    const enabled = fromPage(new EnableAccessMsg(['brindlehub-1']));
    const asked = await ui.waitFor('permission');
    expect(asked).toMatchObject({
      isInternal: false,
      data: { chainIds: ['brindlehub-1'], type: BASIC, origins: [pageOrigin] },
    });
    await ui.approve(asked.id, {});
    await enabled;

    // The grant was made for version 1 and is read with version 7, which has the same identifier.
    expect(await origins('brindlehub-7')).toEqual([pageOrigin]);
    expect(await fromApp(new GetOriginPermittedChainsMsg(pageOrigin, BASIC))).toEqual([
      'brindlehub',
    ]);
    expect(await stores.permission.get('permissionMap')).toEqual({
      brindlehub: { [BASIC]: { [pageOrigin]: true } },
    });

    // Another version is covered by the grant: nothing more is asked.
    await fromPage(new EnableAccessMsg(['brindlehub-2']));
    // An empty list means no interaction is waiting for an answer.
    expect(ui.datas).toEqual([]);
  });

  it('covers every missing chain with one approval and asks only for what is missing', async () => {
    const { ui } = await start();
    // Gives the page one of the two chains beforehand, without an approval, so '0x1046a' is the
    // one still missing.
    await fromApp(new AddPermissionOrigin('brindlehub-1', BASIC, pageOrigin));
    ui.autoAnswer = () => ({ approve: {} });
    await fromPage(new EnableAccessMsg(['brindlehub-1', '0x1046a']));
    expect(await origins('0x1046a')).toEqual([pageOrigin]);

    // A second origin holds nothing yet. The grants of the first do not count for it, so both
    // chains are missing and arrive together in a single approval.
    const other = new ExternalMessageRequester('http://127.0.0.1:5000');
    const asked: unknown[] = [];
    // The comma expression records the data and then returns the approval as the answer.
    ui.autoAnswer = (d) => (asked.push(d.data), { approve: {} });
    await other.sendMessage(BACKGROUND_PORT, new EnableAccessMsg(['brindlehub-1', '0x1046a']));
    expect(asked).toEqual([
      { chainIds: ['brindlehub-1', '0x1046a'], type: BASIC, origins: ['http://127.0.0.1:5000'] },
    ]);
    // Origins come back in the order they were granted, since they are kept in a Set.
    expect(await origins('brindlehub-1')).toEqual([pageOrigin, 'http://127.0.0.1:5000']);
  });

  it('records nothing when the user rejects', async () => {
    const { ui, stores } = await start();
    ui.autoAnswer = () => 'reject';
    await expect(fromPage(new EnableAccessMsg(['brindlehub-1']))).rejects.toThrow(
      'Request rejected',
    );
    expect(await origins('brindlehub-1')).toEqual([]);
    // Undefined rather than an empty record: a rejected request does not write the store at all.
    expect(await stores.permission.get('permissionMap')).toBeUndefined();
  });

  // The second case has a registered chain in front, showing that the whole list is checked before
  // the user is asked about any part of it.
  it.each([
    ['a chain that is not registered', ['nochain-1'], 'There is no chain info for nochain-1'],
    [
      'a list with one unregistered chain',
      ['brindlehub-1', 'nochain-1'],
      'There is no chain info for nochain-1',
    ],
  ])('refuses %s before asking anything', async (_name, chainIds, text) => {
    const { ui } = await start();
    await expect(fromPage(new EnableAccessMsg(chainIds))).rejects.toThrow(text);
    expect(ui.datas).toEqual([]);
  });

  it('unlocks a locked key ring first', async () => {
    const { keys } = await start();
    keys.lock();
    const seen: string[] = [];
    // The callback notes the interactions that come up besides the unlock, so seen shows that the
    // permission was asked as well.
    keys.unlockWhenAsked((d) => (seen.push(d.type), { approve: {} }));
    await fromPage(new EnableAccessMsg(['brindlehub-1']));
    expect(seen).toEqual(['permission']);
    // The approval alone would not prove the unlock, so the key ring's state is checked too.
    expect(keys.service.keyRingStatus).toBe(KeyRingStatus.UNLOCKED);
    expect(await origins('brindlehub-1')).toEqual([pageOrigin]);
  });

  it('fails with the key ring when it has no key, asking nothing', async () => {
    // Without accounts the key ring has no key, and enabling it fails before a permission is
    // asked.
    const { ui } = await start({ accounts: 0 });
    await expect(fromPage(new EnableAccessMsg(['brindlehub-1']))).rejects.toThrow(
      "key doesn't exist",
    );
    expect(ui.datas).toEqual([]);
  });

  it('lets a privileged origin through without asking or recording', async () => {
    // The same origin that needs an approval in the other tests is now listed as privileged.
    const { ui, stores } = await start({ privilegedOrigins: [pageOrigin] });
    await fromPage(new EnableAccessMsg(['brindlehub-1']));
    expect(ui.datas).toEqual([]);
    // Passing leaves no trace in storage, so the origin would have to ask again once it is no
    // longer privileged.
    expect(await stores.permission.get('permissionMap')).toBeUndefined();
  });
});

describe('internal requests', () => {
  it('pass without an approval and are never recorded, even after an unlock', async () => {
    const { keys, permission, stores } = await start();
    keys.lock();
    const seen: string[] = [];
    keys.unlockWhenAsked((d) => (seen.push(d.type), { approve: {} }));
    // Internal requests skip the approval but still open the key ring, so the lock is released
    // while seen stays empty.
    await fromApp(new EnableAccessMsg(['brindlehub-1', '0x1046a']));
    expect(keys.service.keyRingStatus).toBe(KeyRingStatus.UNLOCKED);
    expect(seen).toEqual([]);
    expect(await origins('brindlehub-1')).toEqual([]);
    expect(await stores.permission.get('permissionMap')).toBeUndefined();

    // A hand-made env marked internal. 'anyone' holds no permission, yet the check passes.
    const internal = { isInternalMsg: true, requestInteraction: () => Promise.resolve() };
    await permission.checkPermission(internal, 'brindlehub-1', BASIC, 'anyone');
    // Granting for an internal env resolves without recording, which the following hasPermisson
    // call confirms.
    await permission.grantPermission(internal, '/access', ['brindlehub-1'], BASIC, ['anyone']);
    expect(permission.hasPermisson('brindlehub-1', BASIC, 'anyone')).toBe(false);
  });

  it('still need registered chains', async () => {
    await start();
    // The check for known chains comes before the internal shortcut can let the request pass.
    await expect(fromApp(new EnableAccessMsg(['nochain-1']))).rejects.toThrow(
      'There is no chain info for nochain-1',
    );
  });
});

describe('permission checks', () => {
  it('name the origin that is not permitted, and pass once it is', async () => {
    const { permission } = await start();
    // An outside env whose interaction resolves at once. The plain checks must refuse without
    // relying on it.
    const outside = { isInternalMsg: false, requestInteraction: () => Promise.resolve() };
    await expect(
      permission.checkBasicAccessPermission(outside, ['brindlehub-1'], pageOrigin),
    ).rejects.toThrow(`${pageOrigin} is not permitted`);
    // An Error object compares the whole message, whereas a text given to toThrow need only be
    // contained in it.
    await expect(
      permission.checkPermission(outside, 'brindlehub-1', 'viewing-key/x', pageOrigin),
    ).rejects.toThrow(new Error(`${pageOrigin} is not permitted`));

    // Granted for version 3 and checked with version 1: both reduce to 'brindlehub'.
    await permission.addPermission(['brindlehub-3'], BASIC, [pageOrigin]);
    await permission.checkBasicAccessPermission(outside, ['brindlehub-1'], pageOrigin);
    // This method also takes a single chain id in place of a list.
    await permission.checkOrGrantBasicAccessPermission(outside, 'brindlehub-1', pageOrigin);
    // An unknown chain is reported as such, not as a missing permission.
    await expect(
      permission.checkBasicAccessPermission(outside, ['nochain-1'], pageOrigin),
    ).rejects.toThrow('There is no chain info for nochain-1');
  });

  it('know the basic-access type', () => {
    expect(getBasicAccessPermissionType()).toBe(BASIC);
    // The empty text is no basic-access type either.
    expect([BASIC, 'viewing-key/x', ''].map(isBasicAccessPermissionType)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('removals', () => {
  it('remove one origin of one type, and write nothing for a type the chain never had', async () => {
    const { stores } = await start();
    await fromApp(new AddPermissionOrigin('brindlehub-1', BASIC, 'a'));
    await fromApp(new AddPermissionOrigin('brindlehub-1', BASIC, 'b'));
    await fromApp(new AddPermissionOrigin('brindlehub-1', 'viewing-key/x', 'a'));
    // Sent with version 2, it still removes the grant made under version 1. Origin 'a' keeps its
    // viewing-key permission, because types are separate.
    await fromApp(new RemovePermissionOrigin('brindlehub-2', BASIC, 'a'));
    expect(await origins('brindlehub-1')).toEqual(['b']);
    expect(await origins('brindlehub-1', 'viewing-key/x')).toEqual(['a']);

    // A marker in storage shows whether the next removals write.
    await stores.permission.set('permissionMap', { marker: {} });
    await fromApp(new RemovePermissionOrigin('brindlehub-1', 'viewing-key/y', 'a'));
    // An unregistered chain is no error for a removal; there is simply nothing to remove.
    await fromApp(new RemovePermissionOrigin('nochain-1', BASIC, 'a'));
    expect(await stores.permission.get('permissionMap')).toEqual({ marker: {} });
  });

  it('drop every permission of a removed chain, before the removal answers', async () => {
    const { stores } = await start();
    // Added as a suggested chain, since the test removes it again through the message for
    // suggested chains.
    await fromApp(new SuggestChainInfoMsg(cosmosChain('otherchain-1', endpoint)));
    await fromApp(new AddPermissionOrigin('otherchain-1', BASIC, 'a'));
    await fromApp(new AddPermissionOrigin('otherchain-1', 'viewing-key/x', 'b'));
    await fromApp(new AddPermissionOrigin('brindlehub-1', BASIC, 'a'));

    // The lists are read right after this answer, so a cleanup still running at that point would
    // show up as leftover origins.
    await fromApp(new RemoveSuggestedChainInfoMsg('otherchain-1'));
    expect(await origins('otherchain-1')).toEqual([]);
    expect(await fromApp(new GetOriginPermittedChainsMsg('a', BASIC))).toEqual(['brindlehub']);
    // The removed chain keeps an empty entry in the stored map, while the same origin's grant on
    // the other chain is untouched.
    expect(await stores.permission.get('permissionMap')).toEqual({
      otherchain: {},
      brindlehub: { [BASIC]: { a: true } },
    });
  });
});

describe('the stored map', () => {
  it('is loaded at start and served, members other than true granting nothing', async () => {
    // The map must be in the store before the background is built, because it is loaded at start.
    const { permission } = await start({
      beforeBuild: (stores) =>
        stores.permission.set('permissionMap', {
          brindlehub: { [BASIC]: { a: true, b: false, c: 'true' } },
        }),
    });
    // 'b' holds false and 'c' holds the text 'true'. Neither is the boolean true, so 'a' alone is
    // granted.
    expect(await origins('brindlehub-1')).toEqual(['a']);
    expect(permission.hasPermisson('brindlehub-9', BASIC, 'b')).toBe(false);
  });

  it('keeps a grant made while it is still loading', async () => {
    // A placeholder until beforeBuild puts in the function that ends the held read.
    let release = () => {};
    const { ui, stores } = await start({
      beforeBuild: async (stores) => {
        await stores.permission.set('permissionMap', { brindlehub: { [BASIC]: { a: true } } });
        // Holds back the read made at start, so the requests below arrive before the stored map is
        // in.
        release = stores.permission.holdNextRead('permissionMap');
      },
    });
    ui.autoAnswer = () => ({ approve: {} });
    const added = fromApp(new AddPermissionOrigin('0x1046a', BASIC, 'b'));
    const enabled = fromPage(new EnableAccessMsg(['brindlehub-1']));
    const listed = origins('brindlehub-1');
    // A short pause lets the three requests reach the service while the read is still held.
    await new Promise((resolve) => setTimeout(resolve, 5));
    release();
    await Promise.all([added, enabled]);

    // The listing shows the stored origin, so it did not answer from a map still empty; the page's
    // grant comes after it.
    expect(await listed).toEqual(['a']);
    // All three grants are present: the stored one was not lost to a write made from a half-loaded
    // map.
    expect(await stores.permission.get('permissionMap')).toEqual({
      brindlehub: { [BASIC]: { a: true, [pageOrigin]: true } },
      '0x1046a': { [BASIC]: { b: true } },
    });
  });

  it('that cannot be read fails the requests and is never overwritten', async () => {
    const { stores } = await start({
      // A list is not a record, so loading fails, and requests that wait for the map get that
      // error.
      beforeBuild: (stores) => stores.permission.set('permissionMap', ['not', 'a', 'map']),
    });
    await expect(fromApp(new AddPermissionOrigin('brindlehub-1', BASIC, 'a'))).rejects.toThrow(
      'Stored "permissionMap" is not a record',
    );
    // Had the failed load counted as an empty map, the add would have replaced these stored
    // contents.
    expect(await stores.permission.get('permissionMap')).toEqual(['not', 'a', 'map']);
  });

  it('keeps chain and origin texts as plain keys, "__proto__" included', async () => {
    const { stores } = await start();
    // The chain is not registered, and adding works all the same: this message does not look up
    // chain info.
    await fromApp(new AddPermissionOrigin('__proto__', '__proto__', '__proto__'));
    expect(({} as Record<string, unknown>)[BASIC]).toBeUndefined();
    expect(await origins('__proto__', '__proto__')).toEqual(['__proto__']);
    const stored = await stores.permission.get<Record<string, unknown>>('permissionMap');
    // Object.keys lists own members, so the text appears here only if it was stored as a key
    // rather than set as a prototype.
    expect(Object.keys(stored ?? {})).toEqual(['__proto__']);
  });
});

describe('permission messages', () => {
  // The casts pass values the types forbid, as data from outside can do at run time. Where several
  // fields are empty, as in the first "remove-permission-origin" case, the chain is reported
  // because it is checked first.
  it.each([
    ['"enable-access" without chains', new EnableAccessMsg([]), 'chain id not set'],
    [
      '"enable-access" without a list',
      new EnableAccessMsg(undefined as unknown as string[]),
      'chain id not set',
    ],
    [
      '"enable-access" with a text',
      new EnableAccessMsg('brindlehub-1' as unknown as string[]),
      'Chain ids must be a list',
    ],
    ['"enable-access" with an empty id', new EnableAccessMsg(['']), 'chain id not set'],
    [
      '"get-permission-origins" without chain',
      new GetPermissionOriginsMsg('', BASIC),
      'chain id not set',
    ],
    [
      '"get-permission-origins" without type',
      new GetPermissionOriginsMsg('x', ''),
      'empty permission type',
    ],
    [
      '"get-origin-permitted-chains" without origin',
      new GetOriginPermittedChainsMsg('', BASIC),
      'origin not set',
    ],
    [
      '"get-origin-permitted-chains" without type',
      new GetOriginPermittedChainsMsg('o', ''),
      'empty permission type',
    ],
    [
      '"add-permission-origin" without chain',
      new AddPermissionOrigin('', BASIC, 'o'),
      'chain id not set',
    ],
    [
      '"add-permission-origin" without type',
      new AddPermissionOrigin('x', '', 'o'),
      'empty permission type',
    ],
    [
      '"add-permission-origin" without origin',
      new AddPermissionOrigin('x', BASIC, ''),
      'empty permission origin',
    ],
    [
      '"remove-permission-origin" without chain',
      new RemovePermissionOrigin('', '', ''),
      'chain id not set',
    ],
    [
      '"remove-permission-origin" without type',
      new RemovePermissionOrigin('x', '', 'o'),
      'empty permission type',
    ],
    [
      '"remove-permission-origin" without origin',
      new RemovePermissionOrigin('x', BASIC, ''),
      'empty permission origin',
    ],
    [
      '"add-permission-origin" with a numeric origin',
      new AddPermissionOrigin('x', BASIC, 7 as unknown as string),
      'Origin must be a text',
    ],
  ])('refuse %s with its text', async (_name, msg, text) => {
    await start();
    // Comparing with an Error requires the exact text, so a longer message that merely contains it
    // would fail.
    await expect(fromApp(msg)).rejects.toThrow(new Error(text));
  });

  it('fail "enable-access" with an empty list before the key ring is touched', async () => {
    // An empty key ring would fail with "key doesn't exist" once asked.
    await start({ accounts: 0 });
    // The expected text tells the order: validation answers before the handler asks the empty key
    // ring for a key.
    await expect(fromPage(new EnableAccessMsg([]))).rejects.toThrow('chain id not set');
  });

  // All fields are valid here, so the refusal is due to the sender and not to validateBasic.
  it.each([
    ['"get-permission-origins"', new GetPermissionOriginsMsg('brindlehub-1', BASIC)],
    ['"get-origin-permitted-chains"', new GetOriginPermittedChainsMsg(pageOrigin, BASIC)],
    ['"add-permission-origin"', new AddPermissionOrigin('brindlehub-1', BASIC, pageOrigin)],
    ['"remove-permission-origin"', new RemovePermissionOrigin('brindlehub-1', BASIC, pageOrigin)],
  ])('refuse %s from a page', async (_name, msg) => {
    const { stores } = await start();
    await expect(fromPage(msg)).rejects.toThrow('not accepted from outside senders');
    // For the add message this shows that the refusal came before any write.
    expect(await stores.permission.get('permissionMap')).toBeUndefined();
  });
});
