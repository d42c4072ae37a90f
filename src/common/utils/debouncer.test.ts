/*
 * Checks that overlapping calls share one run of the function and that the slot is free again
 * after success, failure or a synchronous throw. Promises settled by hand keep a computation
 * pending for as long as a test needs. The last case passes a promise through a MobX flow.
 */
import { flow } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Debouncer, toGenerator } from '../index';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Debouncer.promise', () => {
  it('shares one pending computation among concurrent callers and runs afresh afterwards', async () => {
    const gate = deferred<string>();
    const fn = vi.fn((arg: string) => gate.promise.then((v) => `${v}:${arg}`));
    const debounced = Debouncer.promise(fn);

    const first = debounced('a');
    // Arrives while the first call is pending, so "b" never reaches `fn` and both callers get
    // "done:a".
    const second = debounced('b');
    expect(fn).toHaveBeenCalledTimes(1);
    gate.resolve('done');
    await expect(Promise.all([first, second])).resolves.toEqual(['done:a', 'done:a']);

    fn.mockImplementation(async (arg: string) => `again:${arg}`);
    await expect(debounced('c')).resolves.toBe('again:c');
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('passes a failure to every caller that shared it, then starts afresh', async () => {
    const gate = deferred<string>();
    const fn = vi.fn(() => gate.promise);
    const debounced = Debouncer.promise(fn);
    // Both entries are the same pending promise, so the single rejection below reaches each of
    // them.
    const calls = [debounced(), debounced()];
    gate.reject(new Error('node down'));
    for (const call of calls) await expect(call).rejects.toThrow('node down');

    fn.mockResolvedValue('up');
    await expect(debounced()).resolves.toBe('up');
  });

  it('recovers from a function that throws before it returns a promise', async () => {
    let fail = true;
    const debounced = Debouncer.promise(async () => 'fine');
    // Deliberately not `async`: the error is thrown out of the call itself, and the debouncer has
    // to turn it into a rejection without keeping the slot filled.
    const throwing = Debouncer.promise((): Promise<string> => {
      if (fail) throw new Error('at once');
      return Promise.resolve('fine');
    });
    await expect(throwing()).rejects.toThrow('at once');
    fail = false;
    await expect(throwing()).resolves.toBe('fine');
    await expect(debounced()).resolves.toBe('fine');
  });

  it('lets a caller woken by the result start a new computation', async () => {
    let runs = 0;
    const debounced = Debouncer.promise(async () => ++runs);
    // The inner call runs in the first result's handler. The slot was emptied just before, so
    // `runs` reaches 2; a slot still filled would answer 1 again.
    const again = await debounced().then(() => debounced());
    expect(again).toBe(2);
  });
});

describe('toGenerator', () => {
  it('hands a promise to a flow and gives back its value', async () => {
    const run = flow(function* () {
      const value = yield* toGenerator(Promise.resolve(41));
      return value + 1;
    });
    await expect(run()).resolves.toBe(42);
  });
});
