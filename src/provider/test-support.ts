import {
  APP_PORT,
  BACKGROUND_PORT,
  BackgroundRouter,
  CreateMnemonicKeyMsg,
  ExternalMessageRequester,
  InternalMessageRequester,
  InternalMessageRequesterToUI,
  RestoreKeyRingMsg,
  RouterEnv,
  UIRouter,
  commonCrypto,
  consoleNotifier,
  rng,
  type Message,
  type MessageRequester,
  type MessageResultOf,
} from '../background';
import { wireBackground } from '../background/init';
import { TestInteractionReceiver } from '../background/interaction/test-ui-receiver';
import type { InteractionWaitingData } from '../background/interaction/types';
import type { DependencyContainer } from 'tsyringe';
import { AsyncKVStore, type ChainInfo } from '../common';
import { Bech32Address } from '../cosmos';

// hardhat's published development mnemonic: its first EVM account is funded on the local node.
export const DEV_MNEMONIC = 'test test test test test test test test test test test junk';

/** A Cosmos chain (coin type 118) whose REST gateway is the given address. */
export function cosmosChain(chainId: string, rest: string): ChainInfo {
  const coin = { coinDenom: 'TOK', coinMinimalDenom: 'utok', coinDecimals: 6 };
  return {
    rpc: rest,
    rest,
    chainId,
    chainName: chainId,
    stakeCurrency: coin,
    bip44: { coinType: 118 },
    bech32Config: Bech32Address.defaultBech32Config('velt'),
    currencies: [coin],
    feeCurrencies: [coin],
    features: ['stargate'],
  };
}

/** The local EVM node's chain (coin type 60), reached at its JSON-RPC address. */
export function evmChain(rpcUrl: string): ChainInfo {
  const coin = { coinDenom: 'PLM', coinMinimalDenom: 'wei', coinDecimals: 18 };
  return {
    rpc: '',
    rest: rpcUrl,
    chainId: '0x1046a',
    chainName: 'local',
    stakeCurrency: coin,
    bip44: { coinType: 60 },
    bech32Config: Bech32Address.defaultBech32Config('veltn'),
    currencies: [coin],
    feeCurrencies: [coin],
    features: ['isEvm'],
  };
}

/** An in-process requester that counts what it sends, for checks that nothing left. */
export class CountingRequester implements MessageRequester {
  readonly sent: string[] = [];

  constructor(private readonly inner: MessageRequester = new InternalMessageRequester()) {}

  sendMessage<M extends Message<unknown>>(port: string, msg: M): Promise<MessageResultOf<M>> {
    this.sent.push(msg.type());
    return this.inner.sendMessage(port, msg);
  }
}

let backgrounds = 0;

export interface TestBackgroundOptions {
  storeName?: string;
  createKey?: boolean;
  restore?: boolean;
  /** Leaves the app port to the caller's own UI router (a real interaction store). */
  appPort?: 'test-receiver' | 'caller';
}

interface TestBackground {
  requester: InternalMessageRequester;
  /** The background's services, for tests that raise what only the background can. */
  services: DependencyContainer;
  outside: (origin: string) => ExternalMessageRequester;
}

/**
 * The whole background as the start wires it, over stores of its own (named by `storeName`,
 * so a second start over the same name is a restart), a test UI on the app port answering
 * approvals unless the caller takes the port, and a mnemonic key store created when asked.
 */
export async function startTestBackground(
  chainInfos: ChainInfo[],
  options: TestBackgroundOptions & { appPort: 'caller' },
): Promise<TestBackground>;
export async function startTestBackground(
  chainInfos: ChainInfo[],
  options?: TestBackgroundOptions & { appPort?: 'test-receiver' },
): Promise<TestBackground & { ui: TestInteractionReceiver }>;
export async function startTestBackground(
  chainInfos: ChainInfo[],
  options: TestBackgroundOptions = {},
): Promise<TestBackground & { ui?: TestInteractionReceiver }> {
  backgrounds += 1;
  const storeName = options.storeName ?? `provider-test-${backgrounds}`;
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  const services = wireBackground(
    router,
    (prefix) => new AsyncKVStore(`${storeName}-${prefix}`),
    new InternalMessageRequesterToUI(),
    chainInfos,
    [],
    rng,
    commonCrypto,
    consoleNotifier,
  );
  router.listen(BACKGROUND_PORT);
  let ui: TestInteractionReceiver | undefined;
  if (options.appPort !== 'caller') {
    const uiRouter = new UIRouter(RouterEnv.produceEnv);
    ui = new TestInteractionReceiver(uiRouter);
    uiRouter.listen(APP_PORT);
  }

  const requester = new InternalMessageRequester();
  // As the UI's key-ring store does when it starts.
  if (options.restore ?? true)
    await requester.sendMessage(BACKGROUND_PORT, new RestoreKeyRingMsg());
  if (options.createKey ?? true) {
    await requester.sendMessage(
      BACKGROUND_PORT,
      new CreateMnemonicKeyMsg(
        'pbkdf2',
        DEV_MNEMONIC,
        'password',
        { name: 'main' },
        { account: 0, change: 0, addressIndex: 0 },
      ),
    );
  }
  return {
    ui,
    requester,
    outside: (origin: string) => new ExternalMessageRequester(origin),
    services,
  };
}

/**
 * Approves whatever the background asks, as shown: sign documents unchanged, the estimated fee.
 * Answers the list of what was shown, in order.
 */
export function approveAsShown(ui: TestInteractionReceiver): InteractionWaitingData[] {
  const seen: InteractionWaitingData[] = [];
  ui.autoAnswer = (request) => {
    seen.push(request);
    const { type } = request;
    const shown = request.data as Record<string, unknown>;
    if (type === 'request-sign') {
      return { approve: shown.mode === 'amino' ? shown.signDoc : shown.signDocBytes };
    }
    if (type === 'request-sign-ethereum') {
      const tx = (shown.data ?? {}) as Record<string, unknown>;
      return { approve: { gasPrice: tx.estimatedGasPrice, gasLimit: tx.estimatedGasLimit } };
    }
    return { approve: {} };
  };
  return seen;
}
