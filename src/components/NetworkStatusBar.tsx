/*
 * Shows a bar while the device is offline and for a short while after it comes back, and tells the
 * parent once per return. Each network report goes through a step function together with the
 * previous flags, which yields the next flags and whether this was a return. The flags live twice,
 * in a ref that the long-lived subscription reads and in state that triggers rendering, so both
 * must be written together.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../core/theme';
import { isOnline, subscribeNetwork } from '../platform/network';
import { CustomText } from './CustomText';
import { initialNetworkBarFlags, networkBarStep } from './networkStatus';

/** How long "Online" stays after a return. */
export const BACK_ONLINE_BAR_MS = 3000;

export interface NetworkStatusBarProps {
  onBackOnline?: () => void;
}

export function NetworkStatusBar({ onBackOnline }: NetworkStatusBarProps) {
  const [flags, setFlags] = useState(initialNetworkBarFlags);
  const latest = useRef({ flags: initialNetworkBarFlags, onBackOnline });
  // Keeps the callback current without subscribing again.
  useEffect(() => {
    latest.current.onBackOnline = onBackOnline;
  }, [onBackOnline]);

  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = subscribeNetwork((state) => {
      const { flags: next, returned } = networkBarStep(latest.current.flags, isOnline(state));
      latest.current.flags = next;
      setFlags(next);
      // A new loss or a new return cancels the pending hide. A repeated online report leaves it
      // running, so "Online" does not stay longer than intended.
      if (next.offline || returned) clearTimeout(hideTimer);
      if (!returned) return;
      latest.current.onBackOnline?.();
      hideTimer = setTimeout(() => {
        latest.current.flags = { ...latest.current.flags, backOnline: false };
        setFlags(latest.current.flags);
      }, BACK_ONLINE_BAR_MS);
    });
    return () => {
      clearTimeout(hideTimer);
      unsubscribe();
    };
  }, []);

  if (!flags.offline && !flags.backOnline) return null;
  return (
    <View role="status" style={[styles.bar, { backgroundColor: flags.offline ? Colors.angry : Colors.success }]}>
      <CustomText style={styles.text} text={flags.offline ? 'Offline' : 'Online'} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingVertical: 4, alignItems: 'center' },
  text: { color: Colors.white, textAlign: 'center', fontWeight: '600' },
});
