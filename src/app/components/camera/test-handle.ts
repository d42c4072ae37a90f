import { injectBarCodeRead, mountedPreviewCount } from '../../../platform/camera';
import { installTestHandle } from '../../test-handle';

/** Lets a browser test stand in for the camera: `window.__brindle.camera`, in test builds only. */
export function installCameraTestHandle(hooks?: string): boolean {
  return installTestHandle('camera', { injectBarCodeRead, mountedPreviewCount }, hooks);
}
