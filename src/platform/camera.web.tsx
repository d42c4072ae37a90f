import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CameraApi, CameraPreviewProps, CameraType } from './camera-api';
import { decodeQrFrame, readsQr } from './camera-frames';
import { CameraReaders, useCameraReader } from './camera-readers';

// The browser's camera into a muted inline video; about ten pictures a second go through the
// QR decoder. Reads repeat for as long as a code stays in view: the caller decides what to keep.
const readers = new CameraReaders();
const framePeriodMs = 100;
// Codes read as well at this size, and the decoder's work grows with the picture.
const maxFrameSide = 640;

function openCamera(type: CameraType, captureAudio: boolean): Promise<MediaStream> {
  if (typeof navigator === 'undefined' || navigator.mediaDevices?.getUserMedia === undefined) {
    return Promise.reject(new DOMException('This browser gives no camera', 'NotSupportedError'));
  }
  return navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: type === 'front' ? 'user' : 'environment' } },
    audio: captureAudio,
  });
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The name and message of a failure, nothing more; not every DOMException is an Error. */
function describeFailure(error: unknown): string {
  if (typeof error !== 'object' || error === null) return 'unknown failure';
  const { name, message } = error as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string'
    ? `${name}: ${message}`
    : 'unknown failure';
}

/** Draws the video's current picture and decodes it; null without a picture or a code. */
function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | null {
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  const scale = Math.min(1, maxFrameSide / Math.max(video.videoWidth, video.videoHeight));
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  context.drawImage(video, 0, 0, width, height);
  return decodeQrFrame(context.getImageData(0, 0, width, height).data, width, height);
}

export const CameraPreview = (({
  type = 'back',
  barCodeTypes,
  captureAudio = false,
  onBarCodeRead,
  style,
}: CameraPreviewProps) => {
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef(onBarCodeRead);
  latest.current = onBarCodeRead;
  const decoding = readsQr(barCodeTypes);
  useCameraReader(readers, onBarCodeRead);

  useEffect(() => {
    let ended = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    setFailed(false);
    openCamera(type, captureAudio).then(
      (opened) => {
        const element = video.current;
        if (ended || element === null) {
          stopTracks(opened);
          return;
        }
        stream = opened;
        element.srcObject = opened;
        // A play cut short by unmounting rejects; nothing is lost by it.
        element.play().catch(() => undefined);
        if (!decoding) return;
        const canvas = document.createElement('canvas');
        timer = setInterval(() => {
          const data = readFrame(element, canvas);
          if (data !== null) latest.current?.({ data });
        }, framePeriodMs);
      },
      (error: unknown) => {
        if (ended) return;
        console.warn(`[camera] No camera picture: ${describeFailure(error)}`);
        setFailed(true);
      },
    );
    return () => {
      ended = true;
      clearInterval(timer);
      if (stream !== undefined) stopTracks(stream);
      if (video.current !== null) video.current.srcObject = null;
    };
  }, [type, captureAudio, decoding]);

  return (
    <View testID="camera-preview" style={[styles.preview, style]}>
      {failed ? (
        <View testID="camera-unavailable" style={styles.notice}>
          <Text style={styles.noticeText}>
            The camera is not available. Allow camera access to scan a code.
          </Text>
        </View>
      ) : (
        <video
          ref={video}
          data-testid="camera-video"
          muted
          playsInline
          autoPlay
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </View>
  );
}) satisfies CameraApi['CameraPreview'];

export const injectBarCodeRead = ((data: string) =>
  readers.tell(data)) satisfies CameraApi['injectBarCodeRead'];

export const mountedPreviewCount = (() => readers.size) satisfies CameraApi['mountedPreviewCount'];

const styles = StyleSheet.create({
  preview: { backgroundColor: '#000', overflow: 'hidden' },
  // Near the top, clear of what a scanner draws in the middle of the picture.
  notice: { flex: 1, alignItems: 'center', paddingTop: 72, paddingHorizontal: 24 },
  noticeText: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
