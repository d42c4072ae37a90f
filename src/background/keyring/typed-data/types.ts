export enum SignTypedDataVersion {
  V1 = 'V1',
  V3 = 'V3',
  V4 = 'V4',
}

export interface TypedDataField {
  name: string;
  type: string;
}

export type TypedDataTypes = Record<string, TypedDataField[]>;

/** EIP-712 typed data, the form that "V3" and "V4" sign. */
export interface TypedMessage {
  types: TypedDataTypes;
  primaryType: string;
  domain: Record<string, unknown>;
  message: Record<string, unknown>;
}

/** One entry of the older "V1" form. */
export interface TypedDataV1Field {
  type: string;
  name: string;
  value: unknown;
}

/** r and s are 32 bytes each; v is 27 plus the recovery id. */
export interface TypedDataSignature {
  r: Uint8Array;
  s: Uint8Array;
  v: number;
}
