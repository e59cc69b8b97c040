/*
 * Checks the built mail against a fixed clock and stored values, first without a user and then
 * with one, so the order of the two halves matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { save, saveString } from '../appStorage';
import { buildCrashMail } from './crashMail';

describe('crash mail', () => {
  it('names the screen, version and time, and the user block only when a user is stored', async () => {
    // Only Date is faked; real timers keep running, so awaited storage work can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 11 is December, and both this constructor and dayjs use local time, so the
    // expected text holds in any time zone.
    vi.setSystemTime(new Date(2026, 11, 26, 9, 5));
    void saveString('previous_screen', 'TimeTableViewStudent');
    const [without] = await buildCrashMail(new Error('boom'), 'at x');
    expect(without?.notification_entity.channel_data.subject).toBe('App Error - screen TimeTableViewStudent - Version(1.0.3) - at(26 Dec 2026 09:05)');
    expect(without?.notification_entity.channel_data.body).not.toContain('User Details');

    await save('user', { id: 1, username: 'student1', institute_details: { name: 'Torvinesh Group of schools', code: 'TGS' } });
    // A bare string without a stack covers non-Error values and the default argument.
    const [withUser] = await buildCrashMail('boom');
    expect(withUser?.notification_entity.channel_data.body).toContain(
      '<br /><br /> ----- User Details ----- <br />username : student1<br />Institute: Torvinesh Group of schools<br />Code: TGS<br />App: Student',
    );
    expect(withUser?.notification_entity).toMatchObject({ channel: 'email', vendor: 'ses', client: 'ses', priority: 'high', user_id: null });
    vi.useRealTimers();
  });
});
