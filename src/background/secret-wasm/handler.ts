/*
 * Turns an accepted secret-wasm message into a call on the service. The returned handler first
 * narrows the message to a known class, then awaits the access check, and only then picks the
 * service method, so a refused origin never reaches the keys.
 */
import type { Env, Handler, Message } from '../router';
import {
  GetPubkeyMsg,
  GetTxEncryptionKeyMsg,
  ReqeustEncryptMsg,
  RequestDecryptMsg,
} from './messages';
import type { SecretWasmService } from './service';

type SecretWasmMessage =
  GetPubkeyMsg | ReqeustEncryptMsg | RequestDecryptMsg | GetTxEncryptionKeyMsg;

/**
 * `instanceof` holds for routed messages because the router creates them on the registered class's
 * prototype.
 */
function isSecretWasmMessage(msg: Message<unknown>): msg is SecretWasmMessage {
  return (
    msg instanceof GetPubkeyMsg ||
    msg instanceof ReqeustEncryptMsg ||
    msg instanceof RequestDecryptMsg ||
    msg instanceof GetTxEncryptionKeyMsg
  );
}

export const getHandler = (service: SecretWasmService): Handler => {
  return async (env: Env, msg: Message<unknown>) => {
    if (!isSecretWasmMessage(msg)) throw new Error('Unknown msg type');
    // Unlocks the key ring when needed; outside origins need basic access to the chain.
    await service.permissionService.checkOrGrantBasicAccessPermission(env, msg.chainId, msg.origin);
    if (msg instanceof GetPubkeyMsg) return service.getPubkey(env, msg.chainId);
    if (msg instanceof ReqeustEncryptMsg) {
      return service.encrypt(env, msg.chainId, msg.contractCodeHash, msg.msg);
    }
    if (msg instanceof RequestDecryptMsg) {
      return service.decrypt(env, msg.chainId, msg.cipherText, msg.nonce);
    }
    // Only GetTxEncryptionKeyMsg is left here. A class added to the union needs its own branch
    // above.
    return service.getTxEncryptionKey(env, msg.chainId, msg.nonce);
  };
};
