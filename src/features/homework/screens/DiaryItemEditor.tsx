/*
 * Holds the modal that shows one homework entry for reading or lets its remark, attachment and
 * evaluation be changed. A parent opens it through the ref handle, which copies the entry into
 * local state and picks the mode, so edits stay here until OK. An attachment is uploaded as soon
 * as it is picked, and its stored record then joins the copy. OK checks a non-student's evaluation
 * in add mode, hands the copy to the parent through setdiaryItemData, hides the modal and resets
 * the fields. Sending the entry on is left to the parent.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, CustomTextField, DocumentItem, toaster } from '../../../components';
import { uploadDocService } from '../../../core/api/requestService';
import type { FileDetails, ServiceResponse } from '../../../core/api/types';
import { customAlert, deepCopy } from '../../../core/commonUtils';
import { getFileType, viewFile, type FileKind } from '../../../core/fileHelpers';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../../../core/theme';
import { pickUploadableFile } from '../../../core/uploadPick';
import { getImageSize, VideoPlayer, ZoomableImage } from '../../../platform/media';
import type { SessionRecord } from '../../../session/types';
import { isStudent } from '../../../session/userPermissionHelpers';
import { DIARY_COMPLETED, DIARY_RESUBMIT } from '../diaryStatus';
import { editorRefusal, evaluationOf, type DiaryItem, type EditorMode, type Evaluation } from './diaryItemRules';
import { TEXT_LIMITS } from '../../../core/textLimits';

export interface DiaryItemEditorHandle {
  openFilter: (item?: DiaryItem | null, mode?: EditorMode) => void;
}

export interface DiaryItemEditorProps {
  setdiaryItemData: (item: DiaryItem, mode: EditorMode, evaluation: Evaluation | null) => void;
  isDownloadingFile: (flag: boolean) => void;
  /** The thread's opened entry; the editor works on its own copy. */
  data?: unknown;
  ref?: Ref<DiaryItemEditorHandle>;
}

/**
 * A function, not a shared constant, so that each reset starts from a fresh object.
 */
const emptyItem = (): DiaryItem => ({ comment: '' });

