import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { TextInput } from '../../app/components';

/** What the gas field reads and writes of a gas config. */
export interface GasInputConfig {
  readonly gasRaw: string;
  setGas(gas: number | string): void;
}

export interface GasInputProps {
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  label?: string;
  gasConfig: GasInputConfig;
}

/** The gas limit field; the typed text goes to the config as it is. */
export const GasInput = observer(function GasInput({ gasConfig, ...props }: GasInputProps) {
  return (
    <TextInput
      testID="gas-input"
      {...props}
      value={gasConfig.gasRaw}
      keyboardType="number-pad"
      onChangeText={(text) => gasConfig.setGas(text)}
    />
  );
});
