// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { share } from './share.web';

afterEach(() => {
  // The fake is an own property of the navigator object that all tests here share. Left in place,
  // it would give the last test a working share function and its unsupported branch would not be
  // reached.
  Reflect.deleteProperty(navigator, 'share');
});

const browserShare = (impl: (data: ShareData) => Promise<void>) => {
  const fn = vi.fn(impl);
  // Without configurable, the second browserShare call in one test could not replace the first
  // fake, and afterEach could not delete it.
  Object.defineProperty(navigator, 'share', { value: fn, configurable: true });
  return fn;
};

describe('web share sheet', () => {
  it('hands the message over as the shared text', async () => {
    const fn = browserShare(async () => undefined);
    await expect(share({ message: '0xabc' })).resolves.toEqual({ action: 'shared' });
    expect(fn).toHaveBeenCalledWith({ text: '0xabc', title: undefined, url: undefined });
  });

  it('reads a sheet the user closed as dismissed, and other refusals as failures', async () => {
    browserShare(async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect(share({ message: 'x' })).resolves.toEqual({ action: 'dismissed' });
    browserShare(async () => {
      throw new DOMException('Not allowed', 'NotAllowedError');
    });
    // Only AbortError is turned into an answer; this error comes back to the caller as it was
    // thrown.
    await expect(share({ message: 'x' })).rejects.toThrow('Not allowed');
  });

  it('fails where the browser cannot share', async () => {
    await expect(share({ message: 'x' })).rejects.toThrow('Sharing is not supported here');
  });
});
