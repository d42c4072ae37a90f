export {
  BlurredHeaderScreenOptionsPreset,
  PlainHeaderScreenOptionsPreset,
  getPlainHeaderScreenOptionsPresetWithBackgroundColor,
} from './presets';
export { BlurredHeader, headerLayerOpacity } from './blurred-header';
export {
  HeaderLeftBackButton,
  HeaderLeftButton,
  HeaderRightButton,
  type HeaderButtonProps,
  type HeaderLeftBackButtonProps,
} from './buttons';
export { GradientPageBackground } from './gradient-background';
