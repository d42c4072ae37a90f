// The fake camera of the `camera` browser project: Chromium plays this file as its camera.
import { fileURLToPath } from 'node:url';

export const fakeCameraText = 'brindle:0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
export const fakeCameraVideo = fileURLToPath(new URL('../.cache/camera-qr.y4m', import.meta.url));
