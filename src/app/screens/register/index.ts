// What the register screens share: the configs, and the screens of the register flow.
export {
  RegisterConfig,
  useRegisterConfig,
  type RegisterMode,
  type RegisterOption,
} from '../../../hooks';
export { NewMnemonicConfig, NumWords, useNewMnemonicConfig } from './new-mnemonic-config';
export { NewMnemonicScreen } from './NewMnemonic';
export { VerifyMnemonicScreen, type VerifyMnemonicScreenProps } from './VerifyMnemonic';
export { RecoverMnemonicScreen, isPrivateKey, trimWordsStr } from './RecoverMnemonic';
export { RegisterNewUserScreen } from './NewUser';
export { RegisterNotNewUserScreen } from './NotNewUser';
export { RegisterIntroScreen } from './Intro';
export { RegisterEndScreen } from './End';
export { RecoverModal, type RecoverModalProps } from './RecoverModal';
