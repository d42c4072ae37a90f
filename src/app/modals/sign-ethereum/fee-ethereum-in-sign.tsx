/*
 * Hands one gas config to both inputs, so that a gas limit typed in the first makes the second
 * recompute the fee from that limit, the gas price and the decimals given here.
 */
import type { FeeEthereumConfig } from '../../../hooks/tx';
import { FeeInput } from './fee-input';
import { GasInput, type GasInputProps } from './gas-input';

export interface FeeEthereumInSignProps {
  feeConfig: FeeEthereumConfig;
  gasConfig: GasInputProps['gasConfig'];
  gasPrice: string;
  decimals: number;
}

/** The gas limit over the fee of an EVM sign request. */
export function FeeEthereumInSign({
  feeConfig,
  gasConfig,
  gasPrice,
  decimals,
}: FeeEthereumInSignProps) {
  return (
    <>
      <GasInput label="Gas" gasConfig={gasConfig} />
      <FeeInput
        label="Fee"
        feeConfig={feeConfig}
        gasConfig={gasConfig}
        gasPrice={gasPrice}
        decimals={decimals}
      />
    </>
  );
}
