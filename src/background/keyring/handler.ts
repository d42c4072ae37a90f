/*
 * Turns each key-ring message into a call on `KeyRingService` and shapes the answer for the
 * sender. `getHandler` compares the message with one class after another. Requests for a key or a
 * Cosmos signature pass `checkAccess` before the service does anything for them, while EVM-side
 * requests go to `ethereumSide`, where `env.isInternalMsg` decides whether access and approval are
 * asked. No state is kept here. Errors travel on to the caller, except in typed-data signing for
 * an outside sender, where they are logged and answered as no value.
 */
import { Bech32Address } from '../../cosmos';
import { APP_PORT, type Env, type Handler, type Message } from '../router';
import { errorText, keyRingLogger } from './log';
import {
  AddLedgerKeyMsg,
  AddMnemonicKeyMsg,
  AddPrivateKeyMsg,
  ChangeKeyRingMsg,
  CheckPasswordMsg,
  CreateLedgerKeyMsg,
  CreateMnemonicKeyMsg,
  CreatePrivateKeyMsg,
  DeleteKeyRingMsg,
  ExportKeyRingDatasMsg,
  GetIsKeyStoreCoinTypeSetMsg,
  GetKeyMsg,
  GetMultiKeyStoreInfoMsg,
  LockKeyRingMsg,
  RequestPublicKeyMsg,
  RequestSignAminoMsg,
  RequestSignDecryptDataMsg,
  RequestSignDirectMsg,
  RequestSignEthereumArbitraryMsg,
  RequestSignEthereumMsg,
  RequestSignEthereumTypedDataMsg,
  RequestSignReEncryptDataMsg,
  RequestVerifyADR36AminoSignDoc,
  RestoreKeyRingMsg,
  SetKeyStoreCoinTypeMsg,
  ShowKeyRingMsg,
  UnlockKeyRingMsg,
  UpdateNameKeyRingMsg,
  signDocFromFields,
  type DirectSignDocFields,
  type JsonResult,
  type KeyInfo,
} from './messages';
import type { KeyRingService } from './service';

/**
 * Being listed here does not guard a message by itself: its branch must still await `checkAccess`
 * before calling the service.
 */
type AccessChecked =
  GetKeyMsg | RequestSignAminoMsg | RequestVerifyADR36AminoSignDoc | RequestSignDirectMsg;

/**
 * An undefined answer stays undefined, so the sender can tell "no value" from a real one.
 * Everything else becomes JSON text: the string `04ab` is sent as `"04ab"` with its quotes, and
 * null as the text `null`, so the receiver has to parse it.
 */
const jsonResult = (answer: unknown): JsonResult => ({
  result: answer === undefined ? undefined : JSON.stringify(answer),
});

/** The four requests for a key or a Cosmos signature: the key ring unlocked, the origin allowed. */
const checkAccess = (service: KeyRingService, env: Env, msg: AccessChecked) =>
  service.permissionService.checkOrGrantBasicAccessPermission(env, msg.chainId, msg.origin);

/**
 * The service supplies the address as raw bytes; the bech32 text is built here with the account
 * prefix of the requested chain. One account therefore reads differently on chains with different
 * prefixes, though `address` may hold the same bytes.
 */
async function getKeyInfo(service: KeyRingService, env: Env, msg: GetKeyMsg): Promise<KeyInfo> {
  // Awaited first, so a refusal throws before the key is looked up.
  await checkAccess(service, env, msg);
  const key = await service.getKey(msg.chainId);
  const chainInfo = await service.chainsService.getChainInfo(msg.chainId);
  return {
    name: service.getKeyStoreMeta('name'),
    algo: 'secp256k1',
    pubKey: key.pubKey,
    address: key.address,
    bech32Address: new Bech32Address(key.address).toBech32(
      chainInfo.bech32Config.bech32PrefixAccAddr,
    ),
    isNanoLedger: key.isNanoLedger,
  };
}

/**
 * Converts in both directions: the message's plain fields become a sign doc for the service, and
 * the doc that comes back is flattened into plain fields again.
 */
