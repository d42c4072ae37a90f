/*
 * Shows the waiting sign request in a card and passes the user's approval or rejection to the sign
 * interaction store. An effect copies the request's document, gas, memo and fee into configs made
 * by hooks, once for each request id. The message list and the fee row read those configs, so
 * edits to the fee or memo stay in the sheet until approval sends the document held by the sign
 * doc helper. The chain and signer are local state that the same effect fills, and the configs
 * follow them at the next render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { createLogger } from '../../../common';
import {
  useFeeConfig,
  useGasConfig,
  useMemoConfig,
  useSignDocAmountConfig,
  useSignDocHelper,
} from '../../../hooks/tx';
import { log as logBreadcrumb, recordError } from '../../../platform/crash-reports';
import { CardModal, registerModal } from '../../components';
import { useStore } from '../../stores';
import { useRejectAllOnUnmount } from '../reject-on-unmount';
import { SignFooter } from '../sign-footer';
import { FeeInSign } from './fee-in-sign';
import { MessageList } from './message-list';

const logger = createLogger('sign');

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The sheet in which a Cosmos sign request is approved, with its fee and memo, or rejected. */
export const SignModal = registerModal(
  observer(function SignModal(_: { close(): void }) {
    const { chainStore, accountStore, queriesStore, signInteractionStore } = useStore();
    const waitingData = signInteractionStore.waitingData;

    // Starts as the app's current chain, so the hooks have a chain to work with before a request
    // is read; the effect below then switches to the request's own chain.
    const [chainId, setChainId] = useState(() => chainStore.current.chainId);
    const [signer, setSigner] = useState('');
    const [isInternal, setIsInternal] = useState(false);

    const account = accountStore.getAccount(chainId);
    const gasConfig = useGasConfig(chainStore, chainId, 1);
    const amountConfig = useSignDocAmountConfig(chainStore, chainId, account.msgOpts, signer);
    const feeConfig = useFeeConfig(
      chainStore,
      chainId,
      signer,
      queriesStore.get(chainId).queryBalances,
      amountConfig,
      gasConfig,
    );
    const memoConfig = useMemoConfig(chainStore, chainId);
    const signDocHelper = useSignDocHelper(feeConfig, memoConfig);
    // Closes a circle: the fee config needs the amount config, the helper needs the fee config,
    // and the amount config needs the helper. The last link can only be set after all three exist.
    amountConfig.setSignDocHelper(signDocHelper);

    useRejectAllOnUnmount('sign', () => signInteractionStore.rejectAll());

    // A request is taken once, by its id: the list it sits in changes for other reasons too.
    const latestData = useRef(waitingData);
    // Refreshed at every render, so the effect reads the newest data although only the id is among
    // its dependencies.
    latestData.current = waitingData;
    useEffect(() => {
      const data = latestData.current;
      if (!data) return;
      const { signDocWrapper, signOptions, signer: requestSigner } = data.data;
      setIsInternal(data.isInternal);
      signDocHelper.setSignDocWrapper(signDocWrapper);
      // An arbitrary-data document names no chain: the request's chain carries its fee row.
      setChainId(signDocWrapper.chainId || data.data.chainId);
      gasConfig.setGas(signDocWrapper.gas);
      memoConfig.setMemo(signDocWrapper.memo);
      // With `preferNoSetFee` and fees [a, b], a becomes the manual fee. Without that option, or
      // with an empty list, the fee type "average" is used.
      const [firstFee] = signDocWrapper.fees;
      if (signOptions.preferNoSetFee && firstFee) feeConfig.setManualFee(firstFee);
      else feeConfig.setFeeType('average');
      setSigner(requestSigner);
    }, [waitingData?.id, signDocHelper, gasConfig, memoConfig, feeConfig]);

    const isLoading = signInteractionStore.isLoading;
    // The check on `waitingData` is needed besides the document: when no request waits, the effect
    // returns early and the helper keeps the last document it was given.
    const canApprove =
      waitingData !== undefined &&
      signDocHelper.signDocWrapper !== undefined &&
      memoConfig.getError() === undefined &&
      feeConfig.getError() === undefined &&
      !isLoading;

    const onApprove = async () => {
      logBreadcrumb('sign - index - _onPressApprove');
      const signDoc = signDocHelper.signDocWrapper;
      if (!signDoc) return;
      try {
        // A failure is recorded and logged here and not thrown again, so the footer's handler
        // never rejects.
        await signInteractionStore.approveAndWaitEnd(signDoc);
      } catch (e) {
        recordError(e);
        logger.log('Failed to approve the sign request:', describe(e));
      }
    };

    const onReject = async () => {
      if (!signDocHelper.signDocWrapper) return;
      try {
        await signInteractionStore.rejectAll();
      } catch (e) {
        recordError(e);
        logger.log('Failed to reject the sign requests:', describe(e));
      }
    };

    return (
      <CardModal title="Confirm Transaction">
        <MessageList
          signDoc={signDocHelper.signDocWrapper}
          msgOpts={account.msgOpts}
          currencies={chainStore.getChain(chainId).currencies}
        />
        <FeeInSign
          feeConfig={feeConfig}
          gasConfig={gasConfig}
          signOptions={waitingData?.data.signOptions}
          isInternal={isInternal}
        />
        <SignFooter
          testIDPrefix="sign"
          isLoading={isLoading}
          canApprove={canApprove}
          onReject={onReject}
          onApprove={onApprove}
          marginTop={24}
        />
      </CardModal>
    );
  }),
  { disableSafeArea: true, blurBackdropOnIOS: true },
);
