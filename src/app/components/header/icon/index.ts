export {
  HeaderAddIcon,
  HeaderBackButtonIcon,
  HeaderBackDownButtonIcon,
  type HeaderIconProps,
} from './header-icons';
