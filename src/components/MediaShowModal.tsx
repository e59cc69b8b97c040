/*
 * Shows one image or video record in a modal, opened by the parent through a ref handle. The
 * record's content type decides its kind once, at opening; the render then picks the zoomable
 * image, the video player or nothing. The image size depends on two inputs that change
 * independently, the natural size from a lookup and the window size from a listener, and is
 * derived from both at render time. Hiding keeps the record, so opening without one shows the last
 * again.
 */
import { devLog } from '../core/logger';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { getFileType, PREVIEW_FAILED, type FileKind } from '../core/fileHelpers';
import { Icon } from '../platform/icons';
import { toaster } from '../platform/dialogs';
import { getImageSize, VideoPlayer, ZoomableImage } from '../platform/media';
import { useBackKeyClose } from './useBackKeyClose';

export interface MediaRecord {
  src?: string;
  content_type?: string | null;
  [key: string]: unknown;
}

export interface MediaShowModalHandle {
  openFilter(record?: MediaRecord): void;
}

interface Size {
  width: number;
  height: number;
}

const EDGE = 30;

/** Fits a w×h picture into a W×H window less 30 of height, keeping its shape. */
export function fitPicture(picture: Size, area: Size): Size {
  // In an 800 by 630 window 600 of height is available. A 300 by 400 picture is narrower in shape
  // than 800 by 600, so the height binds: 300 * 600 / 400 gives 450 by 600. A 1600 by 400 picture
  // is wider, so the width binds and gives 800 by 200. The picture's height must not be 0; the
  // component checks that before calling.
  const available = area.height - EDGE;
  if (area.width / available > picture.width / picture.height) {
    return { width: Math.floor((picture.width * available) / picture.height), height: available };
  }
  return { width: area.width, height: Math.floor((area.width * picture.height) / picture.width) };
}

/**
 * An 800 high window gives 700, a 640 high one gives 590.
 */
export function videoHeight(windowHeight: number): number {
  return windowHeight > 700 ? 700 : windowHeight - 50;
}

export function MediaShowModal({ ref }: { ref?: Ref<MediaShowModalHandle> }) {
  const [record, setRecord] = useState<(MediaRecord & { kind?: FileKind }) | null>(null);
  const [visible, setVisible] = useState(false);
  const [windowSize, setWindowSize] = useState<Size>(() => Dimensions.get('window'));
  const [natural, setNatural] = useState<Size | null>(null);

  useEffect(() => {
    // Keeps the size current when the window is rotated or resized while the component is mounted.
    const subscription = Dimensions.addEventListener('change', ({ window: changed }: { window: Size }) =>
      setWindowSize({ width: changed.width, height: changed.height }),
    );
    return () => subscription.remove();
  }, []);

  // refitted on every change of the window; a picture never measured stays 0 by 0
  const fitted = natural && natural.width > 0 && natural.height > 0 ? fitPicture(natural, windowSize) : { width: 0, height: 0 };

  useImperativeHandle(ref, () => ({
    openFilter(next) {
      if (next) {
        // A record without a content type gets no kind, and the overlay then opens empty.
        const kind = next.content_type ? getFileType(next.content_type) : undefined;
        setRecord({ ...next, kind });
        // Only images are measured; a video takes its size from the window alone.
        if (kind === 'Image' && next.src) {
          getImageSize(next.src)
            .then((size) => setNatural(size))
            .catch(() => undefined);
        }
      }
      setVisible(true);
    },
  }));

  const close = () => setVisible(false);
  useBackKeyClose(visible, close);

  let content = null;
  // The two kind strings differ in case, 'Image' and 'video', and must match what getFileType
  // returns.
  if (record?.src && record.kind === 'Image') {
    content = (
      <View style={styles.fill}>
        <ZoomableImage
          uri={record.src}
          width={fitted.width}
          height={fitted.height}
          areaWidth={windowSize.width}
          areaHeight={windowSize.height}
          label={String(record.file_name ?? record.name ?? 'Picture')}
        />
        <Pressable style={styles.close} onPress={close} role="button" aria-label="Close">
          <Icon name="close" color="white" size={30} />
        </Pressable>
      </View>
    );
  } else if (record?.src && record.kind === 'video') {
    content = (
      <VideoPlayer
        uri={record.src}
        resizeMode="contain"
        style={{ width: windowSize.width, height: videoHeight(windowSize.height), borderRadius: 10 }}
        onError={(error) => {
          devLog('Video Error:', error);
          // no dead player: told as a file that cannot be previewed is
          close();
          toaster('', PREVIEW_FAILED);
        }}
      />
    );
  }

  // A press on the backdrop closes the viewer. The inner Pressable stops the event from reaching
  // it, so touching the picture or the video keeps the viewer open.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <Pressable style={styles.overlay} onPress={close} aria-label="Media viewer">
        <Pressable onPress={(e) => e.stopPropagation()} style={styles.center}>
          {content}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 10, right: 10 },
});
