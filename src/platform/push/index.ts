// Push messaging: the device token of this browser. The messages themselves arrive later
// through the local services; for now the app only needs to drop the token at sign-out.
const DEVICE_TOKEN_KEY = 'push.deviceToken';

export interface PushMessaging {
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const messaging: PushMessaging = {
  async getToken() {
    let token = localStorage.getItem(DEVICE_TOKEN_KEY);
    if (!token) {
      token = randomToken();
      localStorage.setItem(DEVICE_TOKEN_KEY, token);
    }
    return token;
  },
  async deleteToken() {
    localStorage.removeItem(DEVICE_TOKEN_KEY);
  },
};
