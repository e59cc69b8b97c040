/*
 * Shows a picked picture full screen with a caption field and hands the caption to the parent on
 * send. The parent opens it through the ref handle; the component hides itself on send, on a
 * backdrop press or on a close request. Picture, caption and measured height outlive hiding,
 * because hiding only makes the render return null while the component stays mounted. The height
 * arrives later than the picture, once the size lookup resolves.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { deepCopy } from '../core/commonUtils';
import { Colors } from '../core/theme';
import { Icon } from '../platform/icons';
import { getImageSize, ZoomableImage } from '../platform/media';
import { threadStyles } from './commentBarStyles';
import { CustomTextField } from './CustomTextField';
import { TEXT_LIMITS } from '../core/textLimits';

export interface CaptionedFile {
  uri?: string | null;
  [key: string]: unknown;
}

export interface ImageWithMessageBarHandle {
  /** Shows the picture of a picked file; without one, the last picture again. */
  openFilter: (file?: CaptionedFile | null) => void;
}

export interface ImageWithMessageBarProps {
  /** Called with the caption when send is pressed. */
  uypdateImageWithMSG: (caption: string) => void;
  ref?: Ref<ImageWithMessageBarHandle>;
}

/** Height at which a picture is drawn across the whole width. */
export function setImageHeight(size: { width: number; height: number }, windowWidth: number): number {
  // A 400 by 300 picture in a 200 wide window gives 200 * 300 / 400 = 150. A width of 0 gives 0
  // instead of a division by zero.
  return size.width > 0 ? (windowWidth * size.height) / size.width : 0;
}

/** A picked picture full screen with a caption field; the caption stays for the next picture. */
export function ImageWithMessageBar({ uypdateImageWithMSG, ref }: ImageWithMessageBarProps) {
  const [file, setFile] = useState<CaptionedFile | null>(null);
  const [caption, setCaption] = useState('');
  const [imageHeight, setHeight] = useState(0);
  const [visible, setVisible] = useState(false);
  const window = Dimensions.get('window');

  useImperativeHandle(ref, () => ({
    openFilter(next) {
      if (next) {
        setFile(deepCopy(next));
        // Drops the previous picture's height, so the new one is not drawn with the old
        // proportions during its size lookup. A failed lookup sets no height.
        setHeight(0);
        if (next.uri) {
          getImageSize(next.uri)
            .then((size) => setHeight(setImageHeight(size, Dimensions.get('window').width)))
            .catch(() => undefined);
        }
      }
      // Runs with or without a file, which is what lets a call without arguments bring back the
      // kept picture. If no file was ever given, just the caption field appears.
      setVisible(true);
    },
  }));

  const send = () => {
    // The caption goes out as typed, an empty one included, and is not cleared here.
    uypdateImageWithMSG(caption);
    setVisible(false);
  };

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => setVisible(false)}>
      <View style={styles.fill} role="dialog" aria-label="Picture to send">
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setVisible(false)} aria-label="Close picture" />
        <View style={styles.picture} pointerEvents="box-none">
          {file?.uri ? (
            <ZoomableImage uri={file.uri} width={window.width} height={imageHeight} areaWidth={window.width} areaHeight={window.height - 60} label="Picked picture" />
          ) : null}
        </View>
        <View style={threadStyles.chatTextContainer}>
          <CustomTextField
            placeholder="Say Something"
            aria-label="Say Something"
            value={caption}
            onChangeText={setCaption}
            maxLength={TEXT_LIMITS.message}
            containerStyle={{ width: window.width - 30, height: 50 }}
            inputContainerStyle={[threadStyles.chatInput, styles.input]}
          />
          <Pressable onPress={send} role="button" aria-label="Send" style={styles.send}>
            <Icon name="send" color={Colors.white} size={22} label="" />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000', justifyContent: 'space-between' },
  picture: { flex: 1, justifyContent: 'center' },
  input: { backgroundColor: Colors.white },
  send: { position: 'absolute', right: 4, width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
});
