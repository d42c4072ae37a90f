/*
 * Lets the user pick a fee level or type a fee, writing each valid choice straight into the fee
 * config it was given. The switch decides which of the two inputs is drawn, while the typed text
 * is kept apart from the fee so that half-typed input can be shown without being applied.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { FeeConfig, GasConfig } from '../../../hooks/tx';
import { FeeButtons } from '../../../hooks/tx-inputs';
import { Button, CardModal, CText, registerModal, TextInput, Toggle } from '../../components';
import { useStyle } from '../../styles';
import { customFeeCoin } from './custom-fee';

/**
 * The configs are shared with the opener and change while the sheet is open; close only dismisses
 * it and undoes nothing.
 */
export interface SetFeeModalProps {
  feeConfig: FeeConfig;
  gasConfig: GasConfig;
  close(): void;
}

/** The fee of a waiting sign request: one of the three levels, or a fee typed by the user. */
export const SetFeeModal = registerModal(
  observer(function SetFeeModal({ feeConfig, gasConfig, close }: SetFeeModalProps) {
    const style = useStyle();
    // Starts off on each mount, even when the config already holds a typed fee.
    const [custom, setCustom] = useState(false);
    const [typed, setTyped] = useState('');

    const toggle = (on: boolean) => {
      setCustom(on);
      // Going back to the levels keeps a fee that is already set. Only when there is none, such as
      // after no valid text was typed, is "average" chosen, and that needs a fee currency.
      if (!on && feeConfig.feeCurrency && !feeConfig.fee) feeConfig.setFeeType('average');
    };

    const type = (text: string) => {
      // Stored before any check, so the field follows the keyboard even through text that is no
      // fee.
      setTyped(text);
      const currency = feeConfig.feeCurrency;
      // With a currency of six decimals, "0,05" becomes 50000 of the smallest unit, while "abc"
      // gives no coin.
      const coin = currency ? customFeeCoin(text, currency) : undefined;
      // A text that is no fee leaves the one chosen before.
      if (coin) feeConfig.setManualFee(coin);
    };

    return (
      <CardModal title="Set Fee">
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View>
            <View style={layout.switchRow}>
              <CText style={style.flatten(['subtitle2', 'color-text-black-medium'])}>
                Custom Fee
              </CText>
              <Toggle testID="custom-fee-toggle" on={custom} onChange={toggle} />
            </View>
            {custom ? (
              <TextInput
                testID="custom-fee-input"
                label="Fee"
                placeholder="Type your Fee here"
                keyboardType="numeric"
                value={typed}
                onChangeText={type}
              />
            ) : (
              <FeeButtons label="Fee" gasLabel="Gas" feeConfig={feeConfig} gasConfig={gasConfig} />
            )}
          </View>
        </TouchableWithoutFeedback>
        <Button
          testID="set-fee-confirm"
          text="Confirm"
          size="large"
          containerStyle={{ marginBottom: custom ? 264 : 14 }}
          onPress={close}
        />
      </CardModal>
    );
  }),
  { disableSafeArea: true, backdropMaxOpacity: 0.5 },
);

const layout = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
});