async function signDirect(
  service: KeyRingService,
  env: Env,
  msg: RequestSignDirectMsg,
): Promise<{ signed: DirectSignDocFields; signature: unknown }> {
  await checkAccess(service, env, msg);
  const { signed, signature } = await service.requestSignDirect(
    env,
    msg.origin,
    msg.chainId,
    msg.signer,
    signDocFromFields(msg.signDoc),
    msg.signOptions,
  );
  // Taken from the doc the service returned, not from the request, so the sender gets the fields
  // that belong to the signature. A bigint cannot be written as JSON, so the account number leaves
  // as decimal text: 42n gives "42", and an unset one gives "0".
  return {
    signed: {
      bodyBytes: signed.bodyBytes,
      authInfoBytes: signed.authInfoBytes,
      chainId: signed.chainId,
      accountNumber: (signed.accountNumber ?? 0n).toString(),
    },
    signature,
  };
}

/**
 * The app signs typed data without a sheet; an outside sender's request is shown in the EVM sign
 * sheet first, which then waits for its end event as for a transaction. A refusal, like every
 * failure of this request, answers no value.
 */
async function signTypedDataFromOutside(
  service: KeyRingService,
  env: Env,
  chainId: string,
  request: unknown,
  sign: () => Promise<JsonResult>,
): Promise<JsonResult> {
  try {
    // Waits for the user's answer. A refusal throws, so `sign` is not called.
    await service.interactionService.waitApprove(
      env,
      '/sign-ethereum-typed-data',
      'request-sign-ethereum',
      { chainId, mode: 'typed-data', data: request },
    );
    // The `await` matters: with a bare `return sign()`, a failed signature would slip past the
    // catch, and the end event would go out before signing had finished.
    return await sign();
  } catch (error) {
    keyRingLogger.log('e', errorText(error));
    return jsonResult(undefined);
  } finally {
    // Sent after success, refusal and failure alike; without it the sheet would keep waiting.
    service.interactionService.dispatchEvent(APP_PORT, 'request-sign-ethereum-end', {});
  }
}

type EthereumSide =
  | RequestSignEthereumMsg
  | RequestSignEthereumTypedDataMsg
  | RequestSignEthereumArbitraryMsg
  | RequestPublicKeyMsg
  | RequestSignDecryptDataMsg
  | RequestSignReEncryptDataMsg;

/**
 * The EVM-side requests check nothing for the app itself. A sender outside the app needs basic
 * access to the chain, and is never signed for without the user's approval.
 */
async function ethereumSide(service: KeyRingService, env: Env, msg: EthereumSide) {
  const outside = !env.isInternalMsg;
  if (outside) {
    // Comes before every branch below, so one check covers all six requests. A refusal here
    // rejects the request, whereas a refused typed-data signature answers no value.
    await service.permissionService.checkOrGrantBasicAccessPermission(env, msg.chainId, msg.origin);
  }
  if (msg instanceof RequestSignEthereumMsg) {
    // An outside sender cannot switch the approval off: its `waitApprove: false` still becomes
    // true. Only the app's own value is used as sent.
    const waitApprove = outside ? true : msg.waitApprove;
    return { rawTxHex: await service.requestSignEthereum(env, msg.chainId, msg.data, waitApprove) };
  }
  if (msg instanceof RequestSignEthereumArbitraryMsg) {
    const waitApprove = outside ? true : msg.waitApprove;
    return jsonResult(
      await service.requestSignEthereumArbitrary(env, msg.chainId, msg.data, waitApprove),
    );
  }
  if (msg instanceof RequestSignEthereumTypedDataMsg) {
    // Only the first entry of the list is used: `[a, b]` signs `a`. An empty list or a value that
    // is no list gives undefined, which is passed on as the request.
    const request = Array.isArray(msg.data) ? msg.data[0] : undefined;
    // Kept as a function so that signing starts when it is called. A promise made here would
    // already be signing while the user is still being asked.
    const sign = async () =>
      jsonResult(await service.requestSignEthereumTypedData(env, msg.chainId, request as never));
    return outside ? signTypedDataFromOutside(service, env, msg.chainId, request, sign) : sign();
  }
  if (msg instanceof RequestPublicKeyMsg) {
    return jsonResult(await service.requestPublicKey(env, msg.chainId));
  }
  if (msg instanceof RequestSignDecryptDataMsg) {
    return jsonResult(await service.requestSignDecryptData(env, msg.chainId, msg.data));
  }
  // Reached once the five other classes have returned, so a class added to `EthereumSide` needs
  // its own branch above this line.
  return jsonResult(await service.requestSignReEncryptData(env, msg.chainId, msg.data));
}

