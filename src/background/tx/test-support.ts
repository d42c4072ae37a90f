import type { NotificationOptions, Notifier } from '../values';
import type { TxKeyRing, TxPermissions } from './dependencies';

/** The notifier as the start gets it, keeping what it was asked to show. */
export class RecordingNotifier implements Notifier {
  readonly shown: NotificationOptions[] = [];

  create(options: NotificationOptions): void {
    this.shown.push(options);
  }

  titles(): string[] {
    return this.shown.map((n) => n.title);
  }
}

/** A key ring that has one key per chain id or coin type: the address bytes are given. */
export class FixedKeyRing implements TxKeyRing {
  readonly asked: (string | number)[] = [];

  constructor(private readonly addressOf: (chainIdOrCoinType: string | number) => Uint8Array) {}

  async getKey(chainIdOrCoinType: string | number) {
    this.asked.push(chainIdOrCoinType);
    return { address: this.addressOf(chainIdOrCoinType) };
  }
}

/** Permissions that grant nothing to outside origins but what a test allows. */
export class GrantList implements TxPermissions {
  readonly asked: { chainIds: string | string[]; origin: string }[] = [];
  readonly granted = new Set<string>();

  async checkOrGrantBasicAccessPermission(
    _env: unknown,
    chainIds: string | string[],
    origin: string,
  ) {
    this.asked.push({ chainIds, origin });
    if (!this.granted.has(origin)) throw new Error(`${origin} is not permitted`);
  }
}
