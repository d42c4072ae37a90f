export { KeyRingStore, type KeyStoreEventDispatcher } from './keyring';
export { KeyRingSelectablesStore, type SelectablesChainGetter } from './selectables';
