import { appConfig } from '../appConfig';
import { realtimeDatabase } from '../../platform/realtimeDatabase';

/** Initialises the realtime-database client once; a failure is reported and start-up goes on. */
export async function InitializeFirebase(): Promise<void> {
  try {
    if (realtimeDatabase.apps().length > 0) return;
    await realtimeDatabase.initializeApp({ ...appConfig.FIREBASE_CREDS });
  } catch (error) {
    console.error('Error while initializing firebase', error);
  }
}
