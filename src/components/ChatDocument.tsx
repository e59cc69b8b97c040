/*
 * Draws a file attachment in one of two layouts: a diary card or a conversation bubble. In the
 * diary, a picture whose size could be read appears inline and opens a full viewer, while other
 * files get a bar with open and save controls. The conversation layout shows that kind of bar for
 * pictures too, with an optional folding message and the time below. Both layouts share the same
 * save logic, which lets one download run at a time for each mounted component.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { dateFormatted, type DateInput } from '../core/dateHelpers';
import { downLoadFile, fileOpen, getFileFormatIconName, getFileType } from '../core/fileHelpers';
import { Colors } from '../core/theme';
import { Icon } from '../platform/icons';
import { getImageSize } from '../platform/media';
import { foldedText } from './Chat';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { MediaShowModal, type MediaShowModalHandle } from './MediaShowModal';
import { threadStyles } from './threadStyles';
import { toaster } from '../platform/dialogs';

/**
 * The inline picture is measured and drawn from `file`, whereas opening, saving and the full
 * viewer use `uri`.
 */
export interface ThreadDocument {
  id?: number;
  file: string;
  file_name: string;
  content_type?: string;
  created?: DateInput;
  name?: string;
  uri: string;
  type?: string;
  localUri?: string;
  [key: string]: unknown;
}

export interface ChatDocumentProps {
  document_details: ThreadDocument;
  index: number;
  callParent?: (index: number) => void;
  selfdocument?: boolean;
  username?: string;
  message?: string;
  onLongPressChatItem?: () => void;
  activeDoc?: boolean;
  fromDiary?: boolean;
  /**
   * Drives the spinner of the conversation layout only; the diary bar shows one from its own
   * saving state instead.
   */
  isDownloading?: boolean;
}

function useSave(doc: ThreadDocument) {
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while state is seen only after the next render. Two quick taps could
  // both read `saving` as false, but the second finds `busy` already true.
  const busy = useRef(false);
  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      const outcome = await downLoadFile(doc.uri, doc.file_name);
      // Only status 200 brings the success message. Any other outcome, or none at all, ends
      // without a message from here.
      if (outcome?.status === 200) toaster('', 'File downloaded succesfully');
    } catch {
      // a broken transfer leaves the control ready for another try
    } finally {
      // Runs after success and failure alike; without it one failed download would block every
      // later save in this component.
      busy.current = false;
      setSaving(false);
    }
  };
  return { saving, save };
}

/**
 * Folds at the same length as a plain chat message, but its button toggles both ways, so a long
 * message can be closed again.
 */
function FoldedMessage({ message, self: own }: { message: string; self?: boolean }) {
  const [open, setOpen] = useState(false);
  // `folded` depends on the text alone, not on `open`, which is why the button remains after
  // opening and can offer "Read Less".
  const { shown, folded } = foldedText(message);
  return (
    <View>
      <CustomText text={open || !folded ? message : shown} style={own && threadStyles.selfText} />
      {folded ? (
        <CustomButton preset="link" text={open ? 'Read Less' : 'Read More'} textStyle={styles.link} onPress={() => setOpen((o) => !o)} />
      ) : null}
    </View>
  );
}

