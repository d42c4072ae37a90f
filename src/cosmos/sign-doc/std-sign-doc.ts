// The amino JSON sign document; every number in it travels as decimal text.
export interface Coin {
  readonly denom: string;
  readonly amount: string;
}

export interface StdFee {
  readonly amount: readonly Coin[];
  readonly gas: string;
  readonly payer?: string;
  readonly granter?: string;
  readonly feePayer?: string;
}

export interface Msg {
  readonly type: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- amino values are free-form
  readonly value: any;
}

export interface StdSignDoc {
  readonly chain_id: string;
  readonly account_number: string;
  readonly sequence: string;
  readonly fee: StdFee;
  readonly msgs: readonly Msg[];
  readonly memo: string;
}

export interface StdSignature {
  readonly pub_key: { readonly type: string; readonly value: string };
  readonly signature: string;
}
