import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { FeeEthereumConfig } from '../../../hooks/tx';
import { CText, TextInput } from '../../components';
import { useStyle } from '../../styles';
import { feeOf } from './ethereum-request';
import type { GasInputProps } from './gas-input';

export interface FeeInputProps {
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  label?: string;
  feeConfig: FeeEthereumConfig;
  gasConfig: GasInputProps['gasConfig'];
  /** In display units of the fee currency. */
  gasPrice: string;
  decimals: number;
}

/** The fee as the user types it; a new gas limit or gas price recomputes it. */
export const FeeInput = observer(function FeeInput({
  feeConfig,
  gasConfig,
  gasPrice,
  decimals,
  ...props
}: FeeInputProps) {
  const style = useStyle();
  const gasRaw = gasConfig.gasRaw;

  useEffect(() => {
    // While the gas or the price is no number the fee stays as it is.
    const fee = feeOf(gasRaw, gasPrice, decimals);
    if (fee !== undefined) feeConfig.setFee(fee);
  }, [gasRaw, gasPrice, decimals, feeConfig]);

  return (
    <TextInput
      testID="fee-input"
      {...props}
      value={feeConfig.feeRaw}
      onChangeText={(text) => feeConfig.setFee(text)}
      keyboardType="decimal-pad"
      inputRight={
        <CText style={style.flatten(['body2', 'color-text-black-low'])}>
          {feeConfig.chainInfo.stakeCurrency.coinDenom}
        </CText>
      }
    />
  );
});
