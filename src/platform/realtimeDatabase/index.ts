// Realtime database client. The app is initialised once; listeners come with the transport feature.
export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  appId: string;
  messagingSenderId: string;
}

let app: { options: FirebaseOptions } | null = null;

export const realtimeDatabase = {
  apps(): { options: FirebaseOptions }[] {
    return app ? [app] : [];
  },
  async initializeApp(options: FirebaseOptions): Promise<void> {
    app = { options: { ...options } };
  },
};
