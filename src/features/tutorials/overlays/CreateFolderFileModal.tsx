/*
 * Lets the user create a folder, or upload a file, inside the folder that currentFolderId points
 * at. The parent opens the form through the ref handle. attach picks a file and uploads it
 * straight away, keeping the id from the answer; submit then has createBody turn the form's values
 * into the record to post. A 200 answer closes the form and asks the parent to reload the folder.
 * State drives the drawing, while refs hold what a running handler must see at once.
 */
import { useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomButton, CustomText, CustomTextField, DocumentItem } from '../../../components';
import { uploadDocService } from '../../../core/api/requestService';
import type { RequestOptions } from '../../../core/api/types';
import { customAlert } from '../../../core/commonUtils';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../../../core/theme';
import { pickUploadableFile, type UploadedAttachment } from '../../../core/uploadPick';
import { showNotice } from '../../../platform/dialogs';
import { Icon } from '../../../platform/icons';
import type { SessionRecord } from '../../../session/types';
import { fileTypeOf } from '../browserRules';
import { createTutorialFile, createTutorialFolder } from '../services/tutorialService';
import type { OverlayHandle } from './MoveFileFolders';

type Mode = 'Folder' | 'File';

import { DescriptionField } from './DescriptionField';
import { TEXT_LIMITS } from '../../../core/textLimits';

type Attachment = UploadedAttachment;

/**
 * currentFolderId is a ref so that submit reads the folder at the moment of use: once for the new
 * item's parent, and again after the answer for the reload.
 */
interface Props {
  ref?: Ref<OverlayHandle>;
  currentFolderId: RefObject<number>;
  getFolderDetails: (treeId: number) => void;
  options: RequestOptions;
}

/** What a submit sends: a folder record, or a file record with its upload, or why it cannot. */
export function createBody(
  mode: Mode,
  fields: { parentId: number; name: string; description: string },
  attachment: Attachment | null,
): { kind: 'folder'; body: { parent_id: number; name: string; description: string; folder_type: 'Folder' } } | { kind: 'file'; body: Record<string, unknown> & { file_type: string; size: number } } | { kind: 'missing' } {
  const base = { parent_id: fields.parentId, name: fields.name, description: fields.description };
  if (mode === 'Folder') return { kind: 'folder', body: { ...base, folder_type: 'Folder' } };
  // A file record needs a finished upload with a non-empty type. Otherwise submit shows an alert
  // and posts nothing.
  if (!attachment || !attachment.type) return { kind: 'missing' };
  // The record refers to the upload by id and does not carry the file itself: an attachment named
  // 'notes.pdf' with size 2048 and id 17 gives size 2048 and upload_file 17, and fileTypeOf
  // derives file_type from the name.
  return { kind: 'file', body: { ...base, file_type: fileTypeOf(attachment.name), size: attachment.size, upload_file: attachment.id } };
}

