// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CameraPreview, injectBarCodeRead, mountedPreviewCount } from './camera';

describe('camera preview (Node)', () => {
  it('draws a placeholder and hands an injected read to every mounted preview', () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    const view = render(
      <>
        <CameraPreview onBarCodeRead={(read) => first.push(read)} />
        <CameraPreview onBarCodeRead={(read) => second.push(read)} />
      </>,
    );
    // Both previews register with the same module-level readers, so one injected read reaches the
    // two handlers.
    expect(screen.getAllByTestId('camera-preview')).toHaveLength(2);
    expect(mountedPreviewCount()).toBe(2);

    injectBarCodeRead('hello');
    expect(first).toEqual([{ data: 'hello' }]);
    expect(second).toEqual([{ data: 'hello' }]);

    view.unmount();
    // Unmounting runs the effect's cleanup, which takes the handlers out; the read injected next
    // therefore leaves `first` at one entry.
    expect(mountedPreviewCount()).toBe(0);
    injectBarCodeRead('after');
    expect(first).toHaveLength(1);
  });

  it('reads go to the handler of the latest render', () => {
    const reads: string[] = [];
    const view = render(<CameraPreview onBarCodeRead={() => reads.push('old')} />);
    // The rerender keeps the registration made on mount. That entry looks up the current handler
    // through a ref when a read arrives, so "old" is never called.
    view.rerender(<CameraPreview onBarCodeRead={() => reads.push('new')} />);
    injectBarCodeRead('x');
    expect(reads).toEqual(['new']);
    view.unmount();
  });
});
