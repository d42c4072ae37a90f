import { SigningKey, Signature, getBytes, hexlify } from 'ethers';
import { AsyncKVStore, type ChainInfo, type KVStore } from '../../common';
import { type ChainsService } from '../chains';
import { buildChainServices } from '../chains/test-support';
import { rng, commonCrypto } from '../crypto';
import { InteractionService } from '../interaction';
import { LedgerService } from '../ledger';
import { init as interactionInit } from '../interaction/init';
import { TestInteractionReceiver } from '../interaction/test-ui-receiver';
import {
  APP_PORT,
  BACKGROUND_PORT,
  BackgroundRouter,
  CofferError,
  InternalMessageRequesterToUI,
  RouterEnv,
  UIRouter,
  WEBPAGE_PORT,
} from '../router';
import { KeyRingService } from './service';

let stores = 0;

/**
 * A key-ring service between real peers: the interaction service behind a background router, a
 * test UI on the app port that answers approvals, and a listener on the web-page port that
 * records "keystore-changed".
 */
export function startKeyRingService(embedChainInfos: ChainInfo[], keyRingStore?: KVStore) {
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  const interaction = new InteractionService(new InternalMessageRequesterToUI(), rng);
  interactionInit(router, interaction);
  router.listen(BACKGROUND_PORT);

  const uiRouter = new UIRouter(RouterEnv.produceEnv);
  const appUi = new TestInteractionReceiver(uiRouter);
  uiRouter.listen(APP_PORT);
  const pageRouter = new UIRouter(RouterEnv.produceEnv);
  const page = new TestInteractionReceiver(pageRouter);
  pageRouter.listen(WEBPAGE_PORT);

  const { chains } = buildChainServices(embedChainInfos);
  stores += 1;
  const service = new KeyRingService(
    keyRingStore ?? new AsyncKVStore(`keyring-service-${stores}-keyring`),
    embedChainInfos,
    interaction,
    chains as ChainsService,
    undefined as never,
    new LedgerService(new AsyncKVStore(`keyring-service-${stores}-ledger`), interaction, {}),
    rng,
    commonCrypto,
  );
  const env = RouterEnv.produceEnv({ isInternal: true, origin: 'brindle-app' });
  return { service, ui: appUi, page, env, chains };
}

/** Whether a 64-byte r‖s signature of the digest was made by the compressed public key. */
export function signedBy(signature: Uint8Array, digest: Uint8Array, pubKey: Uint8Array): boolean {
  const expected = SigningKey.computePublicKey(hexlify(pubKey), true);
  return [27, 28].some((v) => {
    const recovered = SigningKey.recoverPublicKey(
      digest,
      Signature.from({ r: hexlify(signature.slice(0, 32)), s: hexlify(signature.slice(32)), v }),
    );
    return SigningKey.computePublicKey(recovered, true) === expected;
  });
}

export const bytesOfHex = (text: string) => getBytes(text);

/** Lets pushed events arrive. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** A failure's text, and its code when it is a `CofferError`. */
export const errorOf = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return error instanceof CofferError
      ? { code: error.code, message: error.message }
      : { message: (error as Error).message };
  }
  throw new Error('expected a failure');
};
