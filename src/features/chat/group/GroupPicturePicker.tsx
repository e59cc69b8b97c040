/*
 * Shows a group's picture and lets the user replace it from the library or the camera. The picker
 * holds two flags, sheet open and uploading, and passes them to the avatar and the sheet. A chosen
 * file is checked and uploaded, then its server record goes up through `updateData`. The picture
 * shown comes from `valueFields`, so it changes only when the parent supplies a new one. The
 * uploading flag is raised before picking; the sheet lowers it on failure, the picker on success.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CameraBasic, CustomText, images, type CameraBasicHandle } from '../../../components';
import { uploadDocService } from '../../../core/api/requestService';
import type { FileDetails, RequestOptions } from '../../../core/api/types';
import { customAlert } from '../../../core/commonUtils';
import { devLog } from '../../../core/logger';
import { useAppSelector } from '../../../core/store/hooks';
import { useTheme } from '../../../core/theme';
import { allowFileUploading } from '../../../core/validators';
import { BottomSheet } from '../../../platform/bottomSheet';
import type { CapturedFile } from '../../../platform/camera';
import { showNotice } from '../../../platform/dialogs';
import { pickSingle, type PickedFile } from '../../../platform/pickers';
import type { SessionRecord } from '../../../session/types';

/**
 * Measures are in layout units. The corner radius is half the width, 55 for the default 110, so
 * the picture is a circle only when width and height are equal.
 */
export interface ProfilePickerAvatarProps {
  uri?: string;
  onPress?: () => void;
  width?: number;
  height?: number;
  isProfileUploading?: boolean;
}

/** A round picture: the given one, the empty avatar without one, the loader while uploading. */
export function ProfilePickerAvatar({ uri = '', onPress, width = 110, height = 110, isProfileUploading = false }: ProfilePickerAvatarProps) {
  const { Images } = useTheme();
  // Uploading comes first, so the loader hides even an existing picture. An empty address counts
  // as no picture.
  const source = isProfileUploading ? Images.loader1 : uri ? { uri } : images.avatar;
  const state = isProfileUploading ? 'uploading' : uri ? 'picture' : 'empty';
  return (
    <View style={styles.block}>
      <Pressable role="button" aria-label="Group picture" onPress={onPress}>
        <Image source={source} style={{ width, height, borderRadius: width / 2 }} testID={`group-picture-${state}`} />
      </Pressable>
    </View>
  );
}

/** A photo from the camera as a picked file: named by the last segment of its path, a JPEG. */
export function cameraPhotoFile(photo: CapturedFile): PickedFile {
  // A path of 'a/b/c.jpg' gives 'c.jpg'. A path ending in a slash gives an empty segment, and the
  // photo's own name is used instead.
  return { uri: photo.uri, file: photo.file, size: photo.size, name: photo.path.split('/').pop() || photo.name, type: 'image/jpeg' };
}

/**
 * The two callbacks form a contract: `updateFileUploadStatus` reports the start and each failure,
 * but success is reported by `updateParentImage` alone. A parent must therefore end its loading
 * state there too.
 */
export interface ProfilePickerModalProps {
  isVisible: boolean;
  onClose: () => void;
  updateParentImage: (record: FileDetails) => void;
  updateFileUploadStatus: (uploading: boolean) => void;
  options?: RequestOptions | object;
}

