import { paddingSizes } from '../styles';

/** The builder's inner-spacing table and a few more, for inline styles. */
export const spacing = {
  ...paddingSizes,
  '0.5': 0.5,
  '120': 120,
  'page-pad': 20,
  'governance-card-body-placeholder': 130,
} as const;
