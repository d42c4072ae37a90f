import type { ReactNode, Ref } from 'react';
import {
  TextInput as EntryField,
  type TextInputProps as EntryFieldProps,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import {
  type StyleBuilder,
  type StyleKey,
  type UiPlatform,
  uiPlatform,
  useStyle,
} from '../../styles';
import { colorsBrdl, typography } from '../../theme';
import { caretStyle } from './caret-style';

export interface TextInputProps extends Omit<EntryFieldProps, 'style'> {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Smaller text right after the label; shown only with a label. */
  subLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Merged into the field box after its defaults, so it holds in the error state too. */
  inputStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  /** Merged last into the text entry's style. */
  style?: StyleProp<TextStyle>;
  /** Error text: a red border and the text under the field; "" is no error. */
  error?: string;
  /** Merged into the error text's style. */
  errorLabelStyle?: StyleProp<TextStyle>;
  /** A text or a view under the field box, above the error line. */
  paragraph?: ReactNode;
  inputLeft?: ReactNode;
  inputRight?: ReactNode;
  topInInputContainer?: ReactNode;
  bottomInInputContainer?: ReactNode;
  ref?: Ref<EntryField>;
}

const caretColor = colorsBrdl.primary;

/** On Android the entry is as high as its text style's line. */
export function textEntryPlatformStyle(
  platform: UiPlatform,
  styles: StyleBuilder<StyleKey>,
): TextStyle | undefined {
  return platform === 'android'
    ? { height: styles.get('body2-in-text-input').lineHeight }
    : undefined;
}

/** The kit's labelled text field; the owner keeps the value through the entry's own props. */
export function TextInput({
  label,
  labelStyle,
  subLabel,
  containerStyle,
  inputStyle,
  inputContainerStyle,
  style,
  error,
  errorLabelStyle,
  paragraph,
  inputLeft,
  inputRight,
  topInInputContainer,
  bottomInInputContainer,
  placeholderTextColor = colorsBrdl['gray-50'],
  selectionColor = caretColor,
  ref,
  ...entryProps
}: TextInputProps) {
  const styles = useStyle();
  const hasError = !!error;

  return (
    <View style={[styles.flatten(['padding-bottom-28']), containerStyle]}>
      <View style={styles.flatten(['flex-row', 'items-center', 'margin-bottom-4'])}>
        {label ? <Text style={[typography.h7, fieldText.label, labelStyle]}>{label}</Text> : null}
        {label && subLabel ? <Text style={fieldText.subLabel}>{subLabel}</Text> : null}
      </View>
      <View
        style={[
          fieldBox.base,
          hasError
            ? { borderWidth: 1, borderColor: styles.get('color-error').color }
            : fieldBox.noBorder,
          inputStyle,
          inputContainerStyle,
        ]}
      >
        {topInInputContainer}
        <View style={styles.flatten(['flex-row', 'items-center'])}>
          {inputLeft}
          <EntryField
            ref={ref}
            placeholderTextColor={placeholderTextColor}
            selectionColor={selectionColor}
            {...entryProps}
            style={[
              fieldText.entry,
              styles.flatten(['body2-in-text-input', 'color-text-black-medium', 'flex-1']),
              textEntryPlatformStyle(uiPlatform, styles),
              caretStyle(String(selectionColor)),
              style,
            ]}
          />
          {inputRight}
        </View>
        {bottomInInputContainer}
      </View>
      {paragraph === undefined || paragraph === null || paragraph === false ? null : (
        <View style={styles.flatten(['margin-top-4'])}>
          {typeof paragraph === 'string' ? (
            <Text style={[styles.flatten(['body3', 'color-text-black-low'])]}>{paragraph}</Text>
          ) : (
            paragraph
          )}
        </View>
      )}
      {hasError ? (
        <View style={styles.flatten(['margin-top-4'])}>
          <Text style={[styles.flatten(['color-error']), errorLabelStyle]}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

const fieldText = {
  label: { fontSize: 14, fontWeight: '700', lineHeight: 21, marginRight: 4 },
  subLabel: { fontSize: 12, fontWeight: '400', lineHeight: 18, color: colorsBrdl['gray-70'] },
  entry: { padding: 0 },
} as const satisfies Record<string, TextStyle>;

const fieldBox = {
  base: { padding: 8, borderRadius: 4, backgroundColor: colorsBrdl['gray-10'] },
  noBorder: { borderWidth: 0 },
} as const satisfies Record<string, ViewStyle>;
