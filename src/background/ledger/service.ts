/*
 * Runs key and signing requests on the hardware wallet one after another. A request first ends an
 * older one's grant wait, then queues, opens the device, runs its operation and closes the handle.
 * When opening fails, the UI is asked for a grant and the opening is repeated, until it succeeds
 * or the wait ends by rejection, abort, timeout or a newer request.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { delay, inject, injectable } from '../di';
import type { KVStore } from '../../common';
import { InteractionService } from '../interaction';
import type { BIP44HDPath } from '../keyring/types';
import { APP_PORT, type Env } from '../router';
import { TYPES } from '../types';
import type { LedgerOptions } from '../values';
import { createAbortHook, type AbortHook } from './abort-hook';
import { cancellableTimer } from './cancellable-timer';
import { DEVICE_COIN_TYPE, GRANT_TIMEOUT_MS } from './constants';
import { Ledger } from './ledger';
import { logLedgerError } from './log';
import { SerialQueue } from './serial-queue';
import type { LedgerMode, LedgerPath } from './types';

type DeviceEvent = 'get-pubkey' | 'sign';

function devicePath({ account, change, addressIndex }: BIP44HDPath): LedgerPath {
  // The path's own coinType is ignored: coin type 60 with account 2, change 1 and index 7 gives
  // [44, 118, 2, 1, 7].
  return [44, DEVICE_COIN_TYPE, account, change, addressIndex];
}

/** The key ring's access to a hardware wallet, with the grant-and-retry flow of the UI. */
@injectable()
export class LedgerService {
  readonly options: { defaultMode: LedgerMode };
  private previousInitAborter: ((e: Error) => void) | undefined;
  // One open connection at a time: overlapping device operations wait their turn.
  private readonly deviceQueue = new SerialQueue();

  constructor(
    @inject(TYPES.LedgerStore) protected readonly kvStore: KVStore,
    @inject(delay(() => InteractionService))
    protected readonly interactionService: InteractionService,
    @inject(TYPES.LedgerOptions) options: LedgerOptions,
  ) {
    // The || also replaces an empty string, which ?? would keep as the mode.
    this.options = { defaultMode: options?.defaultMode || 'webusb' };
  }

  async getWebHIDFlag(): Promise<boolean> {
    // A flag that was never stored reads as false.
    return Boolean(await this.kvStore.get('webhid'));
  }

  async setWebHIDFlag(flag: boolean): Promise<void> {
    await this.kvStore.set('webhid', flag);
  }

  async getMode(): Promise<LedgerMode> {
    return (await this.getWebHIDFlag()) ? 'webhid' : this.options.defaultMode;
  }

  getPublicKey(env: Env, bip44HDPath: BIP44HDPath): Promise<Uint8Array> {
    return this.useLedger(env, (ledger, retryCount) =>
      this.reporting('get-pubkey', retryCount, () => ledger.getPublicKey(devicePath(bip44HDPath))),
    );
  }

  sign(
    env: Env,
    bip44HDPath: BIP44HDPath,
    expectedPubKey: Uint8Array,
    message: Uint8Array,
  ): Promise<Uint8Array> {
    const path = devicePath(bip44HDPath);
    return this.useLedger(env, (ledger, retryCount) =>
      this.reporting('sign', retryCount, async () => {
        const publicKey = await ledger.getPublicKey(path);
        // Compared as hex because !== on two byte arrays compares references. The check comes
        // before signing, so a device with another seed is never asked to sign.
        if (bytesToHex(expectedPubKey) !== bytesToHex(publicKey)) {
          throw new Error('Unmatched public key');
        }
        return ledger.sign(path, message);
      }),
    );
  }

  /** After a grant was needed, the UI hears how the operation ended. */
  private async reporting<T>(
    event: DeviceEvent,
    retryCount: number,
    operation: () => Promise<T>,
  ): Promise<T> {
    let result: T;
    try {
      result = await operation();
    } catch (e) {
      if (retryCount > 0) this.dispatch({ event, success: false });
      throw e;
    }
    if (retryCount > 0) this.dispatch({ event, success: true });
    return result;
  }

