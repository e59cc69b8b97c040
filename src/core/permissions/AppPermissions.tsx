/*
 * Asks for the notification permission on Android and opens a bottom card when it is not granted.
 * The check runs on mount and again each time the app becomes active; a missing permission leads
 * to a system request, and only an answer other than granted shows the card and an alert. Other
 * platforms leave the check early, so the card stays hidden there.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppState, Modal, Platform, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText } from '../../components';
import { customAlert } from '../commonUtils';
import { devLog } from '../logger';
import { permissions } from '../../platform/permissions';

/**
 * Texts and check for each kind of prompt; the keys are also the allowed values of the `type`
 * prop. The request further down names the notification permission itself, so a new kind would
 * need its own request too.
 */
const prompts = {
  notification: {
    heading: 'Notification Permission',
    text: 'Notification permission is not found. To receive important updates, please enable notifications in the app settings.',
    check: async () => (await permissions.check('notifications')) === 'granted',
  },
};

/** A notification-permission prompt; the root loads it and shows it nowhere. */
export default function AppPermissions({ type = 'notification' }: { type?: keyof typeof prompts }) {
  // Points at a module constant, so it is the same object on every render. The callbacks below
  // therefore keep their identity and the effect does not subscribe again on each render.
  const prompt = prompts[type];
  const [visible, setVisible] = useState(false);

  const request = useCallback(async () => {
    const answer = await permissions.request('notifications', {
      title: 'Notification Permission',
      message: 'This app needs notification permission to send notifications.',
    });
    // Anything but 'granted' counts as a refusal, whatever other answers the platform gives.
    if (answer !== 'granted') {
      setVisible(true);
      customAlert('Permission Denied', 'You won’t receive notifications.');
    }
  }, []);

  const checkPermission = useCallback(async () => {
    try {
      // The platform is tested before the version, because the version is an API level only on
      // Android.
      if (Platform.OS !== 'android') {
        devLog('Notification permission logic is specific to Android.');
        return;
      }
      if (Number(Platform.Version) < 15) {
        devLog('No explicit notification permission required for this Android version.');
        return;
      }
      // The request is made only when the check finds no grant. Both calls are awaited inside the
      // try, so a rejection of either ends in the log and not as an unhandled rejection.
      if (!(await prompt.check())) await request();
    } catch (error) {
      devLog('Error checking notification permission:', error);
    }
  }, [prompt, request]);

  useEffect(() => {
    // the check only opens the prompt after an asynchronous answer
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void checkPermission();
    // The user may change the permission in the system settings and come back, so the check is
    // repeated on return to the foreground.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkPermission();
    });
    // Without the removal, a listener would outlive the component and keep asking.
    return () => subscription.remove();
  }, [checkPermission]);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => setVisible(false)}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <CustomText preset="h4" text={prompt.heading} />
          <CustomText preset="f14" text={prompt.text} style={styles.text} />
          <View style={styles.row}>
            <CustomButton preset="cancel" text="Cancel" onPress={() => setVisible(false)} />
            <CustomButton
              preset="primary"
              text="Open Settings"
              onPress={() => {
                setVisible(false);
                devLog('Open Settings not supported on this platform.');
              }}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  card: { backgroundColor: '#fff', padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  text: { marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
