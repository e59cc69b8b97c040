// Runtime permissions. A browser asks for most facilities when they are used, so requests answer
// "granted" unless a test has refused the permission (localStorage "test.permissions.denied",
// a comma-separated list).
export type Permission =
  | 'storage'
  | 'mediaImages'
  | 'notifications'
  | 'audio'
  | 'location'
  | 'camera'
  | 'microphone';

export type PermissionAnswer = 'granted' | 'denied';

const DENIED_KEY = 'test.permissions.denied';

function refused(): string[] {
  try {
    return (localStorage.getItem(DENIED_KEY) ?? '').split(',').filter(Boolean);
  } catch {
    return [];
  }
}

export const permissions = {
  async check(permission: Permission): Promise<PermissionAnswer> {
    return refused().includes(permission) ? 'denied' : 'granted';
  },
  async request(permission: Permission, _rationale?: { title: string; message: string }): Promise<PermissionAnswer> {
    return refused().includes(permission) ? 'denied' : 'granted';
  },
};
