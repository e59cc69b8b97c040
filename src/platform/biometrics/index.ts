// Biometrics: a browser has no sensor the app can sign with, so the module reports none.
export type BiometryType = 'TouchID' | 'FaceID' | 'Biometrics';

export interface Biometrics {
  isSensorAvailable(): Promise<{ available: boolean; biometryType?: BiometryType }>;
  biometricKeysExist(): Promise<boolean>;
  createKeys(): Promise<{ publicKey: string }>;
  createSignature(options: { promptMessage: string; payload: string; cancelButtonText: string }): Promise<{ success: boolean; signature?: string }>;
}

export const biometrics: Biometrics = {
  async isSensorAvailable() {
    return { available: false };
  },
  async biometricKeysExist() {
    return false;
  },
  async createKeys() {
    throw new Error('No biometric sensor');
  },
  async createSignature() {
    return { success: false };
  },
};