/** Creates a folder or uploads a file into the browser's current folder; every close returns to the start. */
export function CreateFolderFileModal({ ref, currentFolderId, getFolderDetails, options }: Props) {
  const { width } = useWindowDimensions();
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const [visible, setVisible] = useState(false);
  const [mode, setMode] = useState<Mode>('Folder');
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [uploading, setUploading] = useState(false);
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  // Says whether an upload is running, even where the uploading state cannot: a handler keeps the
  // state of the render it came from, and close clears uploading while the request goes on.
  const uploadingRef = useRef(false);
  // a second tap while a create runs would create a second item
  const submitting = useRef(false);
  // counts the closes: an upload's answer belongs only to the opening that asked for it
  const opening = useRef(0);

  // an upload still under way keeps its mark (a second one would run beside it); its answer is dropped
  const close = () => {
    // A running upload compares this count with the one it noted. If it noted 3 and a close has
    // made it 4, its answer is not attached to the emptied form.
    opening.current += 1;
    setVisible(false);
    setMode('Folder');
    setUploading(false);
    setAttachment(null);
    setName('');
    setDescription('');
  };

  // The empty dependency list is sound because close touches only refs and state setters, which
  // stay the same between renders. If close starts reading props or state, it has to be listed
  // here.
  useImperativeHandle(ref, () => ({ openFilter: () => setVisible(true), closeFilter: close }), []);

  const attach = async () => {
    // The ref is tested and set before the first await, so a second tap in the same render is
    // turned away too.
    if (uploadingRef.current) {
      showNotice('File Uploading');
      return;
    }
    uploadingRef.current = true;
    setUploading(true);
    try {
      const picked = await pickUploadableFile(user as { fileSize?: number } | undefined);
      // A cancelled pick ends here; the finally block still clears both upload marks, so Attach
      // File comes back.
      if (!picked) return;
      const form = new FormData();
      form.append('file', picked.file, picked.name);
      // Noted just before the request starts, to be compared once the answer is in.
      const asked = opening.current;
      // A failed upload becomes undefined, which fails the status test below and leaves the form
      // without an attachment.
      const answer = await uploadDocService(form, options).catch(() => undefined);
      const id = answer?.data?.data?.id;
      if (asked !== opening.current) return;
      if (answer?.status === 200 && id !== undefined) {
        setAttachment({ uri: picked.uri, type: picked.type, name: picked.name, size: picked.size, id: Number(id), comment: '' });
      }
    } catch {
      // the picker failed: nothing is attached
    } finally {
      // Runs after success, cancel, failure and a dropped answer alike. Without it, later attempts
      // to attach or submit a file would keep meeting the 'File Uploading' notice.
      uploadingRef.current = false;
      setUploading(false);
    }
  };

  const submit = async () => {
    if (submitting.current) return;
    // Folder mode may go ahead during an upload, since a folder record does not use the
    // attachment. The close that follows success then drops that upload's answer.
    if (mode === 'File' && uploadingRef.current) {
      showNotice('File Uploading');
      return;
    }
    const plan = createBody(mode, { parentId: currentFolderId.current, name, description }, attachment);
    if (plan.kind === 'missing') {
      customAlert('Document is not available', '', [{ text: 'OK' }]);
      return;
    }
    // Set only after the checks that return early; those paths never reach the finally block that
    // clears it.
    submitting.current = true;
    try {
      const answer =
        plan.kind === 'folder'
          ? await createTutorialFolder(plan.body, options)
          : await createTutorialFile(plan.body as unknown as Parameters<typeof createTutorialFile>[0], options);
      // With another status the form stays open and keeps its input, so the user can submit again.
      if (answer?.status === 200) {
        close();
        getFolderDetails(currentFolderId.current);
      }
    } catch {
      // the request layer has alerted; the form keeps its input
    } finally {
      submitting.current = false;
    }
  };

  // Switching the mode keeps the name, description and attachment, so going to Folder and back
  // loses nothing.
  const radio = (value: Mode, label: string) => (
    <Pressable role="radio" aria-checked={mode === value} aria-label={label} style={styles.radio} onPress={() => setMode(value)}>
      <Icon name={mode === value ? 'radio-button-checked' : 'radio-button-unchecked'} color={Colors.primary} label="" />
      <CustomText text={label} />
    </Pressable>
  );

  // Attach File appears only in File mode with no upload running and nothing attached, so the form
  // holds one attachment at most. Removing the shown document clears it and makes room for
  // another.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.screen} role="dialog" aria-label="Create Folder or File Upload">
        <View style={styles.header}>
          <Pressable role="button" aria-label="Close" onPress={close}>
            <Icon name="close" size={30} color={Colors.white} label="" />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.radios} role="radiogroup">
            {radio('Folder', 'Create Folder')}
            {radio('File', 'File Upload')}
          </View>
          <CustomTextField placeholder="Name" value={name} onChangeText={setName} maxLength={TEXT_LIMITS.name} containerStyle={styles.field} />
          <DescriptionField value={description} onChangeText={setDescription} lines={5} />
          {attachment ? <DocumentItem item={{ ...attachment }} index={0} containerWidth={width - 40} closeItem={() => setAttachment(null)} /> : null}
          {mode === 'File' && uploading ? <ActivityIndicator color={Colors.primary} aria-label="Uploading" /> : null}
          {mode === 'File' && !uploading && !attachment ? (
            <CustomButton preset="outlinePrimary" text="Attach File" onPress={() => void attach()} style={styles.attach} />
          ) : null}
        </ScrollView>
        <CustomButton preset="submit" text="Submit" onPress={() => void submit()} style={styles.submit} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.primary, paddingHorizontal: 12, minHeight: 56 },
  body: { padding: 20, gap: 10 },
  radios: { flexDirection: 'row', gap: 24 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  field: { marginVertical: 4 },
  attach: { alignSelf: 'flex-start', paddingHorizontal: 16 },
  submit: { margin: 20 },
});
