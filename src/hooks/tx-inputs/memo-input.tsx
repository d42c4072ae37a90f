/*
 * Binds a text field to a memo config: it shows memoConfig.memo, sends changed text to setMemo and
 * keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { TextInput } from '../../app/components';
import type { MemoConfig } from '../tx';

export interface MemoInputProps {
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  errorLabelStyle?: StyleProp<TextStyle>;
  label?: string;
  memoConfig: MemoConfig;
  placeholder?: string;
  placeholderTextColor?: string;
  inputStyle?: StyleProp<ViewStyle>;
  multiline?: boolean;
}

/** The memo field; any text goes. */
export const MemoInput = observer(function MemoInput({ memoConfig, ...props }: MemoInputProps) {
  // The value and change handler follow the spread, so a passed prop cannot cut the field off from
  // the config.
  return (
    <TextInput
      testID="memo-input"
      {...props}
      value={memoConfig.memo}
      onChangeText={(text) => memoConfig.setMemo(text)}
    />
  );
});