/** One thread entry full screen: to read, to change (remark and file), or to evaluate. */
export function DiaryItemEditor({ setdiaryItemData, isDownloadingFile, ref }: DiaryItemEditorProps) {
  const user = (useAppSelector((state) => state.auth.item) as SessionRecord | undefined)?.user;
  const student = isStudent(user);
  const [item, setItem] = useState<DiaryItem>(emptyItem);
  // The empty string stands until a first mode is chosen. It counts as reading, because the form
  // is drawn for 'replace' and 'add' alone.
  const [mode, setMode] = useState<EditorMode | ''>('');
  // Kept as the typed text; editorRefusal and evaluationOf both receive it in that form.
  const [marks, setMarks] = useState('');
  const [status, setStatus] = useState<string>(DIARY_COMPLETED);
  const [uploading, setUploading] = useState(false);
  const [visible, setVisible] = useState(false);
  const [kind, setKind] = useState<FileKind | null>(null);
  const [imageHeight, setImageHeight] = useState(0);
  // Mirrors the uploading state but changes at once. A second tap before the next render would
  // still read the old state, while the ref already stops it.
  const uploadingRef = useRef(false);
  const window = Dimensions.get('window');

  // No dependency list is given, so the handle is rebuilt after each render and openFilter reads
  // the current item and kind when it is called without a new entry.
  useImperativeHandle(ref, () => ({
    openFilter(next, nextMode) {
      // setItem and setKind take effect at the next render, so the rest of this call works from
      // these two locals. Reading item or kind further down would still give the previous entry.
      let opened = item;
      let openedKind = kind;
      if (next) {
        // The copy keeps typing in the form from changing the object the parent's thread is
        // drawing. An entry that copies to nothing becomes an empty one.
        opened = deepCopy(next) ?? emptyItem();
        const file = opened.document_details?.file;
        // The declared type decides the kind, and the file's address stands in when no type is
        // recorded. Without a file the kind is null.
        openedKind = file ? getFileType(opened.document_details?.type ?? file) : null;
        setItem(opened);
        setKind(openedKind);
        // Cleared first so that the new picture is not laid out with the height of the one before
        // it.
        setImageHeight(0);
        // Scales the picture to the window's width. For a 1200 by 900 picture on a window 360 wide
        // the height is 360 * 900 / 1200 = 270. A reported width of 0 would divide by zero, so the
        // height stays 0, as it does when the size can't be read.
        if (openedKind === 'Image' && file) {
          getImageSize(file)
            .then((size) => setImageHeight(size.width > 0 ? (Dimensions.get('window').width * size.height) / size.width : 0))
            .catch(() => undefined);
        }
      }
      if (nextMode === 'disabled') {
        const file = opened.document_details?.file;
        // A PDF without a remark leaves the modal closed and goes to viewFile. The same PDF with a
        // remark is shown in the modal, since the remark has to be read too. Pictures and videos
        // stay inside in both cases because the modal can draw them.
        if (!opened.comment && file && openedKind && openedKind !== 'Image' && openedKind !== 'video') {
          // a document with nothing to read beside it opens outside
          isDownloadingFile(true);
          // finally takes the downloading mark off again whether the viewer succeeded or failed.
          void viewFile(file, opened.document_details?.file_name).finally(() => isDownloadingFile(false));
          return;
        }
        setMode('disabled');
      } else if (nextMode === 'replace' || nextMode === 'add') {
        // Any other or absent mode leaves the mode as it was, and the modal still opens.
        setMode(nextMode);
      }
      setVisible(true);
    },
  }));

  // Clears what was typed so that the next opening does not start from it. The mode and the file
  // kind are left alone; openFilter sets the kind again when it gets an entry.
  const onCloseSheet = () => {
    setItem(emptyItem());
    setMarks('');
    setStatus(DIARY_COMPLETED);
  };

  // Picks a file, uploads it and attaches the stored record to the copy being edited. The entry
  // itself changes on the server only when the parent acts on OK.
  const uploadDoc = async () => {
    if (uploadingRef.current) {
      toaster('', 'File Uploading');
      return;
    }
    // Set before the picker opens, so the picking itself counts as uploading and the attach button
    // gives way to the spinner.
    uploadingRef.current = true;
    setUploading(true);
    // Releases the ref and the state together. Were one left set, either the button would stay
    // hidden or the next tap would be turned away.
    const done = () => {
      uploadingRef.current = false;
      setUploading(false);
    };
    const picked = await pickUploadableFile(user as { fileSize?: number } | undefined);
    // Nothing picked is an ordinary ending: the lock is released and the former attachment stays.
    if (!picked) {
      done();
      return;
    }
    const form = new FormData();
    form.append('file', picked.file, picked.name);
    try {
      const answer = (await uploadDocService(form, {})) as ServiceResponse<FileDetails> | undefined;
      // Anything but a 200 that carries a record counts as not saved, and the item is then left
      // untouched.
      const saved = answer?.status === 200 ? answer.data?.data : undefined;
      // The update below builds on the current item instead of the one seen when the upload began,
      // so a remark typed while the file was on its way is kept.
      if (saved && (mode === 'replace' || mode === 'add')) {
        // the stored file's address, not the phone's: others open it and it outlives the page
        setItem((current) => ({
          ...current,
          document_details: { uri: saved.file, type: saved.content_type, name: saved.file_name, size: picked.size, id: saved.id, comment: '', file: saved.file, file_name: saved.file_name },
        }));
      }
    } catch {
      // the request layer has alerted; the former attachment stays
    } finally {
      done();
    }
  };

  // The OK button. A non-student adding an entry must pass editorRefusal first; a refusal is
  // alerted and the form stays open with its input.
  const setdiaryItemDataHandler = () => {
    if (!student && mode === 'add') {
      const refusal = editorRefusal(marks, status, item);
      if (refusal) {
        customAlert('Error', refusal, [{ text: 'OK' }]);
        return;
      }
    }
    // The item is handed over before onCloseSheet empties it. A student sends null in place of an
    // evaluation, which the parent takes as no marks to check.
    setdiaryItemData(item, mode as EditorMode, student ? null : evaluationOf(marks, status));
    setVisible(false);
    onCloseSheet();
  };

  const doc = item.document_details;
  const editing = mode === 'replace' || mode === 'add';
  // The backdrop and the system's back request only hide the modal, without handing anything over.
  // In the form, removing the attachment sets document_details to null, which brings the Attach
  // Files button back in its place. While reading, a picture, a video or any other file gets its
  // own view, and a local copy is preferred over the stored address for the last two.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => setVisible(false)}>
      <View style={styles.fill}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setVisible(false)} aria-label="Close" />
        <View style={styles.content} role="dialog" aria-label="Home Work item">
          {editing ? (
            <ScrollView contentContainerStyle={styles.form}>
              {!student && mode === 'add' ? (
                <View>
                  <CustomText preset="h5" text="Student Home Work Status" />
                  <View style={styles.radios}>
                    <Radio label="Completed" checked={status === DIARY_COMPLETED} colour={Colors.success} onPress={() => setStatus(DIARY_COMPLETED)} />
                    <Radio label="Rejected" checked={status === DIARY_RESUBMIT} colour={Colors.angry} onPress={() => setStatus(DIARY_RESUBMIT)} />
                  </View>
                  <CustomTextField placeholder="Marks" aria-label="Marks" keyboardType="numeric" value={marks} onChangeText={setMarks} />
                </View>
              ) : null}
              <CustomText preset="fieldLabel" text="Description" />
              <CustomTextField
                aria-label="Description"
                multiline
                numberOfLines={5}
                value={item.comment ?? ''}
                maxLength={TEXT_LIMITS.message}
                onChangeText={(text) => setItem((current) => ({ ...current, comment: text }))}
              />
              {!uploading && doc ? (
                <View>
                  <CustomText preset="fieldLabel" text="Uploaded Document" />
                  <DocumentItem
                    item={{ uri: doc.uri ?? doc.file ?? '', name: doc.name ?? doc.file_name ?? '', type: doc.type, size: doc.size }}
                    showDocument
                    showFileSize={false}
                    closeItem={() => setItem((current) => ({ ...current, document_details: null }))}
                  />
                </View>
              ) : null}
              {uploading ? <ActivityIndicator color={Colors.primary} accessibilityLabel="Uploading" /> : null}
              {!uploading && !doc ? <CustomButton preset="outlinePrimary" text="Attach Files" onPress={() => void uploadDoc()} /> : null}
              <View style={styles.okRow}>
                <CustomButton preset="submit" text="OK" onPress={setdiaryItemDataHandler} style={styles.ok} />
              </View>
            </ScrollView>
          ) : (
            <ScrollView contentContainerStyle={styles.view}>
              {doc?.file && kind === 'Image' ? (
                <ZoomableImage uri={doc.file} width={window.width} height={imageHeight} areaWidth={window.width} areaHeight={window.height - 120} label={doc.file_name ?? 'Picture'} />
              ) : null}
              {doc?.file && kind === 'video' ? <VideoPlayer uri={doc.localUri ?? doc.file} style={{ width: window.width, height: 260 }} onError={(e) => console.warn(e)} /> : null}
              {doc?.file && kind !== 'Image' && kind !== 'video' ? (
                <DocumentItem item={{ uri: doc.localUri ?? doc.file, name: doc.file_name ?? '', type: doc.type }} showFileSize={false} />
              ) : null}
              {item.comment ? (
                <View style={styles.remark}>
                  <CustomText preset="h6" text="Description" />
                  <CustomText text={item.comment} selectable />
                </View>
              ) : null}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * One choice of the Completed and Rejected pair. It holds no state: the caller passes checked, and
 * since both radios compare against the same status, choosing one clears the other.
 */
function Radio({ label, checked, colour, onPress }: { label: string; checked: boolean; colour: string; onPress: () => void }) {
  return (
    <Pressable role="radio" aria-checked={checked} aria-label={label} onPress={onPress} style={styles.radio}>
      <View style={[styles.dot, { borderColor: checked ? colour : '#999' }, checked && { backgroundColor: colour }]} />
      <CustomText text={label} style={checked ? { color: colour } : undefined} />
    </Pressable>
  );
}

export default DiaryItemEditor;

/**
 * maxHeight keeps a strip of the backdrop free for closing by tap, and overflow clips the content
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center' },
  content: { backgroundColor: Colors.white, maxHeight: '90%', marginHorizontal: 8, borderRadius: 10, overflow: 'hidden' },
  form: { padding: 14, gap: 10 },
  view: { paddingBottom: 14 },
  radios: { flexDirection: 'row', gap: 20, marginVertical: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2 },
  okRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  ok: { minWidth: 90 },
  remark: { padding: 14, gap: 6 },
});
