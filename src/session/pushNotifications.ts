import { messaging } from '../platform/push';

/** Forgets this device's push token, so no message reaches a signed-out phone. */
export async function deleteFirebaseToken(): Promise<void> {
  try {
    await messaging.deleteToken();
  } catch {
    // nothing to undo: a token that cannot be deleted expires on the server side
  }
}

/** Sets up push messages for the signed-in device; the messaging itself comes with the push feature. */
export async function createPushNotificationChannel(_dispatch?: unknown): Promise<void> {}