export function ChatDocument(props: ChatDocumentProps) {
  const { document_details: doc, index, callParent, selfdocument, message, onLongPressChatItem, activeDoc, fromDiary, isDownloading } = props;
  const { saving, save } = useSave(doc);
  const viewer = useRef<MediaShowModalHandle>(null);
  const [picture, setPicture] = useState<{ width: number; height: number } | null>(null);
  // `type` wins over `content_type`, which is used only when `type` is null or undefined; an empty
  // string in `type` is still taken.
  const isPicture = getFileType(doc.type ?? doc.content_type) === 'Image';
  const windowSize = Dimensions.get('window');

  useEffect(() => {
    // The size is needed only for the inline diary picture, so other documents skip the measuring.
    if (!fromDiary || !isPicture) return undefined;
    let live = true;
    // A failed measurement is swallowed and leaves `picture` as it was. If no size was ever read,
    // the card stays the plain file bar, from which the document can still be opened and saved.
    getImageSize(doc.file)
      .then((size) => live && setPicture(size))
      .catch(() => undefined);
    return () => {
      // A size that arrives after unmounting, or after the file has changed, is dropped instead of
      // being applied to the wrong picture.
      live = false;
    };
  }, [fromDiary, isPicture, doc.file]);

  const rowStyle = [threadStyles.row, selfdocument ? threadStyles.rowSelf : threadStyles.rowOther];
  const openFile = () => void fileOpen(doc.uri);

  if (fromDiary) {
    let card;
    // The zero check protects the division below. Until the size is known this test fails, so a
    // picture first appears as a file bar and then switches to the image.
    if (isPicture && picture && picture.width > 0) {
      const width = windowSize.width - 30;
      // Keeps the aspect ratio, up to the window height. In a 390 by 844 window the width is 360:
      // a 1200 by 900 picture gets height 270, while a 1000 by 4000 one would get 1440, is capped
      // at 844 and is cropped by "cover".
      const height = Math.min((width * picture.height) / picture.width, windowSize.height);
      // The viewer takes its address from `src`, so the document is copied with `uri` under that
      // name.
      card = (
        <Pressable onPress={() => viewer.current?.openFilter({ ...doc, src: doc.uri })} role="button" aria-label={doc.file_name}>
          <Image source={{ uri: doc.file }} style={{ width, height, borderRadius: 5 }} resizeMode="cover" />
        </Pressable>
      );
    } else {
      // Pressables are nested here: the icons handle their own presses, and a press elsewhere on
      // the bar goes to `callParent` with this item's index.
      card = (
        <Pressable style={styles.diaryBar} onPress={() => callParent?.(index)}>
          <Pressable onPress={openFile} role="button" aria-label="Open file">
            <Icon name={getFileFormatIconName(doc)} type="font-awesome" color={Colors.primary} size={30} />
          </Pressable>
          <CustomText text={doc.file_name} numberOfLines={1} style={styles.name} />
          {saving ? (
            <ActivityIndicator color={Colors.primary} />
          ) : (
            <Pressable onPress={() => void save()} role="button" aria-label="Save file">
              <Icon name="file-download" color="black" size={25} />
            </Pressable>
          )}
        </Pressable>
      );
    }
    // The viewer is mounted beside the card even for other files, so its ref is already set when a
    // picture is pressed.
    return (
      <View style={[rowStyle, { backgroundColor: activeDoc ? Colors.primaryDim : Colors.white }]}>
        <View style={[styles.diaryCard, { width: windowSize.width - 40 }]}>{card}</View>
        <MediaShowModal ref={viewer} />
      </View>
    );
  }

  // Own bubbles take white icons and the others the primary colour, so the icons follow the two
  // bubble styles.
  const tint = selfdocument ? Colors.white : Colors.primary;
  return (
    <Pressable
      onLongPress={onLongPressChatItem}
      style={[rowStyle, { backgroundColor: activeDoc ? Colors.primaryDim : Colors.lighterGrey }]}
    >
      <View style={[selfdocument ? threadStyles.selfBubble : threadStyles.otherBubble, { width: windowSize.width - 110 }]}>
        <Pressable style={styles.bar} onPress={() => callParent?.(index)} onLongPress={onLongPressChatItem}>
          {isDownloading ? (
            <ActivityIndicator color="white" size={33} />
          ) : (
            <Pressable onPress={openFile} role="button" aria-label="Open file">
              <Icon name={getFileFormatIconName(doc)} type="font-awesome" color={tint} size={30} />
            </Pressable>
          )}
          <CustomText text={doc.file_name} numberOfLines={1} style={[styles.name, selfdocument && threadStyles.selfText]} />
          <Pressable onPress={() => void save()} role="button" aria-label="Save file">
            <Icon name="file-download" color={tint} size={25} />
          </Pressable>
        </Pressable>
        {message ? <FoldedMessage message={message} self={selfdocument} /> : null}
        {doc.created ? (
          <CustomText preset="fieldLabel" text={dateFormatted(doc.created, undefined, 'h:mm A')} style={[styles.time, selfdocument && threadStyles.selfText]} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  diaryBar: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  diaryCard: { borderRadius: 10, backgroundColor: Colors.lighterGrey, overflow: 'hidden', marginVertical: 5 },
  name: { flex: 1, marginHorizontal: 10 },
  link: { fontSize: 14 },
  time: { alignSelf: 'flex-end', marginTop: 4 },
});
