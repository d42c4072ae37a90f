export { FullScreenCameraView, type FullScreenCameraViewProps } from './full-screen-camera-view';
export { installCameraTestHandle } from './test-handle';
