import { writeQrVideo } from '../../scripts/fake-camera-video';
import { fakeCameraText, fakeCameraVideo } from './fake-camera';

/** Global set-up: the fake camera's video of a known code, written before any browser starts. */
export default function writeFakeCameraVideo(): void {
  writeQrVideo(fakeCameraVideo, fakeCameraText);
}
