/*
 * Shows one attachment as a card: a picture preview, a video playing in place, or a compact row
 * with name and size. The item's type and showDocument together pick the form, and pictures are
 * measured in an effect so that the preview keeps their proportions. A tap goes to the parent's
 * handler if there is one; otherwise remote pictures and videos open in the viewer, other remote
 * files are downloaded and then opened, and local files are opened directly. The viewer is mounted
 * beside the card in all three forms.
 */
import { devLog } from '../core/logger';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { customAlert } from '../core/commonUtils';
import { downLoadFile, fileOpen, getFileFormatIconName, getFileSize, getFileType, PREVIEW_FAILED } from '../core/fileHelpers';
import { Colors } from '../core/theme';
import { Icon } from '../platform/icons';
import { getImageSize, VideoPlayer } from '../platform/media';
import { CustomButton } from './CustomButton';
import { cardButtonStyle } from './customButtonPresets';
import { CustomText } from './CustomText';
import { MediaShowModal, type MediaShowModalHandle } from './MediaShowModal';

const PREVIEW_HEIGHT = 200;
/**
 * The default card width, taken once at module load.
 */
const windowWidth = Dimensions.get('window').width;

export interface AttachmentRecord {
  uri: string;
  type?: string | null;
  name: string;
  size?: number | string | null;
  [key: string]: unknown;
}

export interface DocumentItemProps {
  item: AttachmentRecord;
  index?: number;
  /**
   * Receives the index prop unchanged, so it is undefined when the parent passed none. Leaving the
   * handler out also leaves out the remove button.
   */
  closeItem?: (index: number | undefined) => void;
  /**
   * Takes over the tap on the card completely: neither the viewer nor the file opener runs for it.
   */
  callParent?: (item: AttachmentRecord) => void;
  containerWidth?: number;
  containerStyle?: StyleProp<ViewStyle>;
  showDocument?: boolean;
  showFileSize?: boolean;
}

/** About 13 points a character: the first width/13 characters, and the extension when the name has more than one dot. */
export function shortFileName(name: string, containerWidth: number): string {
  // At width 130 ten characters are kept, so "report.final.pdf" becomes "report.fin__.pdf". The
  // suffix depends on the dots and not on the length, so a short name with two dots gets it as
  // well.
  const kept = name.slice(0, Math.floor(containerWidth / 13));
  const dots = name.split('.').length - 1;
  return dots >= 2 ? `${kept}__.${name.slice(name.lastIndexOf('.') + 1)}` : kept;
}

/** A picture as wide as it is at 200 high, or narrower and shorter when that fills the row. */
export function previewPictureSize(scaledWidth: number, containerWidth: number): { width: number; height: number } {
  // For a container 375 wide, a scaled width of 375 gives 360 by 185, while 300 stays 300 by 200.
  return scaledWidth >= containerWidth
    ? { width: scaledWidth - 15, height: PREVIEW_HEIGHT - 15 }
    : { width: scaledWidth, height: PREVIEW_HEIGHT };
}

async function openRemote(uri: string) {
  // A rejected download is turned into a failed outcome, so it ends in the same alert as a bad
  // status instead of an unhandled rejection.
  const outcome = await downLoadFile(uri).catch(() => ({ status: 'failed' as const }));
  if (!outcome) return; // the refused permission was already reported
  // The check for localUri also narrows the type, because the failed outcome built above has no
  // such field.
  if (outcome.status === 200 && 'localUri' in outcome) {
    await fileOpen(outcome.localUri);
    return;
  }
  customAlert(PREVIEW_FAILED, '', [{ text: 'OK' }]);
}

