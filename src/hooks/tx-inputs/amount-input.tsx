/*
 * Draws the amount field over an AmountConfig, which owns the text, the maximum switch and the
 * validation. Typed text passes through one change, comma to point, before it reaches the config;
 * the value and the error shown are then read back from it.
 */
import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button, TextInput } from '../../app/components';
import { colors } from '../../app/theme';
import type { AmountConfig } from '../tx';
import { amountErrorText } from './error-texts';
import { OverflowHolder } from './overflow-holder';

export interface AmountInputProps {
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  errorLabelStyle?: StyleProp<TextStyle>;
  label?: string;
  amountConfig: AmountConfig;
  placeholder?: string;
  placeholderTextColor?: string;
  /** The "MAX" button; shown unless false. */
  allowMax?: boolean;
}

/**
 * Kept outside the component so that the style objects stay the same between renders; `as const`
 * keeps "uppercase" a literal type, which TextStyle requires.
 */
const maxButton = {
  container: { backgroundColor: colors['purple-900'] },
  text: { color: '#FFFFFF', textTransform: 'uppercase' },
} as const satisfies { container: ViewStyle; text: TextStyle };

/** The amount field; a decimal comma is taken as a point, and "MAX" switches the maximum. */
export const AmountInput = observer(function AmountInput({
  amountConfig,
  allowMax = true,
  ...props
}: AmountInputProps) {
  // The order of props matters: the caller's label and styles are spread before value,
  // onChangeText and error, so they cannot replace the link to the config. Typing "1,5" stores
  // "1.5", and the field then shows the point.
  return (
    <TextInput
      testID="amount-input"
      {...props}
      value={amountConfig.amount}
      keyboardType="numeric"
      onChangeText={(text) => amountConfig.setAmount(text.replace(/,/g, '.'))}
      error={amountErrorText(amountConfig.getError())}
      inputRight={
        allowMax ? (
          <OverflowHolder>
            <Button
              testID="amount-max-button"
              text="MAX"
              mode="light"
              size="small"
              containerStyle={maxButton.container}
              textStyle={maxButton.text}
              onPress={() => amountConfig.setIsMax(!amountConfig.isMax)}
            />
          </OverflowHolder>
        ) : undefined
      }
    />
  );
});
