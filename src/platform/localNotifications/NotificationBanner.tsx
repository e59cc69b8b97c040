/*
 * Draws the store's current notifications as a stack of cards and sends presses back to the store.
 * It holds no state of its own: a tap, a dismissal or the store's timer publishes a new list, and
 * the subscription redraws the stack from it.
 */
import { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { localNotifications } from './notificationStore';

/** The banner of local notifications, at the top of every screen; a tap opens the notification. */
export function NotificationBanner() {
  // The snapshot must stay the same object between changes, or React would keep rendering. The
  // store meets this by replacing its array only when it publishes.
  const shown = useSyncExternalStore(localNotifications.subscribe, localNotifications.shown, localNotifications.shown);
  if (shown.length === 0) return null;
  // The last three entries are drawn: of ids 1 to 5, the cards are 3, 4 and 5. An older one comes
  // back into view when a newer one is dismissed before the older one's time is up. "box-none"
  // lets presses beside the cards reach the screen below.
  return (
    <View style={styles.stack} pointerEvents="box-none">
      {shown.slice(-3).map((n) => (
        <Pressable key={n.id} role="alert" aria-label={n.title} onPress={() => localNotifications.tap(n.id)} style={styles.banner}>
          {n.largeIconUrl ? <Image source={{ uri: n.largeIconUrl }} style={styles.icon} /> : null}
          <View style={styles.texts}>
            {n.subText ? <Text style={styles.sub}>{n.subText}</Text> : null}
            <Text style={styles.title} numberOfLines={1}>
              {n.title}
            </Text>
            <Text style={styles.message} numberOfLines={n.bigText ? 6 : 2}>
              {n.bigText || n.message}
            </Text>
            {n.bigPictureUrl ? <Image source={{ uri: n.bigPictureUrl }} style={styles.picture} resizeMode="cover" /> : null}
          </View>
          <Pressable aria-label="Dismiss notification" onPress={() => localNotifications.dismiss(n.id)} style={styles.close}>
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 900 },
  banner: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 12,
    marginBottom: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  texts: { flex: 1 },
  sub: { fontSize: 11, color: '#757575' },
  title: { fontSize: 15, fontWeight: '600', color: '#212121' },
  message: { fontSize: 13, color: '#424242', marginTop: 2 },
  picture: { width: '100%', height: 120, borderRadius: 8, marginTop: 6 },
  close: { paddingLeft: 8 },
  closeText: { fontSize: 18, color: '#9e9e9e' },
});
