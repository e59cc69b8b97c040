// Camera, browser form: a live view on getUserMedia; a photo is a frame of the stream drawn to a
// canvas, a video is recorded with MediaRecorder. Captures are kept in memory under a local path
// ("/Camera/<name>") and read back from there.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties, type Ref } from 'react';

export type CameraFacing = 'back' | 'front';

export interface CapturedFile {
  /** local path of the capture */
  path: string;
  /** address the browser can show it from */
  uri: string;
  name: string;
  type: string;
  size: number;
  file: Blob;
  width?: number;
  height?: number;
  /**
   * In seconds, set for recordings; width and height are set for photos.
   */
  duration?: number;
}

export interface RecordingCallbacks {
  onRecordingFinished: (video: CapturedFile) => void;
  onRecordingError: (error: unknown) => void;
}

export interface CameraHandle {
  takePhoto(options?: { flash?: 'off' | 'on' }): Promise<CapturedFile>;
  startRecording(options: RecordingCallbacks & { flash?: 'off' | 'on' }): void;
  stopRecording(): Promise<void>;
}

export interface CameraViewProps {
  ref?: Ref<CameraHandle>;
  facing: CameraFacing;
  isActive: boolean;
  video?: boolean;
  style?: CSSProperties;
  onReady?: (ready: boolean) => void;
  onError?: (error: unknown) => void;
}

/**
 * Shared by all camera views and held at module level, so a capture can still be read by its path
 * after the view that took it has unmounted. A page reload empties it.
 */
const captures = new Map<string, CapturedFile>();
let counter = 0;

/**
 * Registers a finished blob under a new path. The counter keeps names apart when two captures fall
 * in the same millisecond, and extra is spread last, so its fields win over the ones set here.
 */
function keep(blob: Blob, extension: string, extra: Partial<CapturedFile> = {}): CapturedFile {
  counter += 1;
  const name = `${extension === 'jpg' ? 'IMG' : 'VID'}_${Date.now()}_${counter}.${extension}`;
  const record: CapturedFile = {
    path: `/Camera/${name}`,
    uri: URL.createObjectURL(blob),
    name,
    type: blob.type,
    size: blob.size,
    file: blob,
    ...extra,
  };
  captures.set(record.path, record);
  return record;
}

export function readCapture(path: string): CapturedFile | undefined {
  return captures.get(path);
}

/** Whether a camera facing away from the user is there; a camera that says nothing counts as one. */
export async function hasBackCamera(): Promise<boolean> {
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    const cameras = devices.filter((d) => d.kind === 'videoinput');
    // A lone camera counts whatever its label says: a single "front" gives true, while "front" and
    // "user" together give false.
    return cameras.length > 0 && (cameras.length === 1 || cameras.some((d) => !/front|user|face/i.test(d.label)));
  } catch {
    return false;
  }
}

export function CameraView({ ref, facing, isActive, video = false, style, onReady, onError }: CameraViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const recorderRef = useRef<MediaRecorder | null>(null);
  // The stream effect reads the callbacks through this ref, so a parent may pass new functions on
  // each render without the camera restarting. The layout effect refreshes it before the stream
  // effect of the same render runs.
  const callbacks = useRef({ onReady, onError });
  useLayoutEffect(() => {
    callbacks.current = { onReady, onError };
  });

  useEffect(() => {
    if (!isActive) return undefined;
    let stopped = false;
    callbacks.current.onReady?.(false);
    // With "ideal" the browser may fall back to another camera where an exact demand would fail.
    // Sound is requested in video mode only.
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: { ideal: facing === 'back' ? 'environment' : 'user' } }, audio: video })
      .then(async (stream) => {
        // The view was closed or switched while the stream was still being opened. The cleanup has
        // already run and had no stream to stop, so the tracks are stopped here or the camera
        // would stay on.
        if (stopped) {
          stream.getTracks().forEach((t) => t.stop());
          return;
        }
        streamRef.current = stream;
        const el = videoRef.current;
        if (el) {
          el.srcObject = stream;
          await el.play().catch(() => undefined);
        }
        callbacks.current.onReady?.(true);
      })
      .catch((error: unknown) => callbacks.current.onError?.(error));
    return () => {
      stopped = true;
      // A running recording ends through its own onstop, so onRecordingFinished still gets what
      // was filmed so far.
      if (recorderRef.current?.state === 'recording') recorderRef.current.stop();
      streamRef.current?.getTracks().forEach((t) => t.stop());
      streamRef.current = null;
      callbacks.current.onReady?.(false);
    };
  }, [isActive, facing, video]);

  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const el = videoRef.current;
      if (!el || !streamRef.current || el.videoWidth === 0) throw new Error('The camera is not ready');
      const canvas = document.createElement('canvas');
      // The canvas takes the stream's own pixel size, not the size on screen: a 1280x720 stream
      // gives a 1280x720 photo even where the view crops it.
      canvas.width = el.videoWidth;
      canvas.height = el.videoHeight;
      canvas.getContext('2d')?.drawImage(el, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
      if (!blob) throw new Error('The photo could not be taken');
      return keep(blob, 'jpg', { width: canvas.width, height: canvas.height });
    },
    startRecording({ onRecordingFinished, onRecordingError }) {
      const stream = streamRef.current;
      if (!stream) {
        onRecordingError(new Error('The camera is not ready'));
        return;
      }
      // The recorder starts without a time slice, so its data arrives once it stops, before onstop
      // joins the chunks into one blob.
      const chunks: Blob[] = [];
      const started = Date.now();
      const recorder = new MediaRecorder(stream);
      recorder.ondataavailable = (e) => chunks.push(e.data);
      recorder.onerror = (e) => onRecordingError(e);
      recorder.onstop = () => {
        const blob = new Blob(chunks, { type: recorder.mimeType || 'video/webm' });
        onRecordingFinished(keep(blob, 'webm', { duration: (Date.now() - started) / 1000 }));
      };
      recorderRef.current = recorder;
      recorder.start();
    },
    // Resolves once the stop is requested; the file itself comes later through
    // onRecordingFinished. Without a running recording it does nothing.
    async stopRecording() {
      const recorder = recorderRef.current;
      if (recorder?.state === 'recording') recorder.stop();
    },
  }));

  return (
    <video
      ref={videoRef}
      muted
      playsInline
      aria-label="Camera"
      style={{ width: '100%', height: '100%', objectFit: 'cover', background: 'black', ...style }}
    />
  );
}
