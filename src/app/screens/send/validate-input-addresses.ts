const EVM_ADDRESS = /^0[xX][0-9a-fA-F]{40}$/;

/** Whether the whole text is "0x" and 40 hexadecimal digits, letters in any case. */
export function validateInputAddresses(text: string): boolean {
  return EVM_ADDRESS.test(text);
}
