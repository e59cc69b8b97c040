// Notifications, chats, the help centre and quizzes: what has been sent or taken is dated on or
// before today, and a year's quizzes lie inside that year.
import { expect } from 'vitest';
import { localDay } from '../../lib/clock.mjs';

// ISO stamps with a zone are read on the local calendar; local stamps are taken as they are
const dayOf = (stamp) => (/[zZ]|[+-]\d\d:\d\d$/.test(stamp) ? localDay(new Date(stamp)) : stamp.slice(0, 10));
const notAfter = (today, stamp, what) => expect(dayOf(stamp) <= today, `${today}: ${what} at ${stamp}`).toBe(true);

export async function checkDay({ call, tokenFor, today, years }) {
  const student = await tokenFor('student1');
  for (const token of [student, await tokenFor('parent1')]) {
    const { data_list: rows, count } = (await call('notification/notification/?limit=100', { token })).body.data;
    expect(rows.length, `${today}: notifications`).toBe(count);
    for (const r of rows) notAfter(today, r.created, `notification ${r.id}`);
  }

  for (const page of [1, 2]) {
    const { chat_data: rows } = (await call('chats/mychat/', { method: 'POST', token: student, body: { filter_data: { page } } })).body;
    for (const c of rows) if (c.message_last_updated) notAfter(today, c.message_last_updated, `last message of conversation ${c.conversation}`);
  }
  const thread = (await call('chats/mychat/21/?page=1&limit=100', { token: student })).body;
  expect(thread.length, today).toBeGreaterThan(20);
  for (const m of thread) notAfter(today, m.created, `chat message ${m.id}`);
  notAfter(today, (await call('chats/conversation/21/', { token: student })).body.conversation_data.created, 'conversation 21 begun');

  const help = (await call('app/helpcenterticket/?limit=100', { token: student })).body.data.data_list;
  expect(help.length, today).toBeGreaterThan(0);
  for (const m of help) notAfter(today, m.created, `help-centre message ${m.id}`);

  for (const year of years) {
    for (const type of ['inprogress', 'previous']) {
      const rows = (await call(`quiz/forms/?academic_year=${year.id}&quiz_type=${type}&limit=100`, { token: student })).body.data.data_list;
      for (const q of rows) {
        const what = `${type} quiz ${q.id} of ${year.name} (${q.start_date} to ${q.end_time})`;
        expect(year.start_date <= q.start_date.slice(0, 10) && q.end_time.slice(0, 10) <= year.end_date, `${today}: ${what}`).toBe(true);
        notAfter(today, type === 'previous' ? q.end_time : q.start_date, what);
      }
    }
  }
}
