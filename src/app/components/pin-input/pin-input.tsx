import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInput as TextInputHandle,
  type ViewStyle,
} from 'react-native';
import { useStyle } from '../../styles';
import { colorsBrdl } from '../../theme';
import { MaskStar, PIN_MASK } from './mask-star';

export const PIN_LENGTH = 4;

export interface PinInputProps {
  value: string;
  /** Every change of the cells, digits only, at most four. */
  onChangeText: (text: string) => void;
  /** Red borders while set. */
  error?: boolean;
  /** Focuses the field (and opens the keyboard) when the cells are first shown. */
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInputHandle>;
}

// On the web the field is a DOM input that keeps its old caret when focused again: put the caret
// after the last digit, so deleting takes the last one. A phone's field already does.
function caretToEnd(target: unknown) {
  const input = target as { value?: unknown; setSelectionRange?: (a: number, b: number) => void };
  if (typeof input?.setSelectionRange !== 'function' || typeof input.value !== 'string') return;
  input.setSelectionRange(input.value.length, input.value.length);
}

const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, PIN_LENGTH);

/**
 * Four drawn cells over one hidden text field. The field is a plain numeric entry, not a
 * password field, so nothing offers to keep what was typed; the cells show only masks.
 */
export function PinInput({
  value,
  onChangeText,
  error = false,
  autoFocus,
  style,
  ref,
}: PinInputProps) {
  const styles = useStyle();
  const [focused, setFocused] = useState(false);
  const errorColor = String(styles.get('color-error').color);
  const focusedAt = focused ? Math.min(value.length, PIN_LENGTH - 1) : -1;

  const borderColor = (position: number) =>
    error ? errorColor : position === focusedAt ? colorsBrdl.primary : colorsBrdl['gray-40'];

  return (
    <View style={[layout.row, style]}>
      {Array.from({ length: PIN_LENGTH }, (_, position) => (
        <View
          key={position}
          testID={`pin-cell-${position}`}
          style={[layout.cell, { borderColor: borderColor(position) }]}
        >
          {position < value.length ? (
            <View accessibilityLabel={PIN_MASK} accessibilityRole="text">
              <MaskStar color={colorsBrdl['gray-90']} />
            </View>
          ) : null}
        </View>
      ))}
      <TextInput
        ref={ref}
        testID="pin-input"
        value={value}
        onChangeText={(text) => onChangeText(digitsOnly(text))}
        onFocus={(event) => {
          caretToEnd(event.target);
          setFocused(true);
        }}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={PIN_LENGTH}
        autoComplete="off"
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        caretHidden
        style={layout.field}
      />
    </View>
  );
}

const layout = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  cell: {
    width: 56,
    height: 56,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the cells, so a press on any cell lands in the field.
  field: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  },
});
