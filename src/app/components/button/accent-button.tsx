import type { StyleProp, ViewStyle } from 'react-native';
import { colorsBrdl } from '../../theme';
import { Button } from './button';

export interface AccentButtonProps {
  text: string;
  onPress?: () => void;
  /** Refuses presses and shows a white spinner in place of the text. */
  loading?: boolean;
  /** Refuses presses and is drawn at half opacity. */
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The solid orange call to action of the account screens, with white bold text. */
export function AccentButton({ containerStyle, disabled = false, ...props }: AccentButtonProps) {
  return (
    <Button
      size="large"
      disabled={disabled}
      {...props}
      containerStyle={[{ backgroundColor: accent, opacity: disabled ? 0.5 : 1 }, containerStyle]}
      textStyle={{ color: '#FFFFFF', fontWeight: '700' }}
    />
  );
}

const accent = colorsBrdl.primary;