  async useLedger<T>(
    env: Env,
    operation: (ledger: Ledger, retryCount: number) => Promise<T>,
  ): Promise<T> {
    // A newer request ends an older one's wait at once, even while this one waits its turn.
    const hook = this.claimInit();
    return this.deviceQueue.run(async () => {
      let ledger: Ledger | undefined;
      try {
        const opened = await this.attemptInit(env, hook);
        ledger = opened.ledger;
        // The await matters: without it the finally block would close the device while the
        // operation was still running.
        return await operation(opened.ledger, opened.retryCount);
      } catch (e) {
        logLedgerError('device operation failed', e);
        throw e;
      } finally {
        // Stays undefined when opening failed, so there is nothing to close. A close error is only
        // logged, to leave the operation's result or error as it was.
        if (ledger) await ledger.close().catch((e: unknown) => logLedgerError('close', e));
      }
    });
  }

  /**
   * The handle comes back open, so closing it falls to the caller.
   */
  initLedger(env: Env): Promise<{ ledger: Ledger; retryCount: number }> {
    return this.attemptInit(env, this.claimInit());
  }

  private claimInit(): AbortHook {
    this.previousInitAborter?.(
      new Error('New ledger request occurred before the ledger was initialized'),
    );
    const hook = createAbortHook();
    this.previousInitAborter = hook.abort;
    return hook;
  }

  private async attemptInit(
    env: Env,
    hook: AbortHook,
  ): Promise<{ ledger: Ledger; retryCount: number }> {
    let retryCount = 0;
    let initArgs: unknown[] = [];
    for (;;) {
      // Read again on each round, so a HID flag changed while the grant was pending takes effect
      // at the next attempt.
      const mode = await this.getMode();
      try {
        const ledger = await Ledger.init(mode, initArgs);
        // Only this request's hook: a newer request's must stay in place.
        if (this.previousInitAborter === hook.abort) this.previousInitAborter = undefined;
        return { ledger, retryCount };
      } catch (e) {
        logLedgerError('opening the device failed', e);
      }

      const timer = cancellableTimer(GRANT_TIMEOUT_MS, () => {
        this.dispatch({ event: 'init-aborted', mode });
        return new Error('Ledger init timeout');
      });
      // Losing the race does not stop the grant promise, so this flag tells its callback that the
      // wait is over.
      let lost = false;
      const grant = this.interactionService
        .waitApprove(
          env,
          '/ledger-grant',
          'ledger-init',
          { event: 'init-failed', mode },
          { forceOpenWindow: true, channel: 'ledger' },
        )
        .then((answer) => {
          // A late answer to a grant that lost the race changes nothing.
          if (lost) return;
          const result = answer as { abort?: unknown; initArgs?: unknown } | null | undefined;
          // Throwing here rejects the grant and so ends the request. An answer without an abort or
          // an array keeps the earlier initArgs for the next round.
          if (result?.abort) throw new Error('Ledger init aborted');
          if (Array.isArray(result?.initArgs)) initArgs = result.initArgs;
        });
      try {
        // Only the grant can let the loop go on: the timer resolves just when cancelled, which
        // happens after the race, and the hook can only reject.
        await Promise.race([grant, timer.promise, hook.wait()]);
      } finally {
        lost = true;
        timer.cancel();
      }
      // Above zero from here on, which makes reporting tell the UI how the operation ended.
      retryCount++;
    }
  }

  private dispatch(data: Record<string, unknown>): void {
    // An event that cannot be sent is logged, so it does not replace the outcome of the device
    // operation.
    try {
      this.interactionService.dispatchEvent(APP_PORT, 'ledger-init', data);
    } catch (e) {
      logLedgerError('event', e);
    }
  }
}
