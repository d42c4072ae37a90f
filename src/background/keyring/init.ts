/*
 * Connects the key ring to the router: it registers the message classes in `MESSAGES`, then adds
 * one handler, bound to the given service, under `ROUTE`. The list and the branches of
 * `getHandler` are kept separately, so a new message needs an entry in both.
 */
import type { Router } from '../router';
import { ROUTE } from './constants';
import { getHandler } from './handler';
import {
  AddLedgerKeyMsg,
  AddMnemonicKeyMsg,
  AddPrivateKeyMsg,
  ChangeChainMsg,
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
} from './messages';
import type { KeyRingService } from './service';

// In the order of the key-ring catalogue.
const MESSAGES = [
  RestoreKeyRingMsg,
  DeleteKeyRingMsg,
  UpdateNameKeyRingMsg,
  ShowKeyRingMsg,
  CreateMnemonicKeyMsg,
  AddMnemonicKeyMsg,
  CreatePrivateKeyMsg,
  AddPrivateKeyMsg,
  CreateLedgerKeyMsg,
  AddLedgerKeyMsg,
  LockKeyRingMsg,
  UnlockKeyRingMsg,
  GetKeyMsg,
  RequestSignAminoMsg,
  RequestVerifyADR36AminoSignDoc,
  RequestSignDirectMsg,
  RequestSignEthereumMsg,
  RequestSignEthereumTypedDataMsg,
  RequestSignEthereumArbitraryMsg,
  RequestPublicKeyMsg,
  RequestSignDecryptDataMsg,
  RequestSignReEncryptDataMsg,
  GetMultiKeyStoreInfoMsg,
  ChangeKeyRingMsg,
  GetIsKeyStoreCoinTypeSetMsg,
  SetKeyStoreCoinTypeMsg,
  CheckPasswordMsg,
  ExportKeyRingDatasMsg,
  ChangeChainMsg,
];

/**
 * To be called with the service that is to answer the requests, as the handler holds on to that
 * instance. Registering a class does not make it answerable: `ChangeChainMsg` is in the list, yet
 * the handler rejects it with "Unknown msg type".
 */
export function init(router: Router, service: KeyRingService): void {
  for (const messageClass of MESSAGES) router.registerMessage(messageClass);
  router.addHandler(ROUTE, getHandler(service));
}
