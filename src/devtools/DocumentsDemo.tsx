/*
 * Puts the document, picture and camera components on one page backed by the app's real store. The
 * default export supplies the store and waits for its saved state, and inside it `Documents` lays
 * out the PDF rows, an image document, the profile picture and the camera. The profile picture is
 * read from the stored session, while the captured picture lives in local state and goes when the
 * page closes.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { CameraBasic, CustomButton, CustomText, DocumentItem, ImagePickerAvatar, ImagePickerModal, type CameraBasicHandle } from '../components';
import { PDFViewComponent } from '../components/PDFViewComponent';
import { getConfigUrl } from '../core/commonUtils';
import { persistor, store, useAppSelector } from '../core/store';
import type { SessionRecord } from '../session/types';

// Documents, pictures, the camera and the profile picture against the local services.

function ProfilePicture() {
  // Optional at each step: with no session or no stored picture the result is undefined and the
  // status reads "Picture: default".
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  const [sheet, setSheet] = useState(false);
  // Switched by the modal through `updateFileUploadStatus` and cleared by `updateParentImage`.
  // That callback's argument isn't used, so the picture shown is still the one in the store.
  const [uploading, setUploading] = useState(false);
  const picture = (user?.student as { profile_pic_details?: { file?: string } } | undefined)?.profile_pic_details?.file;
  return (
    <View style={styles.section}>
      <CustomText preset="h4" text="Profile picture" role="heading" />
      <ImagePickerAvatar uri={picture} isProfileUploading={uploading} onPress={() => setSheet(true)} />
      <CustomText text={uploading ? 'Uploading' : picture ? `Picture: ${picture.split('/').pop()}` : 'Picture: default'} role="status" aria-label="Picture state" />
      <ImagePickerModal
        isVisible={sheet}
        onClose={() => setSheet(false)}
        updateFileUploadStatus={setUploading}
        updateParentImage={() => setUploading(false)}
      />
    </View>
  );
}

function Camera() {
  // The camera is opened by calling `openFilter` on this handle, so `CameraBasic` has to stay
  // mounted even while nothing has been captured.
  const camera = useRef<CameraBasicHandle>(null);
  // Null until the first capture; a later one replaces it.
  const [shot, setShot] = useState<{ uri: string; name: string } | null>(null);
  return (
    <View style={styles.section}>
      <CustomText preset="h4" text="Camera" role="heading" />
      <CustomButton preset="outlinePrimary" text="Open camera" onPress={() => camera.current?.openFilter()} />
      {shot ? (
        <>
          <CustomText text={`Captured ${shot.name}`} />
          <Image source={{ uri: shot.uri }} style={styles.shot} aria-label="Captured picture" />
        </>
      ) : null}
      <CameraBasic ref={camera} onSelect={(file) => setShot({ uri: file.uri, name: file.name })} />
    </View>
  );
}

function Documents() {
  // Null until the configured address is known, and the image document isn't drawn before that.
  // Its path is joined on without a slash, so the base must end in one.
  const [base, setBase] = useState<string | null>(null);
  useEffect(() => {
    void getConfigUrl().then(setBase);
  }, []);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <CustomText preset="header" text="Documents" role="heading" />
      <View style={styles.section}>
        <PDFViewComponent downloadUrl="/files/fee-receipt-2024-25.pdf" fileName="fee-receipt-2024-25.pdf" label="Receipt" />
        <PDFViewComponent downloadUrl="/files/lost-circular.pdf" fileName="lost-circular.pdf" label="Circular" />
      </View>
      {base ? (
        <DocumentItem item={{ uri: `${base}api/pictures/class-photo.png`, type: 'image/png', name: 'class-photo.png', size: 4096 }} containerWidth={360} />
      ) : null}
      <ProfilePicture />
      <Camera />
    </ScrollView>
  );
}

/**
 * `Provider` must enclose `ProfilePicture`, which reads the store. `PersistGate` draws nothing
 * until the saved state is restored, so the first render already has the stored session.
 */
export default function DocumentsDemo() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <Documents />
      </PersistGate>
    </Provider>
  );
}

/**
 * `shot` needs a fixed size because React Native doesn't size an image from its `uri`.
 */
const styles = StyleSheet.create({
  page: { padding: 15, gap: 12 },
  section: { gap: 8, alignItems: 'flex-start' },
  shot: { width: 160, height: 120 },
});
