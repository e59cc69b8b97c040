import { useImperativeHandle, useState, type Ref } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Colors } from '../core/theme';
import { Icon } from '../platform/icons';
import { useBackKeyClose } from './useBackKeyClose';

export interface ImageWithMessageBarHandle {
  openFilter(file: { uri: string }): void;
}

export interface ImageWithMessageBarProps {
  ref?: Ref<ImageWithMessageBarHandle>;
  /** The send button: the caption; the preview then closes. */
  uypdateImageWithMSG: (caption: string) => void;
}

/** A full-screen preview of a picked picture with a caption field and a send button. */
export function ImageWithMessageBar({ ref, uypdateImageWithMSG }: ImageWithMessageBarProps) {
  const [uri, setUri] = useState<string | null>(null);
  const [caption, setCaption] = useState('');
  const close = () => setUri(null);
  useBackKeyClose(uri !== null, close);
  useImperativeHandle(ref, () => ({
    openFilter(file) {
      setCaption('');
      setUri(file.uri);
    },
  }));
  if (uri === null) return null;
  const { width, height } = Dimensions.get('window');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.fill} role="dialog" aria-label="Picture preview">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} aria-label="Close preview" />
        <Image source={{ uri }} style={{ width, height: height * 0.6 }} resizeMode="contain" pointerEvents="none" />
        <View style={styles.bar}>
          <TextInput value={caption} onChangeText={setCaption} placeholder="Say Something" aria-label="Say Something" style={styles.input} />
          <Pressable
            role="button"
            aria-label="Send picture"
            style={styles.send}
            onPress={() => {
              close();
              uypdateImageWithMSG(caption);
            }}
          >
            <Icon name="send" type="material" color="white" size={20} label="" />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', justifyContent: 'center', alignItems: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 8 },
  input: { flex: 1, height: 44, borderRadius: 22, backgroundColor: 'white', paddingHorizontal: 14, fontSize: 15 },
  send: { width: 44, height: 44, borderRadius: 22, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
});
