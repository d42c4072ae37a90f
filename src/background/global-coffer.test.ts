/*
 * Checks that starting the background publishes a provider whose requests count as coming from
 * outside: asking it for a key raises a permission request, while a provider built on the app's
 * internal requester gets the key unasked. A test receiver on the app port plays the UI, and its
 * `autoAnswer` decides each request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { version } from '../../package.json';
import { Coffer } from '../provider';
import { TestInteractionReceiver } from './interaction/test-ui-receiver';
import {
  APP_PORT,
  BACKGROUND_PORT,
  CreateMnemonicKeyMsg,
  GLOBAL_COFFER_ORIGIN,
  type InteractionWaitingData,
  InternalMessageRequester,
  RestoreKeyRingMsg,
  RouterEnv,
  UIRouter,
  startBackground,
} from './index';

const uiRouter = new UIRouter(RouterEnv.produceEnv);
const ui = new TestInteractionReceiver(uiRouter);
uiRouter.listen(APP_PORT);
afterEach(() => {
  ui.autoAnswer = undefined;
});

describe('the global coffer', () => {
  it('is published by the start with the app version, and asks as an outside sender', async () => {
    startBackground();
    const { coffer } = globalThis;
    expect(coffer).toBeInstanceOf(Coffer);
    expect([coffer?.version, coffer?.mode]).toEqual([version, 'core']);

    const app = new InternalMessageRequester();
    // The key ring needs a key before either provider asks, because the internal one must find
    // `main`.
    await app.sendMessage(BACKGROUND_PORT, new RestoreKeyRingMsg());
    await app.sendMessage(
      BACKGROUND_PORT,
      new CreateMnemonicKeyMsg(
        'pbkdf2',
        'test test test test test test test test test test test junk',
        'password',
        { name: 'main' },
        { account: 0, change: 0, addressIndex: 0 },
      ),
    );

    const shown: InteractionWaitingData[] = [];
    // Recording before rejecting lets the test check both who asked and that the refusal reaches
    // the caller.
    ui.autoAnswer = (data) => {
      shown.push(data);
      return 'reject';
    };
    await expect(coffer!.getKey('Veltchain')).rejects.toThrow('Request rejected');
    expect(
      shown.map((d) => [d.type, d.isInternal, (d.data as { origins?: string[] }).origins]),
    ).toEqual([['permission', false, [GLOBAL_COFFER_ORIGIN]]]);

    // The app's own provider passes without asking.
    shown.length = 0;
    const own = new Coffer(version, 'core', app);
    await expect(own.getKey('Veltchain')).resolves.toMatchObject({ name: 'main' });
    expect(shown).toEqual([]);
    // Starting again must leave the object that page-side callers may already hold in place.
    expect(startBackground()).toBeDefined();
    expect(globalThis.coffer).toBe(coffer);
  });
});