/** The sheet with "Library" and "Camera"; the chosen picture is checked and uploaded. */
export function ProfilePickerModal({ isVisible, onClose, updateParentImage, updateFileUploadStatus, options = {} }: ProfilePickerModalProps) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  // A ref, not state: a later call sees the change at once, without waiting for a render, and
  // changing it draws nothing.
  const running = useRef(false);
  const camera = useRef<CameraBasicHandle>(null);

  // Called without a photo it opens the library; with one it goes straight to the check. The sheet
  // closes first in both cases.
  const upload = async (photo?: CapturedFile) => {
    onClose();
    // While a request is under way, a further choice is turned away with a notice and leaves the
    // uploading flag alone.
    if (running.current) {
      showNotice('File Uploading');
      return;
    }
    updateFileUploadStatus(true);
    let file: PickedFile;
    try {
      // A rejected pick ends here with a log entry and no alert; the loader is taken down and the
      // former picture shows again.
      file = photo ? cameraPhotoFile(photo) : await pickSingle({ type: 'images' });
    } catch (error) {
      devLog('Picture not picked', error);
      updateFileUploadStatus(false);
      return;
    }
    // The check answers with the text to show when it refuses the file, and nothing is sent in
    // that case.
    const refused = allowFileUploading(user as { fileSize?: number } | undefined, file);
    if (refused) {
      customAlert('', refused);
      updateFileUploadStatus(false);
      return;
    }
    const form = new FormData();
    form.append('file', file.file, file.name);
    // Set just before the request and cleared in `finally`, so a failure cannot block later
    // uploads.
    running.current = true;
    try {
      const answer = await uploadDocService(form, options as RequestOptions);
      const record = answer?.status === 200 ? answer.data?.data : undefined;
      // only a 200 with a stored file counts: anything else keeps the former picture
      if (!record || typeof record.id !== 'number') throw new Error('Picture not stored');
      // Still inside the try: an error thrown by the parent's callback is handled like a failed
      // upload.
      updateParentImage(record);
    } catch (error) {
      devLog('Picture upload failed', error);
      updateFileUploadStatus(false);
    } finally {
      running.current = false;
    }
  };

  // The camera is rendered beside the sheet, not in it, so it stays mounted after the sheet closes
  // and its ref remains usable. Its photo comes back through `onSelect` into the same upload.
  return (
    <>
      <BottomSheet visible={isVisible} height={150} onClose={onClose} label="Group picture">
        <View style={styles.sheet}>
          <Pressable role="button" aria-label="Library" style={styles.choice} onPress={() => void upload()}>
            <Image source={images.image} style={styles.choicePicture} />
            <CustomText text="Library" />
          </Pressable>
          <Pressable
            role="button"
            aria-label="Camera"
            style={styles.choice}
            onPress={() => {
              // The sheet is closed before the camera opens, so the two do not lie over each
              // other.
              onClose();
              camera.current?.openFilter('picture');
            }}
          >
            <Image source={images.camera} style={styles.choicePicture} />
            <CustomText text="Camera" />
          </Pressable>
        </View>
      </BottomSheet>
      <CameraBasic ref={camera} onSelect={(photo) => void upload(photo)} />
    </>
  );
}

export interface PictureField {
  file?: string | null;
  id?: number;
  fileId?: number;
}

/**
 * `updateData` receives the field name, the stored file's record and a constant false. The current
 * picture is read from the same field, `profile_pic_details`.
 */
export interface GroupPicturePickerProps {
  valueFields: { profile_pic_details?: PictureField | null };
  updateData: (field: { type: 'profile_pic_details' }, record: FileDetails, flag: false) => void;
  width?: number;
  height?: number;
  options?: RequestOptions | object;
}

/** The group's picture at the top of the group form. */
export function GroupPicturePicker({ valueFields, updateData, width, height, options }: GroupPicturePickerProps) {
  const [open, setOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  return (
    <>
      <ProfilePickerAvatar
        uri={valueFields.profile_pic_details?.file ?? ''}
        onPress={() => setOpen(true)}
        width={width}
        height={height}
        isProfileUploading={uploading}
      />
      <ProfilePickerModal
        isVisible={open}
        onClose={() => setOpen(false)}
        updateFileUploadStatus={setUploading}
        updateParentImage={(record) => {
          // Needed here because the sheet does not lower the flag on success; without it the
          // loader would stay in place of the new picture.
          setUploading(false);
          updateData({ type: 'profile_pic_details' }, record, false);
        }}
        options={options}
      />
    </>
  );
}

/**
 * Both choices have `flex: 1`, so Library and Camera share the sheet's width equally.
 */
const styles = StyleSheet.create({
  block: { minHeight: 70, alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  sheet: { flexDirection: 'row', backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 20 },
  choice: { flex: 1, alignItems: 'center', gap: 6 },
  choicePicture: { width: 40, height: 40 },
});
