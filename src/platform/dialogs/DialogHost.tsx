/*
 * Turns the dialog store's list into what the user sees. Each change in the store renders this
 * component again; it shows the first alert in a modal and all notices at once near the bottom. It
 * holds no state itself: presses go back to the store by alert id, the store drops the alert, and
 * the next one in the queue takes its place.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dismissAlert, getDialogs, pressButton, subscribe, type AlertDialog } from './dialogStore';

/** Draws the open alert and notices above every screen; mounted once at the app root. */
export function DialogHost() {
  // Works because the store replaces its array on a change and otherwise hands out the same one.
  // An array changed in place would go unnoticed, and a new one on each call would make React
  // render without end.
  const dialogs = useSyncExternalStore(subscribe, getDialogs, getDialogs);
  const alert = dialogs.find((d): d is AlertDialog => d.kind === 'alert');
  const notices = dialogs.filter((d) => d.kind === 'notice');

  // The full-size Pressable comes before the card, so the card lies over it and a tap on the card
  // does not dismiss the alert. A button is reported by its position in alert.buttons, so the
  // drawn order must match the array.
  return (
    <>
      {alert ? (
        // In a modal of its own so that it stands above sheets and overlays opened before it.
        <Modal transparent visible animationType="none" onRequestClose={() => {
          // The modal's close request takes the same path as a tap outside: an alert that is not
          // cancelable stays open and its onDismiss does not run.
          dismissAlert(alert.id);
        }}>
        <View style={styles.backdrop}>
          <Pressable
            accessibilityLabel="Close dialog"
            style={StyleSheet.absoluteFill}
            onPress={() => dismissAlert(alert.id)}
          />
          <View role="alertdialog" aria-label={alert.title || alert.message} style={styles.card}>
            {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
            {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
            <View style={styles.buttons}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text ?? 'OK'}`}
                  role="button"
                  onPress={() => pressButton(alert.id, index)}
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                    {button.text ?? 'OK'}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
        </Modal>
      ) : null}
      {notices.length > 0 ? (
        <View pointerEvents="none" style={styles.notices}>
          {notices.map((n) => (
            <View key={n.id} role="status" style={styles.notice}>
              <Text style={styles.noticeText}>{n.kind === 'notice' ? n.message : ''}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * The card takes 86% of the width up to 420: a window 400 wide gives 344, one 600 wide would give
 * 516 and is held at 420.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 8 },
  message: { fontSize: 15, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1565c0' },
  destructive: { color: '#c62828' },
  notices: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', zIndex: 1001 },
  notice: {
    backgroundColor: 'rgba(33,33,33,0.9)',
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginTop: 6,
    maxWidth: '90%',
  },
  noticeText: { color: '#ffffff', fontSize: 14 },
});
