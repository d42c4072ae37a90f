/*
 * Wraps two platform pressables behind one set of props, so a caller need not know which is drawn.
 * The press event is not passed on to onPress.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { RectButton, type RectButtonProps } from '../../../components';
import { uiPlatform } from '../../../styles';

export interface TouchableAreaProps {
  children?: ReactNode;
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Other props go through unchecked to the chosen pressable, hence the casts below.
   */
  [property: string]: unknown;
}

/** The pressable of a result row: an opacity touchable on iOS (and the web), a ripple elsewhere. */
export function TouchableArea({
  children,
  disabled = false,
  onPress,
  ...rest
}: TouchableAreaProps) {
  if (uiPlatform === 'ios') {
    return (
      <TouchableOpacity
        {...(rest as TouchableOpacityProps)}
        disabled={disabled}
        onPress={() => onPress?.()}
      >
        {children}
      </TouchableOpacity>
    );
  }
  // Disabling works here by leaving out the handler.
  return (
    <RectButton {...(rest as RectButtonProps)} onPress={disabled ? undefined : () => onPress?.()}>
      {children}
    </RectButton>
  );
}
