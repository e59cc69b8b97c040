// Test side of the camera: no stream; the view is ready at once, a photo is a small fixed
// record and a recording ends with a fixed video when stopped. A test can make it not ready.
import { useEffect, useImperativeHandle } from 'react';
import type { CameraHandle, CameraViewProps, CapturedFile, RecordingCallbacks } from './index';

export type * from './index';

const state = { ready: true, back: true, photos: 0, pending: null as RecordingCallbacks | null };

function record(name: string, type: string): CapturedFile {
  const file = new Blob(['x'], { type });
  return { path: `/Camera/${name}`, uri: `blob:camera/${name}`, name, type, size: 1, file };
}

export const fakeCamera = {
  setReady(ready: boolean) {
    state.ready = ready;
  },
  setBackCamera(present: boolean) {
    state.back = present;
  },
  reset() {
    Object.assign(state, { ready: true, back: true, photos: 0, pending: null });
  },
};

export function readCapture(): CapturedFile | undefined {
  return undefined;
}

export async function hasBackCamera(): Promise<boolean> {
  return state.back;
}

export function CameraView({ ref, isActive, facing, video, onReady }: CameraViewProps) {
  useEffect(() => {
    if (isActive) onReady?.(state.ready);
  }, [isActive, onReady]);
  useImperativeHandle(ref, (): CameraHandle => ({
    async takePhoto() {
      state.photos += 1;
      return record(`IMG_${state.photos}.jpg`, 'image/jpeg');
    },
    startRecording(callbacks) {
      state.pending = callbacks;
    },
    async stopRecording() {
      const pending = state.pending;
      state.pending = null;
      pending?.onRecordingFinished(record('VID_1.webm', 'video/webm'));
    },
  }));
  return <div role="img" aria-label={`Camera ${facing}${video ? ' video' : ''}`} />;
}