export const getHandler = (service: KeyRingService): Handler => {
  // Being async, it turns even a synchronous throw of the service into a rejected promise. The
  // branches use `instanceof`, so a plain object with the right fields matches none of them and
  // ends at the final throw.
  return async (env: Env, msg: Message<unknown>) => {
    if (msg instanceof RestoreKeyRingMsg) return service.restore();
    if (msg instanceof DeleteKeyRingMsg) return service.deleteKeyRing(msg.index, msg.password);
    if (msg instanceof UpdateNameKeyRingMsg) {
      return service.updateNameKeyRing(msg.index, msg.name);
    }
    if (msg instanceof ShowKeyRingMsg) return service.showKeyRing(msg.index, msg.password);
    if (msg instanceof CreateMnemonicKeyMsg) {
      return service.createMnemonicKey(
        msg.kdf,
        msg.mnemonic,
        msg.password,
        msg.meta,
        msg.bip44HDPath,
      );
    }
    if (msg instanceof AddMnemonicKeyMsg) {
      return service.addMnemonicKey(msg.kdf, msg.mnemonic, msg.meta, msg.bip44HDPath);
    }
    if (msg instanceof CreatePrivateKeyMsg) {
      return service.createPrivateKey(msg.kdf, msg.privateKey, msg.password, msg.meta);
    }
    if (msg instanceof AddPrivateKeyMsg) {
      return service.addPrivateKey(msg.kdf, msg.privateKey, msg.meta);
    }
    if (msg instanceof CreateLedgerKeyMsg) {
      return service.createLedgerKey(env, msg.kdf, msg.password, msg.meta, msg.bip44HDPath);
    }
    if (msg instanceof AddLedgerKeyMsg) {
      return service.addLedgerKey(env, msg.kdf, msg.meta, msg.bip44HDPath);
    }
    if (msg instanceof LockKeyRingMsg) return { status: service.lock() };
    // The `await` has to be inside the object: an async return settles only the outer promise, and
    // `status` would otherwise hold a promise.
    if (msg instanceof UnlockKeyRingMsg) return { status: await service.unlock(msg.password) };
    if (msg instanceof GetKeyMsg) return getKeyInfo(service, env, msg);
    if (msg instanceof RequestSignAminoMsg) {
      // Must finish before the signing request, or a sign prompt could open for an origin without
      // access.
      await checkAccess(service, env, msg);
      return service.requestSignAmino(
        env,
        msg.origin,
        msg.chainId,
        msg.signer,
        msg.signDoc,
        msg.signOptions,
      );
    }
    if (msg instanceof RequestVerifyADR36AminoSignDoc) {
      await checkAccess(service, env, msg);
      return service.verifyADR36AminoSignDoc(msg.chainId, msg.signer, msg.data, msg.signature);
    }
    if (msg instanceof RequestSignDirectMsg) return signDirect(service, env, msg);
    if (
      msg instanceof RequestSignEthereumMsg ||
      msg instanceof RequestSignEthereumTypedDataMsg ||
      msg instanceof RequestSignEthereumArbitraryMsg ||
      msg instanceof RequestPublicKeyMsg ||
      msg instanceof RequestSignDecryptDataMsg ||
      msg instanceof RequestSignReEncryptDataMsg
    ) {
      return ethereumSide(service, env, msg);
    }
    if (msg instanceof GetMultiKeyStoreInfoMsg) {
      return { multiKeyStoreInfo: service.getMultiKeyStoreInfo() };
    }
    if (msg instanceof ChangeKeyRingMsg) return service.changeKeyStoreFromMultiKeyStore(msg.index);
    if (msg instanceof GetIsKeyStoreCoinTypeSetMsg) {
      return service.getKeyStoreBIP44Selectables(msg.chainId, msg.paths);
    }
    if (msg instanceof SetKeyStoreCoinTypeMsg) {
      await service.setKeyStoreCoinType(msg.chainId, msg.coinType);
      // Read after the change has been awaited, and sent bare, unlike the `{ status }` object that
      // lock and unlock answer.
      return service.keyRingStatus;
    }
    if (msg instanceof CheckPasswordMsg) return service.checkPassword(msg.password);
    if (msg instanceof ExportKeyRingDatasMsg) return service.exportKeyRingDatas(msg.password);
    throw new Error('Unknown msg type');
  };
};
