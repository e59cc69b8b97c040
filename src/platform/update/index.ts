// Over-the-air updates: the browser always runs the build it loaded, so the client only reports
// the build's version name; the update check does nothing.
declare const __APP_VERSION__: string;

export interface UpdateConfiguration {
  appVersion: string;
}

export const updateClient = {
  async getConfiguration(): Promise<UpdateConfiguration> {
    return { appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0' };
  },
  /** The label of an installed update; there never is one in a browser. */
  async getUpdateMetadata(): Promise<{ label: string } | null> {
    return null;
  },
  async checkForUpdate(): Promise<void> {},
};
