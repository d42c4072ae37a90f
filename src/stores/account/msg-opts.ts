/** One message kind: its amino type and the gas it gets when the caller gives none. */
export interface MsgOpt {
  readonly type: string;
  readonly gas: number;
}

export interface CosmosMsgOpts {
  readonly send: { readonly native: MsgOpt };
  readonly ibcTransfer: MsgOpt;
  readonly delegate: MsgOpt;
  readonly undelegate: MsgOpt;
  readonly redelegate: MsgOpt;
  /** `gas` is per validator. */
  readonly withdrawRewards: MsgOpt;
  readonly govVote: MsgOpt;
}

export interface SecretMsgOpts {
  readonly send: { readonly secret20: Pick<MsgOpt, 'gas'> };
  readonly createSecret20ViewingKey: Pick<MsgOpt, 'gas'>;
  readonly executeSecretWasm: Pick<MsgOpt, 'type'>;
}

export interface CosmwasmMsgOpts {
  readonly send: { readonly cw20: Pick<MsgOpt, 'gas'> };
  readonly executeWasm: Pick<MsgOpt, 'type'>;
}

export interface EthereumMsgOpts {
  readonly send: { readonly native: MsgOpt };
}

export type CosmosAndSecretMsgOpts = CosmosMsgOpts & SecretMsgOpts;

/** The options of the app's accounts; `send.native` is the Cosmos kind. */
export type AllMsgOpts = CosmosMsgOpts & SecretMsgOpts & CosmwasmMsgOpts;

/** Options laid over the defaults: any kind, or any field of one, may be left out. */
export type DeepPartial<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> }
    : T;

export const cosmosDefaultMsgOpts: CosmosMsgOpts = {
  send: { native: { type: 'cosmos-sdk/MsgSend', gas: 200000 } },
  ibcTransfer: { type: 'cosmos-sdk/MsgTransfer', gas: 450000 },
  delegate: { type: 'cosmos-sdk/MsgDelegate', gas: 250000 },
  undelegate: { type: 'cosmos-sdk/MsgUndelegate', gas: 250000 },
  redelegate: { type: 'cosmos-sdk/MsgBeginRedelegate', gas: 250000 },
  withdrawRewards: { type: 'cosmos-sdk/MsgWithdrawDelegationReward', gas: 140000 },
  govVote: { type: 'cosmos-sdk/MsgVote', gas: 250000 },
};

export const secretDefaultMsgOpts: SecretMsgOpts = {
  send: { secret20: { gas: 250000 } },
  createSecret20ViewingKey: { gas: 150000 },
  executeSecretWasm: { type: 'wasm/MsgExecuteContract' },
};

export const cosmwasmDefaultMsgOpts: CosmwasmMsgOpts = {
  send: { cw20: { gas: 150000 } },
  executeWasm: { type: 'wasm/MsgExecuteContract' },
};

export const ethereumDefaultMsgOpts: EthereumMsgOpts = {
  send: { native: { type: 'send', gas: 80000 } },
};
