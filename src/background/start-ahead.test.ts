import { describe, expect, it, vi } from 'vitest';
import {
  BACKGROUND_PORT,
  CreateMnemonicKeyMsg,
  ExternalMessageRequester,
  GetChainInfosMsg,
  InternalMessageRequester,
  KeyRingStatus,
  LockKeyRingMsg,
  RestoreKeyRingMsg,
  Router,
  startBackground,
} from './index';

const app = new InternalMessageRequester();
const mnemonic = 'estate dwarf wheat tooth catch pioneer stage tumble notable grain stamp hen';
const path = { account: 0, change: 0, addressIndex: 0 };

// A process of its own: its first request is the key ring's restore, as on a fresh start.
describe('a fresh start', () => {
  it('answers the restore without the services, which the next other request loads', async () => {
    const registered = vi.spyOn(Router.prototype, 'registerMessage');
    startBackground();
    // The chain store's first read, as it is built: it waits, and loads nothing yet.
    const chains = app.sendMessage(BACKGROUND_PORT, new GetChainInfosMsg());
    await expect(app.sendMessage(BACKGROUND_PORT, new RestoreKeyRingMsg())).resolves.toEqual({
      status: KeyRingStatus.EMPTY,
      multiKeyStoreInfo: [],
    });
    // Still only outside senders are refused, as by the key ring.
    await expect(
      new ExternalMessageRequester('https://shop.example').sendMessage(
        BACKGROUND_PORT,
        new RestoreKeyRingMsg(),
      ),
    ).rejects.toThrow('Message type "restore-keyring" is not accepted from outside senders');
    expect(registered).not.toHaveBeenCalled();
    // Answered once its pause is over.
    expect((await chains).chainInfos).toHaveLength(5);
    expect(registered).toHaveBeenCalled();

    const created = await app.sendMessage(
      BACKGROUND_PORT,
      new CreateMnemonicKeyMsg('sha256', mnemonic, '135790', { name: 'mine' }, path),
    );
    expect(created.status).toBe(KeyRingStatus.UNLOCKED);
    await app.sendMessage(BACKGROUND_PORT, new LockKeyRingMsg());
    const restored = await app.sendMessage(BACKGROUND_PORT, new RestoreKeyRingMsg());
    expect(restored.status).toBe(KeyRingStatus.LOCKED);
    expect(restored.multiKeyStoreInfo.map((info) => [info.meta.name, info.selected])).toEqual([
      ['mine', true],
    ]);
  });
});
