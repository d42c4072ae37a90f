// What the register screens share: the configs, and the screens of the register flow.
export {
  RegisterConfig,
  useRegisterConfig,
  type RegisterMode,
  type RegisterOption,
} from '../../../hooks';
export { NewMnemonicConfig, NumWords, useNewMnemonicConfig } from './new-mnemonic-config';
// Not built yet: the register flow's own screens stand in as placeholders.
export {
  PlaceholderScreen as NewMnemonicScreen,
  PlaceholderScreen as VerifyMnemonicScreen,
  PlaceholderScreen as RecoverMnemonicScreen,
} from '../placeholder';
export { RegisterIntroScreen } from './Intro';
export { RegisterEndScreen } from './End';
export { RecoverModal, type RecoverModalProps } from './RecoverModal';
