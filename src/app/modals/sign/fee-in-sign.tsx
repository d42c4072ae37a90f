/*
 * Renders the fee of a transaction with its fiat price and, where changing is allowed, a button
 * that opens the fee modal. The fee, its error and the chain come from the fee config, which is
 * also handed to the modal together with the gas config. As an observer, the row redraws when the
 * observable values it reads change, so no fee is copied into local state; the only state here is
 * whether the modal is open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CoinPretty, Int } from '../../../common';
import type { SignOptions } from '../../../background';
import { NotLoadedFeeError, type FeeConfig, type GasConfig } from '../../../hooks/tx';
import { getFeeErrorText } from '../../../hooks/tx-inputs';
import { CText, LoadingSpinner, RectButton, RightArrowIcon } from '../../components';
import { useStore } from '../../stores';
import { useStyle } from '../../styles';
import { colors } from '../../theme';
import { SetFeeModal } from './set-fee-modal';

export interface FeeInSignProps {
  feeConfig: FeeConfig;
  gasConfig: GasConfig;
  /**
   * Matters only together with isInternal: a request from outside keeps the changeable fee even
   * when preferNoSetFee is true.
   */
  signOptions?: Pick<SignOptions, 'preferNoSetFee'>;
  isInternal: boolean;
}

const changeableFee = colors['purple-700'];

/** The fee row of the sign sheet: its fiat value, the fee, and the way to another fee. */
export const FeeInSign = observer(function FeeInSign({
  feeConfig,
  gasConfig,
  signOptions,
  isInternal,
}: FeeInSignProps) {
  const style = useStyle();
  const { priceStore } = useStore();
  const [isSetFeeOpen, setSetFeeOpen] = useState(false);

  // Without a fee the row shows zero of the stake currency, so the price lookup and the text below
  // have a coin to work with.
  const fee = feeConfig.fee ?? new CoinPretty(feeConfig.chainInfo.stakeCurrency, new Int(0));
  // An unknown price comes back as a zero that is not ready: it shows as none.
  const price = priceStore.calculatePrice(fee);
  // The fee is fixed only for an internal request that sets preferNoSetFee. Missing options count
  // as false, so the fee stays changeable.
  const canChange = !(isInternal && (signOptions?.preferNoSetFee ?? false));
  // One error is not shown as text: NotLoadedFeeError means the fee is still on its way and draws
  // a spinner. It has to be tested before the general branch, which would otherwise print it as an
  // error.
  const error = feeConfig.getError();
  const feeText = fee.trim(true).toString();

  return (
    <View testID="fee-in-sign">
      <View style={layout.line}>
        <CText style={style.flatten(['subtitle2', 'color-text-black-medium'])}>Fee</CText>
        <CText
          testID="fee-in-sign-price"
          style={style.flatten(['subtitle2', 'color-text-black-medium'])}
        >
          {price?.isReady ? price.toString() : '-'}
        </CText>
      </View>
      <View style={layout.amount}>
        {canChange ? (
          <RectButton
            testID="fee-in-sign-change"
            style={layout.changeable}
            onPress={() => setSetFeeOpen(true)}
          >
            <CText style={[style.get('body2'), { color: changeableFee }]}>{feeText}</CText>
            <View style={layout.arrow}>
              <RightArrowIcon height={12} color={style.get('color-primary').color} />
            </View>
          </RectButton>
        ) : (
          <CText
            testID="fee-in-sign-fixed"
            style={style.flatten(['body2', 'color-text-black-medium'])}
          >
            {feeText}
          </CText>
        )}
      </View>
      {error instanceof NotLoadedFeeError ? (
        <View testID="fee-in-sign-loading" style={layout.amount}>
          <LoadingSpinner size={14} color={style.get('color-loading-spinner').color} />
        </View>
      ) : error ? (
        <CText
          testID="fee-in-sign-error"
          style={[style.flatten(['text-caption1', 'color-error']), layout.error]}
        >
          {getFeeErrorText(error)}
        </CText>
      ) : null}
      <SetFeeModal
        isOpen={isSetFeeOpen}
        close={() => setSetFeeOpen(false)}
        feeConfig={feeConfig}
        gasConfig={gasConfig}
      />
    </View>
  );
});

const layout = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  changeable: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 4 },
  error: { textAlign: 'right', marginTop: 4 },
});
