/*
 * Puts the transaction inputs on one page, all working on the configs of a single
 * `useSendTxConfig` call. The route's chain id picks the account and the queries those configs are
 * built from. The texts at the end print the recipient, memo and amount held by the configs, so a
 * test can compare them with what it typed.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { CText, PageWithScrollView } from '../components';
import { useSendTxConfig } from '../../hooks';
import {
  AddressInput,
  AmountInput,
  CurrencySelector,
  FeeButtons,
  GasInput,
  MemoInput,
} from '../../hooks/tx-inputs';
import { useStore } from '../stores';

/**
 * What a test passes when it opens the route; without `ensEndpoint` the configs get undefined in
 * its place.
 */
interface TxInputsParams {
  chainId: string;
  ensEndpoint?: string;
}

/** Every form input over one send's configs for the current account, and what they hold. */
export const TxInputsPage = observer(function TxInputsPage() {
  const { chainId, ensEndpoint } = useRoute().params as TxInputsParams;
  const { chainStore, accountStore, queriesStore } = useStore();
  const account = accountStore.getAccount(chainId);
  const queries = queriesStore.get(chainId);
  // The arguments go by position, so their order must match the hook's. The inputs share the
  // results: `memoConfig` goes to both the address and memo inputs, `gasConfig` to both the fee
  // buttons and the gas input.
  const { amountConfig, memoConfig, gasConfig, feeConfig, recipientConfig } = useSendTxConfig(
    chainStore,
    chainId,
    account.msgOpts.send,
    account.bech32Address,
    queries.queryBalances,
    ensEndpoint,
    queries.evm.queryEvmBalance,
    account.evmosHexAddress,
  );
  return (
    <PageWithScrollView contentContainerStyle={{ padding: 16 }}>
      <AddressInput label="Recipient" recipientConfig={recipientConfig} memoConfig={memoConfig} />
      <MemoInput label="Memo" memoConfig={memoConfig} />
      <CurrencySelector label="Token" amountConfig={amountConfig} />
      <AmountInput label="Amount" amountConfig={amountConfig} />
      <FeeButtons
        label="Fee"
        gasLabel="Gas"
        feeConfig={feeConfig}
        gasConfig={gasConfig}
        containerStyle={{ marginBottom: 28 }}
      />
      <GasInput label="Gas" gasConfig={gasConfig} />
      <CText testID="e2e-recipient">{recipientConfig.recipient}</CText>
      <CText testID="e2e-memo">{memoConfig.memo}</CText>
      <CText testID="e2e-amount">{amountConfig.amount}</CText>
    </PageWithScrollView>
  );
});
