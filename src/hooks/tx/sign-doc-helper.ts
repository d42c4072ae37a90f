import { action, computed, makeObservable, observable } from 'mobx';
import { useState } from 'react';
import { AuthInfo, SignDoc, SignDocWrapper, TxBody, cosmos } from '../../cosmos';
import type { StdFeePrimitive } from './types';

/** What the helper reads of the fee and memo configs of the sign sheet. */
export interface SignDocFeeSource {
  toStdFee(): StdFeePrimitive;
}
export interface SignDocMemoSource {
  readonly memo: string;
}

/**
 * The document a sign request will sign: the request's own, with the fee and memo of the sheet's
 * configs put in, in the form the request came in. Arbitrary-data documents stay untouched.
 */
export class SignDocHelper {
  protected _signDocWrapper: SignDocWrapper | undefined = undefined;

  constructor(
    readonly feeConfig: SignDocFeeSource,
    readonly memoConfig: SignDocMemoSource,
  ) {
    makeObservable<SignDocHelper, '_signDocWrapper'>(this, {
      _signDocWrapper: observable.ref,
      signDocWrapper: computed,
      signDocJson: computed,
      setSignDocWrapper: action,
    });
  }

  setSignDocWrapper(wrapper: SignDocWrapper | undefined): void {
    this._signDocWrapper = wrapper;
  }

  get signDocWrapper(): SignDocWrapper | undefined {
    const requested = this._signDocWrapper;
    if (!requested) return undefined;
    if (requested.isADR36SignDoc) return requested;
    const stdFee = this.feeConfig.toStdFee();
    const memo = this.memoConfig.memo;
    if (requested.mode === 'amino') {
      // The whole fee is replaced: nothing else of the request's fee stays.
      return SignDocWrapper.fromAminoSignDoc({ ...requested.aminoSignDoc, fee: stdFee, memo });
    }
    return SignDocWrapper.fromDirectSignDoc(rebuildDirect(requested, stdFee, memo));
  }

  get signDocJson(): unknown {
    const wrapper = this.signDocWrapper;
    if (!wrapper) return undefined;
    return wrapper.mode === 'amino' ? wrapper.aminoSignDoc : wrapper.protoSignDoc.toJSON();
  }
}

function rebuildDirect(requested: SignDocWrapper, stdFee: StdFeePrimitive, memo: string): SignDoc {
  const decoded = requested.protoSignDoc;
  const { authInfo, txBody } = decoded;
  const fee = cosmos.tx.v1beta1.Fee.fromPartial({
    gasLimit: BigInt(stdFee.gas),
    amount: stdFee.amount.map(({ denom, amount }) => ({ denom, amount })),
    granter: authInfo.fee?.granter || undefined,
    payer: authInfo.fee?.payer || undefined,
  });
  return SignDoc.fromPartial({
    bodyBytes: TxBody.encode({ ...txBody, memo }).finish(),
    authInfoBytes: AuthInfo.encode({ ...authInfo, fee }).finish(),
    chainId: decoded.signDoc.chainId,
    accountNumber: decoded.signDoc.accountNumber,
  });
}

export function useSignDocHelper(
  feeConfig: SignDocFeeSource,
  memoConfig: SignDocMemoSource,
): SignDocHelper {
  const [helper] = useState(() => new SignDocHelper(feeConfig, memoConfig));
  return helper;
}
