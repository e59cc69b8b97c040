/*
 * Shows a full-screen camera that a parent opens through a ref and that hands back one photo or
 * one video. The open call sets the mode and shows the modal; the shutter then takes a photo or
 * toggles a recording, depending on that mode. A successful capture goes to `onSelect` first and
 * then closes the modal, which resets the mode and the camera side for the next opening.
 * Permissions are requested when the component mounts, before the modal is ever opened.
 */
import { devLog } from '../core/logger';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { CameraView, hasBackCamera, type CameraFacing, type CameraHandle, type CapturedFile } from '../platform/camera';
import { Icon } from '../platform/icons';
import { permissions } from '../platform/permissions';
import { useBackKeyClose } from './useBackKeyClose';

export type CameraMode = 'picture' | 'video';

export interface CameraBasicHandle {
  /**
   * Called without a mode, it opens for a photo.
   */
  openFilter(mode?: CameraMode): void;
}

export interface CameraBasicProps {
  ref?: Ref<CameraBasicHandle>;
  onSelect?: (file: CapturedFile, kind: CameraMode) => void;
}

export function CameraBasic({ ref, onSelect }: CameraBasicProps) {
  const camera = useRef<CameraHandle>(null);
  const [visible, setVisible] = useState(false);
  const [mode, setMode] = useState<CameraMode>('picture');
  const [recording, setRecording] = useState(false);
  // Assumed true until the lookup on mount answers; `close` reads it to pick the side to return
  // to.
  const [backCamera, setBackCamera] = useState(true);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [ready, setReady] = useState(false);
  const [, setSeconds] = useState(0);

  useEffect(() => {
    void (async () => {
      await permissions.request('camera');
      await permissions.request('microphone');
      // The awaits run in sequence, so the back camera is looked up only after both permission
      // requests have resolved. A device without one starts on the front camera.
      const back = await hasBackCamera();
      setBackCamera(back);
      setFacing(back ? 'back' : 'front');
    })();
  }, []);

  // counts the seconds of a recording; nothing shows them yet
  useEffect(() => {
    if (!recording) return undefined;
    const timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    // Runs when the recording ends and also on unmount, so no interval outlives the recording and
    // the next count starts from 0.
    return () => {
      clearInterval(timer);
      setSeconds(0);
    };
  }, [recording]);

  // Shared by the back key, the modal's own close request and both successful captures, so each
  // way out leaves the same fresh state.
  const close = useCallback(() => {
    setVisible(false);
    setMode('picture');
    setRecording(false);
    setFacing(backCamera ? 'back' : 'front');
  }, [backCamera]);
  useBackKeyClose(visible, close);

  useImperativeHandle(ref, () => ({
    openFilter(next = 'picture') {
      setMode(next);
      setVisible(true);
    },
  }));

  const takePhoto = async () => {
    // The ref is empty while the modal is hidden, because the camera view is mounted only when
    // visible; `ready` follows what that view reports through `onReady`.
    if (mode !== 'picture' || !ready || !camera.current) {
      devLog('not able to capture');
      return;
    }
    try {
      const photo = await camera.current.takePhoto({ flash: 'off' });
      onSelect?.(photo, 'picture');
      close();
    } catch (error) {
      // A failure leaves the modal open for another try. The same catch covers an `onSelect` that
      // throws, in which case `close` is not reached.
      devLog('not able to capture', error);
    }
  };

  const toggleRecording = async () => {
    if (mode !== 'video' || !ready || !camera.current) {
      devLog('not able to capture');
      return;
    }
    if (recording) {
      // Only asks the camera to stop. The `recording` flag stays set until the finished or error
      // callback clears it, and the file arrives through the finished callback.
      await camera.current.stopRecording();
      return;
    }
    // Set before the camera starts, so the shutter turns into a stop button and the next press
    // takes the stop branch above.
    setRecording(true);
    camera.current.startRecording({
      flash: 'off',
      onRecordingFinished: (video) => {
        onSelect?.(video, 'video');
        setRecording(false);
        close();
      },
      // Unlike a finished recording, an error keeps the modal open and in video mode, so the user
      // can record again.
      onRecordingError: (error) => {
        devLog('Recording error', error);
        setRecording(false);
      },
    });
  };

  let shutter;
  if (mode === 'picture') shutter = <Icon name="camera" color="white" size={50} />;
  else shutter = recording ? <Icon name="stop" color="red" size={50} /> : <Icon name="videocam" color="white" size={50} />;

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <View style={styles.overlay}>
        {visible ? (
          <CameraView ref={camera} facing={facing} isActive={visible} video={mode === 'video'} onReady={setReady} onError={(e) => devLog('Camera error', e)} />
        ) : null}
        <View style={styles.controls}>
          <Pressable onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))} role="button" aria-label="Switch camera">
            <Icon name="flip-camera-android" color="white" size={30} />
          </Pressable>
          <Pressable
            onPress={() => void (mode === 'picture' ? takePhoto() : toggleRecording())}
            role="button"
            aria-label={mode === 'picture' ? 'Take picture' : recording ? 'Stop recording' : 'Record video'}
          >
            {shutter}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'black' },
  controls: { position: 'absolute', bottom: 30, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
