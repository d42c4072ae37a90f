/*
 * Hands out handles on a single device connection kept at module level. A handle has no state of
 * its own: its methods fetch the current connection and forward to it, so a successful init
 * through one handle changes what all the others talk to.
 */
import { LedgerInternal } from './ledger-internal';
import { logLedgerError } from './log';
import type { LedgerMode, LedgerPath, LedgerVersion } from './types';

// The process has one device connection, shared by every handle.
let connection: LedgerInternal | undefined;
let lastMode: LedgerMode | undefined;

async function open(mode: LedgerMode, initArgs: unknown[]): Promise<boolean> {
  // Remembered before the attempt, so current() knows which mode to try even after a failed
  // opening.
  lastMode = mode;
  try {
    connection = await LedgerInternal.init(mode, initArgs);
    return true;
  } catch (e) {
    logLedgerError('init', e);
    return false;
  }
}

async function current(): Promise<LedgerInternal> {
  // Reopens in the last mode, without its earlier arguments. Before any init there is no mode, and
  // the call fails at once.
  if (!connection && lastMode !== undefined) await open(lastMode, []);
  if (!connection) throw new Error('Cosmos App not initialized');
  return connection;
}

/** A handle on the process's one device connection. */
export class Ledger {
  private constructor() {}

  static async init(mode: LedgerMode, initArgs: unknown[] = []): Promise<Ledger> {
    if (!(await open(mode, initArgs))) throw new Error('Device state invalid!');
    return new Ledger();
  }

  static isWebHIDSupported(): Promise<boolean> {
    return LedgerInternal.isWebHIDSupported();
  }

  async getVersion(): Promise<LedgerVersion> {
    return (await current()).getVersion();
  }

  async getPublicKey(path: LedgerPath): Promise<Uint8Array> {
    return (await current()).getPublicKey(path);
  }

  async sign(path: LedgerPath, message: Uint8Array): Promise<Uint8Array> {
    return (await current()).sign(path, message);
  }

  async close(): Promise<void> {
    return (await current()).close();
  }
}
