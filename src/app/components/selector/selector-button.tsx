/*
 * Draws a label over a pressable field that shows the current choice. It neither opens a list nor
 * tracks a selection: the caller passes `selected` in and reacts to `onPress`. Caller styles come
 * last in each style array, so they override the built-in ones.
 */
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';
import { useStyle } from '../../styles';
import { RectButton } from '../button';
import { CText } from '../text';
import type { SelectorItem } from './selector-item';

export interface SelectorButtonWithoutModalProps {
  label?: string;
  placeHolder?: string;
  /**
   * The whole item, not its key; selectedItemOf finds it from a key and gives undefined for no
   * match, which shows the placeholder here.
   */
  selected?: SelectorItem;
  onPress?: () => void;
  /**
   * Applies to the outer view around label and field, whereas `selectorContainerStyle` applies to
   * the pressable box alone.
   */
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  selectorContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The selector's labelled field: the chosen item's label, or the placeholder in the low colour. */
export function SelectorButtonWithoutModal({
  label,
  placeHolder,
  selected,
  onPress,
  containerStyle,
  labelStyle,
  selectorContainerStyle,
  textStyle,
  testID,
}: SelectorButtonWithoutModalProps) {
  const styles = useStyle();
  // The test is on the item, not its label, so a chosen item with an empty label shows blank text
  // in the normal colour, not the placeholder.
  return (
    <View style={[styles.flatten(['padding-bottom-28']), containerStyle]}>
      <CText
        style={[
          styles.flatten(['subtitle3', 'color-text-black-medium', 'margin-bottom-3']),
          labelStyle,
        ]}
      >
        {label}
      </CText>
      <RectButton
        testID={testID}
        style={[
          styles.flatten([
            'background-color-white',
            'padding-x-11',
            'padding-y-12',
            'border-radius-4',
            'border-width-1',
            'border-color-border-white',
          ]),
          selectorContainerStyle,
        ]}
        onPress={onPress}
      >
        <CText
          style={[
            styles.flatten(
              ['body2', 'color-text-black-medium', 'padding-0'],
              [!selected && 'color-text-black-low'],
            ),
            textStyle,
          ]}
        >
          {selected ? selected.label : (placeHolder ?? '')}
        </CText>
      </RectButton>
    </View>
  );
}
