// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraPreview, injectBarCodeRead, mountedPreviewCount } from './camera.web';

function giveCamera(getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(getUserMedia) },
  });
  return navigator.mediaDevices.getUserMedia as ReturnType<typeof vi.fn>;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices');
  vi.restoreAllMocks();
});

describe('camera preview (web)', () => {
  it('asks for the back camera without sound by default, the front one and sound when told', async () => {
    // A promise that never settles keeps the preview waiting, so neither the picture nor the
    // notice path runs.
    const ask = giveCamera(() => new Promise(() => undefined));
    const view = render(<CameraPreview />);
    // Both changed props are dependencies of the opening effect, so it runs again and asks a
    // second time.
    view.rerender(<CameraPreview type="front" captureAudio />);
    await act(async () => undefined);
    expect(ask.mock.calls.map(([constraints]) => constraints)).toEqual([
      { video: { facingMode: { ideal: 'environment' } }, audio: false },
      { video: { facingMode: { ideal: 'user' } }, audio: true },
    ]);
    view.unmount();
  });

  it('shows a notice in place of the picture when the camera is refused, and logs only the cause', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    giveCamera(() => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')));
    const reads: unknown[] = [];
    const view = render(<CameraPreview onBarCodeRead={(read) => reads.push(read)} />);
    expect(await screen.findByTestId('camera-unavailable')).toBeTruthy();
    // The notice replaces the video element rather than covering it.
    expect(screen.queryByTestId('camera-video')).toBeNull();
    // Exactly one string argument is expected: the name and message, not the error object.
    expect(warn.mock.calls).toEqual([
      ['[camera] No camera picture: NotAllowedError: Permission denied'],
    ]);
    // Injected reads still arrive, so a test can stand in for the camera.
    injectBarCodeRead('code');
    expect(reads).toEqual([{ data: 'code' }]);
    view.unmount();
    expect(mountedPreviewCount()).toBe(0);
  });

  it('stops a camera that opens after the preview is gone', async () => {
    // Keeps the promise's resolver, so the test decides when the camera opens.
    let open: (stream: MediaStream) => void = () => undefined;
    giveCamera(() => new Promise((resolve) => (open = resolve)));
    const track = { stop: vi.fn() };
    const view = render(<CameraPreview />);
    view.unmount();
    // The cleanup ran before any stream existed and had nothing to stop. The late stream must be
    // stopped by the opening callback itself, which sees that the effect has ended.
    await act(async () => open({ getTracks: () => [track] } as unknown as MediaStream));
    expect(track.stop).toHaveBeenCalledOnce();
  });
});
