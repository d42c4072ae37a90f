/*
 * Exercises the started background through its port as the app would use it. All tests share one
 * process and so one router, which is why the test of requests sent before the services load has
 * to come first. The others call `startBackground` again and get the running background.
 */
import { describe, expect, it } from 'vitest';
import {
  ApproveInteractionMsg,
  BACKGROUND_PORT,
  GetChainInfosMsg,
  GetPersistentMemoryMsg,
  InternalMessageRequester,
  type Message,
  SetPersistentMemoryMsg,
  startBackground,
} from './index';

const requester = new InternalMessageRequester();

describe('startBackground', () => {
  // First in the file: the services load with the first request of the process.
  it('answers the requests sent before its services loaded, in the order they came', async () => {
    startBackground();
    // None of these is awaited before the next is sent. Reading 2 and then 1 is possible only if
    // each read runs between the two writes, in sending order.
    const answers = [
      requester.sendMessage(BACKGROUND_PORT, new SetPersistentMemoryMsg({ a: 2 })),
      requester.sendMessage(BACKGROUND_PORT, new GetPersistentMemoryMsg()),
      requester.sendMessage(BACKGROUND_PORT, new SetPersistentMemoryMsg({ a: 1 })),
      requester.sendMessage(BACKGROUND_PORT, new GetPersistentMemoryMsg()),
    ];
    await expect(Promise.all(answers)).resolves.toEqual([
      { success: true },
      { a: 2 },
      { success: true },
      { a: 1 },
    ]);
  });

  it('listens on the background port once per process', async () => {
    const router = startBackground();
    expect(startBackground()).toBe(router);
    await requester.sendMessage(BACKGROUND_PORT, new SetPersistentMemoryMsg({ a: 1 }));
    await expect(
      requester.sendMessage(BACKGROUND_PORT, new GetPersistentMemoryMsg()),
    ).resolves.toEqual({ a: 1 });
  });

  it('shows the five embedded networks on a fresh start', async () => {
    startBackground();
    const { chainInfos } = await requester.sendMessage(BACKGROUND_PORT, new GetChainInfosMsg());
    expect(chainInfos.map((c) => [c.chainId, c.embeded])).toEqual([
      ['0x1046a', true],
      ['0xa2c2a', true],
      ['redodizuriva_66666-1', true],
      ['mossbank_666666-1', true],
      ['Veltchain', true],
    ]);
  });

  // Covers input that is no message at all, a message with a field of the wrong type, and one that
  // throws while it is being examined.
  it.each([
    ['a random JSON value', JSON.parse('{"id":"1","result":{"x":[1,2]}}')],
    ['an approval with a record for an id', new ApproveInteractionMsg({} as unknown as string, 1)],
    [
      'a message whose type throws',
      {
        type: () => {
          throw new Error('boom');
        },
        route: () => 'x',
      },
    ],
  ])('ends %s in a rejection with a text', async (_, msg) => {
    startBackground();
    const error = await requester.sendMessage(BACKGROUND_PORT, msg as Message<unknown>).then(
      () => undefined,
      (e: unknown) => e,
    );
    // Any text that is not blank will do. If the request resolved instead, `error` is undefined
    // and reading its message fails the test.
    expect((error as Error).message).toMatch(/\S/);
  });
});
