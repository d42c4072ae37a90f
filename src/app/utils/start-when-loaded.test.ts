/*
 * Checks the order of events between loading a module, starting with it and stopping. The loads
 * are promises the tests settle themselves, and short real timers let the handlers and retries run
 * before the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { startWhenLoaded } from './start-when-loaded';

/**
 * A timer fires only after the pending promise callbacks have run, so after one tick the handlers
 * of a settled load are done.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('starting once a module is loaded', () => {
  it('starts with the module, and the stop undoes the start', async () => {
    const undo = vi.fn();
    const start = vi.fn(() => undo);
    const stop = startWhenLoaded(() => Promise.resolve('module'), start);
    await tick();
    expect(start).toHaveBeenCalledWith('module');
    stop();
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('never starts when stopped before the module came', async () => {
    // The placeholder is replaced as soon as `startWhenLoaded` calls the load, because a promise's
    // executor runs at once. `arrive` is therefore the real resolver by the time it is called
    // below.
    let arrive: (module: string) => void = () => undefined;
    const start = vi.fn(() => () => undefined);
    const stop = startWhenLoaded(() => new Promise<string>((resolve) => (arrive = resolve)), start);
    stop();
    arrive('module');
    await tick();
    expect(start).not.toHaveBeenCalled();
  });

  it('tries a failed load again after the pause, and not after a stop', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('net::ERR_CONNECTION_REFUSED'))
      .mockResolvedValue('module');
    const start = vi.fn(() => () => undefined);
    // A pause of 5 ms replaces the default 2000. The first load rejects and the second brings the
    // module, hence two calls.
    startWhenLoaded(load, start, 5);
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith('module'));
    expect(load).toHaveBeenCalledTimes(2);

    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const stop = startWhenLoaded(failing, start, 5);
    await tick();
    stop();
    // 30 ms covers several pauses of 5, so a retry that outlived the stop would show up as a
    // second call.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(failing).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
