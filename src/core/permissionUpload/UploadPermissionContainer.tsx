/*
 * Sends the permission catalogue to the server from a single button and shows how the upload went.
 * A tap builds the catalogue, hands it to the upload service and waits, while one state value
 * decides what is drawn: button, spinner, success text or failure text.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, Screen } from '../../components';
import { customAlert } from '../commonUtils';
import type { ScreenNavigation } from '../navigation/navigationService';
import { permissionCatalogue, UploadPermissionService } from './permissionCatalogue';

interface Props {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: { name?: string } };
  [key: string]: unknown;
}

/**
 * A failed upload keeps the button on screen for another try; a finished one has no button, so a
 * second upload needs a fresh mount.
 */
type UploadState = 'not_uploaded' | 'uploading' | 'uploaded' | 'failed';

export function UploadPermissionContainer(props: Props) {
  const [state, setState] = useState<UploadState>('not_uploaded');

  const upload = async () => {
    // Set before the request starts, so that the spinner replaces the button while the answer is
    // awaited.
    setState('uploading');
    const result = await UploadPermissionService(permissionCatalogue(), props);
    // The service resolves even on failure: undefined for a success other than 200, the error
    // value for a failed request. Both the presence and the status have to be tested.
    if (result && result.status === 200) {
      setState('uploaded');
      customAlert('permission code uploaded', '', [{ text: 'OK' }]);
    } else {
      setState('failed');
    }
  };

  return (
    <Screen navigation={props.navigation} route={props.route}>
      <View style={styles.centre}>
        {state === 'uploading' ? <ActivityIndicator aria-label="Uploading" /> : null}
        {state === 'not_uploaded' || state === 'failed' ? (
          <CustomButton preset="primary" text="upload permission File" onPress={() => void upload()} style={styles.button} />
        ) : null}
        {state === 'uploaded' ? <CustomText text="File Uploaded" style={styles.done} /> : null}
        {state === 'failed' ? <CustomText text="Uploading Failed" style={styles.failed} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { paddingHorizontal: 16, height: 44 },
  done: { color: 'green', fontSize: 16 },
  failed: { color: 'red', marginTop: 12 },
});
