/*
 * Requests the notification and storage permissions one after the other on mount and returns true
 * once both are granted. The value is false until the answers arrive; platforms other than Android
 * get true without being asked.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { devLog } from '../logger';
import { permissions } from '../../platform/permissions';

/** Asks once for the notification and storage permissions and holds whether both were granted. */
export default function UsePermissions(): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so that a late answer no longer sets state.
    let live = true;
    void (async () => {
      if (Platform.OS !== 'android') {
        if (live) setGranted(true);
        return;
      }
      const level = Number(Platform.Version);
      devLog('Android Version: ', level);
      const notification =
        level >= 15
          ? (await permissions.request('notifications', { title: 'Notification Permission', message: 'This app needs notification permission to send notifications.' })) === 'granted'
          : true;
      // The permission's name depends on the API level: 34 asks for 'mediaImages', 30 for
      // 'storage'. It is requested even after a refused notification request.
      const storage =
        (await permissions.request(level >= 33 ? 'mediaImages' : 'storage', {
          title: 'Storage Permission',
          message: 'This app needs storage permission to access files or media.',
        })) === 'granted';
      devLog('All permissions granted:', notification && storage);
      if (live) setGranted(notification && storage);
    })();
    return () => {
      live = false;
    };
  }, []);
  return granted;
}
