/*
 * Checks the catalogue built from the real route registry: which entries it holds, their order,
 * and which members survive the copy.
 */
import { describe, expect, it } from 'vitest';
import { permissionCatalogue } from './permissionCatalogue';

describe('permission catalogue', () => {
  const body = permissionCatalogue();
  const byKey = (code: string) => body.find((r) => r.action_code === code)!;

  // The registry has 50 entries and one is a superuser action, which leaves 49. That one is also
  // the last of the registry, so the privacy tab moves to the end here.
  it('holds every entry but the superuser tool, in registry order', () => {
    expect(body).toHaveLength(49);
    expect(body[0]!.action_code).toBe('app_profile_pic_change');
    // the last entry is the privacy tab, the one entry without code names
    expect(body.at(-1)).not.toHaveProperty('codenames');
    expect(body.some((r) => r.action_code === 'app_upload_permission_code_add')).toBe(false);
  });

  // Null and absent are different answers in the uploaded body, so presence is tested apart from
  // value.
  it('sends no component, keeps nulls and leaves absent members absent', () => {
    expect(body.filter((r) => 'component' in r)).toEqual([]);
    expect(byKey('app_change_password_student_change').roles).toBeNull();
    const travellers = byKey('app_show_travellers_number_view');
    expect(travellers).not.toHaveProperty('screen');
    expect(travellers).not.toHaveProperty('icon');
  });
});
