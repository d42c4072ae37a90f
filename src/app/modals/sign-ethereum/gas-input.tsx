import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { TextInput } from '../../components';

/** What the gas input reads and writes of its config. */
export interface GasTextConfig {
  readonly gasRaw: string;
  setGas(gas: number | string): void;
}

export interface GasInputProps {
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  label?: string;
  gasConfig: GasTextConfig;
}

/** The gas limit as the user types it. */
export const GasInput = observer(function GasInput({ gasConfig, ...props }: GasInputProps) {
  return (
    <TextInput
      testID="gas-input"
      {...props}
      value={gasConfig.gasRaw}
      onChangeText={(text) => gasConfig.setGas(text)}
      keyboardType="number-pad"
    />
  );
});
