import type { Env, Handler, Message } from '../router';
import { isAccountsMethod, parseCoinType } from './coin-type';
import { RequestEthereumMsg, SendTxMsg } from './messages';
import type { BackgroundTxService } from './service';

// Outside senders need basic access to the message's chain; the app's own requests pass as is.
async function checkAccess(
  service: BackgroundTxService,
  env: Env,
  msg: SendTxMsg | RequestEthereumMsg,
) {
  if (env.isInternalMsg) return;
  await service.permissionService.checkOrGrantBasicAccessPermission(env, msg.chainId, msg.origin);
  // Access to one chain shows that chain's account, not the key of any coin type asked for.
  if (msg instanceof RequestEthereumMsg && isAccountsMethod(msg.method) && msg.params?.length) {
    const { coinType } = (await service.chainsService.getChainInfo(msg.chainId)).bip44;
    if (parseCoinType(msg.params[0]) !== coinType) {
      throw new Error(`${msg.origin} is not permitted`);
    }
  }
}

export const getHandler = (service: BackgroundTxService): Handler => {
  return async (env: Env, msg: Message<unknown>) => {
    if (msg instanceof SendTxMsg) {
      await checkAccess(service, env, msg);
      return service.sendTx(msg.chainId, msg.tx, msg.mode);
    }
    if (msg instanceof RequestEthereumMsg) {
      await checkAccess(service, env, msg);
      return service.request(msg.chainId, msg.method, msg.params ?? undefined);
    }
    throw new Error('Unknown msg type');
  };
};
