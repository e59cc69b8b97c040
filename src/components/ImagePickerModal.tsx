/*
 * Offers a bottom sheet for changing the profile picture from the library or the camera, or for
 * viewing the current one. Both sources end in the same upload, which sends the file, checks the
 * reply, tells the parent and then dispatches a user record carrying the new picture. The camera
 * and the viewer are mounted outside the sheet's Modal, so they stay when the sheet closes. The
 * parent's isVisible drives the sheet, while the ref lets the parent open the viewer directly.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { FileDetails, RequestOptions } from '../core/api/types';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { loginAction } from '../session/loginServices';
import { Icon } from '../platform/icons';
import type { CapturedFile } from '../platform/camera';
import { pickSingle } from '../platform/pickers';
import { uploadProfilePic } from '../session/commonServices';
import type { SessionRecord, UserRecord } from '../session/types';
import { CameraBasic, type CameraBasicHandle } from './CameraBasic';
import { CustomText } from './CustomText';
import { images } from './images';
import { MediaShowModal, type MediaShowModalHandle } from './MediaShowModal';
import { toaster } from '../platform/dialogs';
import { useBackKeyClose } from './useBackKeyClose';

export interface ImagePickerModalHandle {
  profileViewHandler(): void;
}

export interface ImagePickerModalProps extends RequestOptions {
  ref?: Ref<ImagePickerModalHandle>;
  isVisible?: boolean;
  onClose?: () => void;
  /**
   * Called once the service has accepted the picture, before the user record in the store is
   * updated.
   */
  updateParentImage?: () => void;
  /**
   * Gets true when an upload is requested and false when one fails or is abandoned by an error;
   * success is signalled through updateParentImage instead.
   */
  updateFileUploadStatus?: (uploading: boolean) => void;
}

type Picture = { file: Blob; name: string; type: string };

/**
 * Returns details only when they name a file, so callers can treat a defined result as a picture
 * that can be shown.
 */
function studentPicture(user: UserRecord | undefined): FileDetails | undefined {
  const details = (user?.student as { profile_pic_details?: FileDetails } | null | undefined)?.profile_pic_details;
  return details?.file ? details : undefined;
}

/**
 * The reply may be an empty record, so a numeric id and a non-empty file string are required
 * before it counts as saved.
 */
const isSavedFile = (record: FileDetails | Record<string, never>): record is FileDetails =>
  typeof record.id === 'number' && typeof record.file === 'string' && record.file !== '';

/** The user with the new picture under staff when there is one, else under student. */
export function withProfilePicture(user: UserRecord, picture: FileDetails): UserRecord {
  // Works on a deep copy, so the user object held in the store isn't changed in place. The JSON
  // round trip drops undefined fields.
  const copy = JSON.parse(JSON.stringify(user)) as UserRecord;
  // With both records present only staff is changed; with neither, the copy comes back as it was.
  if (copy.staff) copy.staff = { ...copy.staff, profile_pic_details: picture };
  else if (copy.student) copy.student = { ...copy.student, profile_pic_details: picture };
  return copy;
}

export function ImagePickerModal({ ref, isVisible = false, onClose, updateParentImage, updateFileUploadStatus, ...options }: ImagePickerModalProps) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(isVisible);
  // A ref rather than state, so a second call sees the flag at once, without waiting for a render.
  const uploading = useRef(false);
  const camera = useRef<CameraBasicHandle>(null);
  const viewer = useRef<MediaShowModalHandle>(null);

  const [followed, setFollowed] = useState(isVisible);
  // Follows changes of the prop during render. Comparing with the last seen value lets upload hide
  // the sheet locally without this switching it back on.
  if (followed !== isVisible) {
    setFollowed(isVisible);
    setVisible(isVisible);
  }
  // Closing just asks the parent; the sheet goes away when isVisible changes.
  const close = () => onClose?.();
  useBackKeyClose(visible, close);

  // The camera passes a photo; the library choice passes none, which makes this open the picker.
  const upload = async (photo?: CapturedFile) => {
    setVisible(false);
    onClose?.();
    updateFileUploadStatus?.(true);
    if (uploading.current) {
      toaster('', 'File Uploading');
      return;
    }
    uploading.current = true;
    try {
      let picture: Picture;
      // The file name is the last part of the path: "a/b/pic.jpg" gives "pic.jpg". Camera photos
      // are labelled as JPEG.
      if (photo) picture = { file: photo.file, name: photo.path.split('/').pop() ?? photo.name, type: 'image/jpeg' };
      else picture = await pickSingle({ type: 'images' });
      const form = new FormData();
      form.append('file', picture.file, picture.name);
      // Throwing here leads to the shared catch, so a missing user is reported to the parent like
      // a failed upload.
      if (!user) throw new Error('No signed-in user');
      const saved = await uploadProfilePic(form, { user_id: user.id }, options);
      // an upload the service did not accept leaves the current picture as it is
      if (!isSavedFile(saved)) throw new Error('Profile picture not saved');
      updateParentImage?.();
      // Awaited so that a rejected dispatch also reaches the catch, and so that the uploading flag
      // is held until the store action has finished.
      await dispatch(loginAction.action({ userData: withProfilePicture(user, saved), modifyUserData: true, dispatchFunc: dispatch }));
    } catch {
      updateFileUploadStatus?.(false);
    } finally {
      // Runs after success and failure alike; without it, one failed attempt would block later
      // uploads.
      uploading.current = false;
    }
  };

  const profileViewHandler = () => {
    const current = studentPicture(user);
    // The viewer takes its address from src, so the stored file is passed under that name. Without
    // a picture, the call just closes the sheet.
    if (current) viewer.current?.openFilter({ ...current, src: current.file });
    onClose?.();
  };
  // Has no dependency list, so the handle is renewed on each render and its handler sees the
  // current user.
  useImperativeHandle(ref, () => ({ profileViewHandler }));

  const hasPicture = Boolean(studentPicture(user));
  return (
    <>
      <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} aria-label="Close" />
        <View style={styles.sheet} role="dialog" aria-label="Profile picture">
          <Pressable style={styles.choice} onPress={() => void upload()} role="button" aria-label="Library">
            <Image source={images.image} style={styles.picture} />
            <CustomText text="Library" />
          </Pressable>
          <Pressable
            style={styles.choice}
            onPress={() => {
              // Opens the camera in picture mode before asking the parent to close the sheet; the
              // upload starts later, when the camera's onSelect delivers a photo.
              camera.current?.openFilter('picture');
              onClose?.();
            }}
            role="button"
            aria-label="Camera"
          >
            <Image source={images.camera} style={styles.picture} />
            <CustomText text="Camera" />
          </Pressable>
          {hasPicture ? (
            <Pressable style={styles.choice} onPress={profileViewHandler} role="button" aria-label="Profile">
              <Icon name="account-circle-outline" type="material-community" color="green" size={30} />
              <CustomText text="Profile" />
            </Pressable>
          ) : null}
        </View>
      </Modal>
      <CameraBasic ref={camera} onSelect={(photo) => void upload(photo)} />
      <MediaShowModal ref={viewer} />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 25,
  },
  choice: { alignItems: 'center', minWidth: 80 },
  picture: { width: 50, height: 50, marginBottom: 6 },
});