export function DocumentItem({
  item,
  index,
  closeItem,
  callParent,
  containerWidth = windowWidth,
  containerStyle,
  showDocument = false,
  showFileSize = true,
}: DocumentItemProps) {
  const viewer = useRef<MediaShowModalHandle>(null);
  // Until the size is known, the picture is treated as filling the row, so it starts 15 points
  // under the container width. If measuring fails, it stays that way.
  const [scaledWidth, setScaledWidth] = useState(containerWidth);
  const kind = getFileType(item.type ?? '');
  const preview = showDocument && (kind === 'Image' || kind === 'video');

  // Runs again whenever item is a different object, even one with equal contents, so a parent that
  // builds a new item on each render causes a new measurement each time.
  useEffect(() => {
    if (getFileType(item.type ?? '') !== 'Image') return undefined;
    // Cleared on unmount or when item changes, so a slow answer for an earlier picture can't
    // overwrite the width of the current one.
    let live = true;
    getImageSize(item.uri)
      .then(({ width, height }) => {
        // Scales the width to a height of 200: a picture of 1600 by 800 gives 400. The height
        // check keeps a zero from producing an infinite or NaN width.
        if (live && height > 0) setScaledWidth((width * PREVIEW_HEIGHT) / height);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [item]);

  const onTap = () => {
    if (callParent) {
      callParent(item);
      return;
    }
    // Looks for "http" anywhere in the uri, which covers https too; everything else is handed to
    // the file opener as a local file.
    if (item.uri.includes('http')) {
      // The viewer reads the address from src and the type from content_type, so both are added to
      // a copy of the item. A null type becomes undefined.
      if (kind === 'Image' || kind === 'video') viewer.current?.openFilter({ ...item, src: item.uri, content_type: item.type ?? undefined });
      else void openRemote(item.uri);
      return;
    }
    void fileOpen(item.uri);
  };

  const close = closeItem ? () => closeItem(index) : undefined;

  // the card's tap area and its controls are siblings: a control inside a control reads badly
  const cardStyle = [styles.card, { width: containerWidth, height: preview ? PREVIEW_HEIGHT : 60 }, containerStyle];
  const tapArea = (children: ReactNode, style?: StyleProp<ViewStyle>) => (
    <CustomButton buttonType="touchableScale" onPress={onTap} accessibilityLabel={item.name} style={[cardButtonStyle, styles.tapArea, style]}>
      {children}
    </CustomButton>
  );

  let body;
  if (preview && kind === 'Image') {
    const size = previewPictureSize(scaledWidth, containerWidth);
    body = (
      <View style={cardStyle}>
        {tapArea(
          <View style={[styles.previewBox, { width: containerWidth }]}>
            <Image source={{ uri: item.uri }} style={size} resizeMode="contain" aria-label={item.name} />
          </View>,
        )}
        {close ? (
          <Pressable style={styles.previewClose} onPress={close} role="button" aria-label="Remove">
            <Icon name="close" color="white" size={25} />
          </Pressable>
        ) : null}
      </View>
    );
  } else if (preview) {
    // a video plays in place: the card has no tap of its own
    body = (
      <View style={cardStyle}>
        <View style={[styles.previewBox, { width: containerWidth }]}>
          <VideoPlayer
            uri={item.uri}
            label={item.name}
            resizeMode="contain"
            style={{ width: containerWidth, height: PREVIEW_HEIGHT }}
            onError={(error) => devLog('Video Error:', error)}
          />
        </View>
      </View>
    );
  } else {
    // This tests the raw type string, separately from kind. A match shows a round thumbnail inside
    // the tap area; otherwise a format icon stands before it, with a press of its own that opens
    // the uri directly and bypasses callParent.
    const picture = (item.type ?? '').includes('image');
    body = (
      <View style={cardStyle}>
        <View style={styles.rowContent}>
          {picture ? null : (
            <Pressable onPress={() => void fileOpen(item.uri)} role="button" aria-label="Open file">
              <Icon name={getFileFormatIconName(item)} type="font-awesome" color={Colors.primary} size={30} />
            </Pressable>
          )}
          {tapArea(
            <>
              {picture ? <Image source={{ uri: item.uri }} style={styles.thumb} aria-label={item.name} /> : null}
              <View style={styles.texts}>
                <CustomText text={shortFileName(item.name, containerWidth)} numberOfLines={1} />
                {showFileSize && item.size ? <CustomText preset="fieldLabel" text={getFileSize(Number(item.size))} /> : null}
              </View>
            </>,
            styles.rowTap,
          )}
          {close ? (
            <Pressable onPress={close} role="button" aria-label="Remove">
              <Icon name="close" color="black" size={30} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  return (
    <>
      {body}
      <MediaShowModal ref={viewer} />
    </>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.lighterGrey, marginHorizontal: 10, justifyContent: 'center', overflow: 'hidden' },
  previewBox: { height: PREVIEW_HEIGHT, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  previewClose: { position: 'absolute', top: 5, right: 5 },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  tapArea: { padding: 0 },
  rowTap: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1, marginHorizontal: 10 },
});
