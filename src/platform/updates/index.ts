// Over-the-air updates. The browser always runs the build it loaded, so there is never an
// installed update; the version name is the build's own setting.
import { appConfig } from '../../core/appConfig';

export interface UpdateConfiguration {
  appVersion: string;
}

export interface UpdateMetadata {
  label: string;
}

export interface UpdateClient {
  getConfiguration(): Promise<UpdateConfiguration>;
  getUpdateMetadata(): Promise<UpdateMetadata | null>;
}

export const updateClient: UpdateClient = {
  async getConfiguration() {
    return { appVersion: appConfig.APP_VERSION };
  },
  async getUpdateMetadata() {
    return null;
  },
};
