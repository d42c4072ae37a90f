/** Reads a minimal denomination: "type:contract:name" for a contract token, else native. */
export class DenomHelper {
  readonly type: string;
  readonly contractAddress: string;

  constructor(readonly denom: string) {
    const parts = denom.split(':');
    if (parts.length >= 3 && parts[0] && parts[1] !== undefined) {
      this.type = parts[0];
      this.contractAddress = parts[1];
    } else {
      this.type = 'native';
      this.contractAddress = '';
    }
  }
}
