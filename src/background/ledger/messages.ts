/*
 * Carries the HID flag to and from the background: one message reads it, the other sets it, and
 * both use the ledger route.
 */
import { Message, type FieldKinds } from '../router';
import { ROUTE } from './constants';

export class LedgerGetWebHIDFlagMsg extends Message<boolean> {
  public static type(): string {
    return 'ledger-get-webhid-flag';
  }

  validateBasic(): void {}

  route(): string {
    return ROUTE;
  }

  type(): string {
    return LedgerGetWebHIDFlagMsg.type();
  }
}

export class LedgerSetWebHIDFlagMsg extends Message<void> {
  static readonly fieldKinds: FieldKinds = { flag: 'boolean' };

  public static type(): string {
    return 'ledger-set-webhid-flag';
  }

  constructor(public readonly flag: boolean) {
    super();
  }

  validateBasic(): void {
    // False is a real value that switches HID off, so a plain falsy test would make that
    // impossible.
    if (this.flag === null || this.flag === undefined) throw new Error('Flag is null');
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return LedgerSetWebHIDFlagMsg.type();
  }
}
