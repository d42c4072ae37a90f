/*
 * Shows the waiting EVM sign request as JSON and lets the user approve it with a memo, gas and
 * fee, or reject it. A new request id triggers the effect, which reads the request, selects its
 * chain and fills the gas price, gas and fee from its estimates, if it has them. The inputs then
 * edit the two configs, and approval reads their raw texts back. The interaction store owns the
 * request and the loading flag; local state keeps a copy of the last request, so the sheet still
 * has content once the store has none waiting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { createLogger } from '../../../common';
import { useFeeEthereumConfig, useGasEthereumConfig } from '../../../hooks/tx';
import { CardModal, CText, registerModal, TextInput } from '../../components';
import { useStore } from '../../stores';
import { uiPlatform, useStyle } from '../../styles';
import { colors } from '../../theme';
import { useRejectAllOnUnmount } from '../reject-on-unmount';
import { SignFooter } from '../sign-footer';
import { approvalValues, isTransactionRequest, takeEthereumRequest } from './ethereum-request';
import { FeeEthereumInSign } from './fee-ethereum-in-sign';

const logger = createLogger('sign-ethereum');

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The transaction fields (with the key ring's estimates), or the data of an arbitrary signature. */
function requestFields(request: { data: { data: unknown } } | undefined): unknown {
  // The payload sits two levels down: request.data.data must be an object with a data field of its
  // own, and that field is the result. Any other shape gives undefined.
  const inner = request?.data.data;
  return typeof inner === 'object' && inner !== null && 'data' in inner ? inner.data : undefined;
}

/**
 * Accepts only a 0x-prefixed hex string: "0x5208" gives 21000, while a decimal "21000", a number
 * or a missing field gives undefined, leaving the gas config without an initial value.
 */
function initialGasOf(fields: unknown): number | undefined {
  const limit = (fields as { estimatedGasLimit?: unknown } | undefined)?.estimatedGasLimit;
  return typeof limit === 'string' && /^0x[0-9a-f]+$/i.test(limit) ? Number(limit) : undefined;
}

/** The sheet in which an EVM sign request is approved with its gas and fee, or rejected. */
export const SignEthereumModal = registerModal(
  observer(function SignEthereumModal(_: { close(): void }) {
    const style = useStyle();
    const { chainStore, signInteractionStore } = useStore();
    const waiting = signInteractionStore.waitingEthereumData;

    // The last request seen stays in view while the store works on it.
    const [request, setRequest] = useState(waiting);
    const [gasPrice, setGasPrice] = useState('0');
    // Read once, on the first render, with 18 when the current chain lists no fee currency. The
    // effect below replaces it with the decimals taken from the request.
    const [decimals, setDecimals] = useState(
      () => chainStore.current.feeCurrencies[0]?.coinDecimals ?? 18,
    );
    const [memo, setMemo] = useState('');

    const chainId = chainStore.current.chainId;
    const gasConfig = useGasEthereumConfig(
      chainStore,
      chainId,
      initialGasOf(requestFields(waiting)),
    );
    const feeConfig = useFeeEthereumConfig(chainStore, chainId);

    useRejectAllOnUnmount('sign-ethereum', () => signInteractionStore.rejectAll());

    // Refreshed on every render so that the effect can read the current request and decimals
    // without depending on them. With decimals as a dependency, the effect's own setDecimals could
    // run it again and overwrite gas or fee the user had typed.
    const latest = useRef({ waiting, decimals });
    latest.current = { waiting, decimals };
    useEffect(() => {
      // When the last request is gone the effect stops here, so the copy in state is kept rather
      // than cleared.
      const current = latest.current.waiting;
      if (!current) return;
      setRequest(current);
      try {
        const taken = takeEthereumRequest(
          current.data.chainId,
          requestFields(current),
          latest.current.decimals,
        );
        setDecimals(taken.decimals);
        chainStore.selectChain(taken.chainId);
        if (taken.estimates) {
          setGasPrice(taken.estimates.gasPrice);
          gasConfig.setGas(taken.estimates.gas);
          feeConfig.setFee(taken.estimates.fee);
        }
      } catch (e) {
        // A request that cannot be read is still displayed, since setRequest ran before the try,
        // and it can still be rejected.
        logger.log('Failed to read the sign request:', describe(e));
      }
    }, [waiting?.id, chainStore, gasConfig, feeConfig]);

    const isLoading = signInteractionStore.isLoading;
    // Judged from the kept copy, not from the waiting request, so the kind does not flip while the
    // store finishes.
    const isTransaction = isTransactionRequest(requestFields(request));
    const values = approvalValues(feeConfig.feeRaw, gasConfig.gasRaw, decimals);
    // A transaction needs gas and fee texts that convert to approval values; an arbitrary-data
    // request has no such condition. Loading blocks both.
    const canApprove = !isLoading && (!isTransaction || values !== undefined);

    const onApprove = async () => {
      try {
        // Gas and fee go along for a transaction only; other requests send just the memo. If the
        // approval fails, the catch rejects all the requests instead of leaving them pending.
        await signInteractionStore.approveEthereumAndWaitEnd(
          isTransaction && values ? { ...values, memo } : { memo },
        );
      } catch (e) {
        void signInteractionStore.rejectAll();
        logger.log('error approveEthereumAndWaitEnd', describe(e));
      }
    };

    const onReject = async () => {
      try {
        await signInteractionStore.rejectAll();
      } catch (e) {
        logger.log('Failed to reject the sign requests:', describe(e));
      }
    };

    return (
      <KeyboardAvoidingView
        behavior="position"
        keyboardVerticalOffset={uiPlatform === 'ios' ? 130 : 0}
      >
        <CardModal>
          <CText style={[style.get('h5'), layout.section]}>
            <CText style={style.get('color-primary')}>1 </CText>
            <CText style={style.get('color-text-black-medium')}>Message</CText>
          </CText>
          <View style={[layout.box, { borderColor: colors['gray-400'] }]}>
            <ScrollView
              testID="sign-ethereum-json"
              style={layout.json}
              persistentScrollbar
              showsVerticalScrollIndicator
            >
              <CText style={style.flatten(['body3', 'color-text-black-medium'])}>
                {JSON.stringify(request, null, 2)}
              </CText>
            </ScrollView>
          </View>
          <TextInput testID="sign-ethereum-memo" label="Memo" value={memo} onChangeText={setMemo} />
          <FeeEthereumInSign
            feeConfig={feeConfig}
            gasConfig={gasConfig}
            gasPrice={gasPrice}
            decimals={decimals}
          />
          <SignFooter
            testIDPrefix="sign-ethereum"
            isLoading={isLoading}
            canApprove={canApprove}
            onReject={onReject}
            onApprove={onApprove}
            marginTop={16}
          />
        </CardModal>
      </KeyboardAvoidingView>
    );
  }),
  { disableSafeArea: true, blurBackdropOnIOS: true },
);

const layout = StyleSheet.create({
  section: { marginBottom: 8 },
  box: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 16 },
  json: { maxHeight: 214 },
});
