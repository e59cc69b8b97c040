/**
 * Replaces the stored list of refused permissions that permission requests consult.
 */
export function refusePermissions(...names: string[]): void {
  localStorage.setItem('test.permissions.denied', names.join(','));
}
