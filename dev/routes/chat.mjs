// School service: conversations, their messages and groups, the contact search and the staff
// search of the group form. Conversations are shared state of a lane: participants, messages,
// unread counts per participant and pins; each is answered only to its participants.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../lib/http.mjs';
import { makePdf } from '../lib/pdf.mjs';
import { newId } from '../lib/state.mjs';
import { laneNow, minutesAgo as ago, nowStamp } from '../lib/clock.mjs';
import { ownUpload } from './schoolCore.mjs';
import { tooLong } from '../lib/limits.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const seed = JSON.parse(readFileSync(join(here, '..', 'fixtures', 'chat.json'), 'utf8'));
const classPhoto = readFileSync(join(here, '..', 'fixtures', 'class-photo.png'));

const FORBIDDEN = { detail: 'You do not have permission to perform this action.' };
const NOT_FOUND = { detail: 'Not found.' };
/**
 * Default page size. The conversation list uses it as it is; the other paged answers let the
 * query's limit override it up to a cap.
 */
const PAGE = 10;

// ---- seed, built per lane with times relative to now ----

const minutesAgo = (lane, m) => ago(lane, m).toISOString();
/**
 * Sets the clock time in the server's own time zone and returns it as a UTC stamp. Going back past
 * the first of a month is handled by setDate: 2 days before 1 May is 29 April.
 */
function dayAt(lane, daysAgo, hhmm) {
  const [h, m] = hhmm.split(':').map(Number);
  const d = laneNow(lane);
  d.setDate(d.getDate() - daysAgo);
  d.setHours(h, m, 0, 0);
  return d.toISOString();
}
/**
 * minutes_ago wins over the day fields when both are present; a message with neither lands on
 * today at 12:00.
 */
const timeOf = (lane, m) => (m.minutes_ago !== undefined ? minutesAgo(lane, m.minutes_ago) : dayAt(lane, m.days_ago ?? 0, m.at ?? '12:00'));

/** Attachments of the seeded messages, served below as public files. */
const SEED_FILES = {
  'class-photo.png': { content_type: 'image/png' },
  'sports-day.mp4': { content_type: 'video/mp4' },
  'science-exhibition.pdf': { content_type: 'application/pdf' },
  'project-report.pdf': { content_type: 'application/pdf' },
};

/** The conversation of student1 with the class teacher: 25 messages over three days. */
function meenaThread(lane) {
  // These are user ids. They end up in each message's from field, which the sender lookup and the
  // check on deleting compare with real accounts.
  const S = 101;
  const T = 120;
  // Each line holds sender, days ago, clock time, text and an optional file name. For lines of day
  // 0 the clock time is not used.
  const lines = [
    [T, 2, '08:05', 'Good morning Aarav. Please bring your science project file on Monday.'],
    [S, 2, '08:20', 'Good morning ma\'am. I will bring it.'],
    [T, 2, '09:10', 'Also revise the chapter on electricity.'],
    [S, 2, '09:30', 'Okay ma\'am.'],
    [T, 2, '11:45', 'Here is the photo from the class trip.', 'class-photo.png'],
    [S, 2, '12:00', 'Thank you ma\'am!'],
    [T, 2, '15:30', 'The exhibition circular is attached.', 'science-exhibition.pdf'],
    [S, 2, '16:10', 'Can we work in pairs?'],
    [T, 2, '16:25', 'Yes, pairs are allowed.'],
    [S, 1, '07:50', 'Ma\'am, I have finished the project report.'],
    [S, 1, '07:52', '', 'project-report.pdf'],
    [T, 1, '10:05', 'Received. I will check it today.'],
    [T, 1, '13:15', 'A short video of last year\'s sports day.', 'sports-day.mp4'],
    [S, 1, '13:40', 'That was fun!'],
    [T, 1, '17:00', 'Please practise the relay baton exchange.'],
    [S, 1, '17:20', 'Sure ma\'am.'],
    [T, 1, '19:30', 'Your report looks good. Add a conclusion section.'],
    [S, 1, '20:05', 'I will add it tonight.'],
    [T, 0, '07:30', 'Reminder: the exhibition is on Friday.'],
    [S, 0, '07:45', 'Yes ma\'am, our model is ready.'],
    [T, 0, '08:10', 'Great. Set it up by 8:30 AM.'],
    [S, 0, '08:15', 'Should we bring extension cords?'],
    [T, 0, '08:20', 'The school will provide them.'],
    [S, 0, '08:25', 'Thank you ma\'am.'],
  ];
  // today's lines are minutes old, so none of them lies ahead of the clock early in the morning
  let today = 70;
  // The six lines of today get 60, 50, 40, 30, 20 and 10 minutes in the order listed, ahead of the
  // closing message at 4. A seventh would get 0 and sort after that closing message, so raise the
  // starting value when adding one.
  const messages = lines.map(([from, daysAgo, at, data, file]) => ({
    from,
    data,
    created: daysAgo === 0 ? minutesAgo(lane, (today -= 10)) : dayAt(lane, daysAgo, at),
    file,
  }));
  // the newest one is always a few minutes old, whatever the time of day
  messages.push({ from: T, data: 'See you in class.', created: minutesAgo(lane, 4) });
  return messages;
}

/**
 * Turns the fixture of one school into working state. A school without a fixture gets empty lists,
 * so every chat route still works there and new conversations can be added.
 */
function freshChat(lane, school) {
  const fixture = seed[school];
  if (!fixture) return { staff: [], students: [], conversations: [] };
  // Numbering starts at 2001 and runs on across the conversations. Messages are sorted by time
  // before they get their ids, so within a conversation a higher id is a later message, which
  // fetching by recent_fetched_id depends on.
  let messageId = 2000;
  const conversations = fixture.conversations.map((c) => {
    // One thread is written in code because its times follow special rules; other conversations
    // take their messages from the fixture, with relative times resolved against the lane's clock.
    const raw = c.thread === 'meena' ? meenaThread(lane) : (c.messages ?? []).map((m) => ({ ...m, created: timeOf(lane, m) }));
    const messages = raw
      .sort((a, b) => a.created.localeCompare(b.created))
      .map((m) => ({ id: ++messageId, data: m.data ?? '', created: m.created, from: m.from, seedFile: m.file ?? null, document: null }));
    // Takes out the fields that are rebuilt below and lets the others pass through in rest. That
    // copy is shallow: the members array still belongs to the seed shared by all lanes, so a
    // change of membership has to assign a new array, as the group update does, and not edit this
    // one.
    const { thread: _thread, messages: _messages, created_days_ago: daysAgo, pinned_by: pinnedBy, unread, ...rest } = c;
    return {
      ...rest,
      created: minutesAgo(lane, (daysAgo ?? 30) * 24 * 60),
      pinnedBy: pinnedBy ?? [],
      unread: Object.fromEntries(Object.entries(unread ?? {}).map(([k, v]) => [Number(k), v])),
      messages,
    };
  });
  // The staff and students lists are the seed's own arrays, shared between lanes, so treat them as
  // read-only.
  return { staff: fixture.staff, students: fixture.students, conversations };
}

/** This lane's chat state for the request's school, built on first use (a reset drops it). */
export function chatState(lane, school) {
  lane.chat ??= {};
  lane.chat[school] ??= freshChat(lane, school);
  return lane.chat[school];
}

// ---- people ----

const host = (ctx) => ctx.req?.headers?.host ?? 'localhost';
/**
 * Uses the host name and port the client called, so the link opens from wherever the client
 * reached the server.
 */
const mediaUrl = (ctx, name) => `http://${host(ctx)}/media/${name}`;

/** Everybody of the school with a user id: the sign-in accounts and the seeded people. */
function people(lane, school) {
  // Collects people into one map by user id. Sign-in accounts go in first; one with neither a
  // staff nor a student record is left out and so can't be found or written to.
  const state = chatState(lane, school);
  const map = new Map();
  for (const u of lane.db.users[school] ?? []) {
    if (u.staff) map.set(u.id, { user_id: u.id, kind: 'staff', full_name: u.staff.full_name, person_id: u.staff.id, group_name: u.group_name?.[0] ?? '', is_active: true });
    else if (u.student)
      map.set(u.id, {
        user_id: u.id,
        kind: 'student',
        full_name: u.student.full_name,
        person_id: u.student.id,
        standard_name: u.standard_details?.standard_name ?? null,
        section_name: u.standard_details?.section_name ?? null,
        is_active: true,
      });
  }
  // Runs after the accounts, so for a user id in both places the fixture's values win, including
  // is_active, which is the one way a person here becomes inactive. An existing key keeps its
  // place in the map, so the order of search results stays the same.
  for (const s of state.staff) map.set(s.user_id, { ...map.get(s.user_id), user_id: s.user_id, kind: 'staff', full_name: s.full_name, person_id: s.staff_id, group_name: s.group_name, is_active: s.is_active, picture: s.picture });
  for (const s of state.students)
    map.set(s.user_id, { user_id: s.user_id, kind: 'student', full_name: s.full_name, person_id: s.student_id, standard_name: s.standard_name, section_name: s.section_name, is_active: true });
  // Seeded students replace an account's entry outright, while staff entries are merged into it.
  return map;
}

/** A person as the chat answers carry one: under `student` or `staff`, keyed by the user id. */
function personRecord(ctx, p) {
  const record = {
    id: p.user_id,
    full_name: p.full_name,
    name: p.full_name,
    profile_pic_details: p.picture ? { file: mediaUrl(ctx, p.picture) } : null,
  };
  // The class is added for students alone; the wrapping key tells the client which kind of person
  // it has.
  if (p.kind === 'student') return { student: { ...record, standard_name: p.standard_name, section_name: p.section_name } };
  return { staff: record };
}

// ---- conversations ----

const isMember = (c, userId) => c.members.some((m) => m.user_id === userId);
/**
 * Meaningful for individual conversations, where one member is left after taking out the user. In
 * a group it would just be the first other member.
 */
const otherOf = (c, userId) => c.members.find((m) => m.user_id !== userId)?.user_id;
/**
 * Relies on messages being stored oldest first: the seed is sorted and new ones are pushed at the
 * end. An empty conversation gives undefined, so callers must allow for that.
 */
const lastOf = (c) => c.messages[c.messages.length - 1];

/**
 * An upload comes first, then a seeded file, then null. A seeded file has no upload record, so its
 * message's id serves as the document id.
 */
function documentOf(ctx, message) {
  if (message.document) return message.document;
  if (!message.seedFile) return null;
  const info = SEED_FILES[message.seedFile];
  return { id: message.id, file: `http://${host(ctx)}/api/chats/files/${message.seedFile}`, file_name: message.seedFile, content_type: info.content_type };
}

/**
 * Builds the list entry as the signed-in user sees it: the unread count and the pin are theirs
 * alone. A last message without text shows its file name, so a photo sent on its own doesn't leave
 * an empty preview.
 */
function conversationRow(ctx, c, everyone) {
  const me = ctx.user.id;
  const last = lastOf(c);
  const row = {
    conversation: c.id,
    conversation_type: c.conversation_type,
    message_last_updated: last?.created ?? null,
    last_message: last ? { data: last.data || (documentOf(ctx, last)?.file_name ?? '') } : null,
    unread_messages: c.unread[me] ?? 0,
    is_pinned: c.pinnedBy.includes(me),
  };
  if (c.conversation_type === 2) {
    // A picture uploaded for the group hides the seeded icon.
    return { ...row, conversation_name: c.name, name: c.name, icon: c.document?.file ?? (c.icon ? mediaUrl(ctx, c.icon) : null) };
  }
  // The other person may be absent from the people map; the row then keeps its shape with an empty
  // name, a null user id and empty details.
  const other = everyone.get(otherOf(c, me));
  return { ...row, name: other?.full_name ?? '', user_id: other?.user_id ?? null, user_details: other ? personRecord(ctx, other) : {} };
}

/** Pinned first, then the most recent message first; a conversation without one goes last. */
function byRecency(me) {
  return (a, b) => {
    // With b pinned and a not, this is 1 - 0 = 1, which puts b first. Equal pins give 0 and leave
    // the decision to the time.
    const pin = Number(b.pinnedBy.includes(me)) - Number(a.pinnedBy.includes(me));
    if (pin) return pin;
    // Stamps compare as text, newest first. The empty string sorts below every stamp, which sends
    // conversations without messages to the end.
    return (lastOf(b)?.created ?? '').localeCompare(lastOf(a)?.created ?? '');
  };
}

function messageRecord(ctx, m, everyone) {
  // A sender who is not in the people map is answered with the bare id, so the message itself
  // still shows.
  const sender = everyone.get(m.from);
  return {
    id: m.id,
    data: m.data,
    created: m.created,
    from_user_data: sender ? { id: sender.user_id, ...personRecord(ctx, sender) } : { id: m.from },
    document: documentOf(ctx, m),
  };
}

/**
 * Finds the one-to-one conversation of two people, whichever of them started it. Groups of two
 * don't count, because the type is checked as well.
 */
const individualWith = (state, a, b) =>
  state.conversations.find((c) => c.conversation_type === 1 && c.members.length === 2 && isMember(c, a) && isMember(c, b));

/**
 * Cleans a list of ids from a request: ['3', 0, 'x', 2.5] becomes [3], and anything that is not an
 * array becomes an empty list.
 */
const idList = (value) => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isInteger(n) && n > 0) : []);
const GROUP_TEXTS = { name: 'name', description: 'description' };

/** {upload} (null when none is named or none has that id), or {refusal} for another user's upload. */
const uploadOf = (ctx, id) => (id === undefined || id === null || id === '' ? { upload: null } : ownUpload(ctx, id));

/** A group's picture (its upload or the seeded icon); an individual conversation's is the other person's. */
function groupPicture(ctx, c, everyone) {
  // The null id in the records below marks a picture that is not an upload. The group form passes
  // that id on as its document value.
  if (c.document) return c.document;
  if (c.icon) return { id: null, file: mediaUrl(ctx, c.icon), file_name: c.icon, content_type: 'image/png' };
  if (c.conversation_type === 1) {
    const other = everyone.get(otherOf(c, ctx.user.id));
    return other?.picture ? { id: null, file: mediaUrl(ctx, other.picture), file_name: other.picture, content_type: 'image/png' } : null;
  }
  return null;
}

/**
 * Reads a page or limit: '3' gives 3, while a missing value, '0', '-1', '2.5' or 'x' gives the
 * fallback. Slices built from the result therefore can't start before the first row.
 */
const positiveInt = (value, fallback) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** Adds a message from `userId`; the other participants get one more unread message. */
export function addMessage(lane, school, c, userId, data, document = null) {
  // Callers check membership and content beforehand; nothing is refused here. Pushing at the end
  // keeps the oldest-first order that the last-message lookup needs.
  const message = { id: newId(lane), data: data ?? '', created: nowStamp(lane), from: userId, seedFile: null, document };
  c.messages.push(message);
  // The sender's own count stays as it is. A participant without a count yet starts from 0, which
  // is why new conversations can begin with an empty unread object.
  for (const m of c.members) if (m.user_id !== userId) c.unread[m.user_id] = (c.unread[m.user_id] ?? 0) + 1;
  return message;
}

export function registerChat(router) {
  router.add('school', 'POST', 'chats/mychat/', (ctx) => {
    const page = positiveInt(ctx.body?.filter_data?.page, 1);
    const state = chatState(ctx.lane, ctx.school.database_name);
    const everyone = people(ctx.lane, ctx.school.database_name);
    // The filter makes a new array, so sorting it leaves the lane's own order of conversations
    // alone.
    const mine = state.conversations.filter((c) => isMember(c, ctx.user.id)).sort(byRecency(ctx.user.id));
    // Page 2 takes rows 10 to 19. Rows are built after the cut, so those of other pages cost
    // nothing.
    const rows = mine.slice((page - 1) * PAGE, page * PAGE).map((c) => conversationRow(ctx, c, everyone));
    return { status: 200, body: { chat_data: rows } };
  });

  // people of the school matched on name, with or without a conversation, then matching groups
  router.add('school', 'GET', 'chats/mychat/', (ctx) => {
    const search = String(ctx.query.search ?? '').trim().toLowerCase();
    const page = positiveInt(ctx.query.contact_data_page, 1);
    // A limit above 50 is lowered to 50 without an error.
    const limit = Math.min(positiveInt(ctx.query.contact_data_limit, PAGE), 50);
    const school = ctx.school.database_name;
    const state = chatState(ctx.lane, school);
    const everyone = people(ctx.lane, school);
    const me = ctx.user.id;
    const found = [];
    // An empty or blank search finds nobody; it does not list the whole school.
    if (search) {
      for (const p of everyone.values()) {
        if (p.user_id === me || !p.is_active || !p.full_name.toLowerCase().includes(search)) continue;
        const existing = individualWith(state, me, p.user_id);
        // Someone the user already writes with appears as that conversation's row. Others get a
        // contact row, in which id is the user id and there is no conversation field.
        found.push(existing ? conversationRow(ctx, existing, everyone) : { id: p.user_id, user_id: p.user_id, name: p.full_name, ...personRecord(ctx, p) });
      }
      for (const c of state.conversations) {
        // Groups match on their own name and are shown to members only.
        if (c.conversation_type === 2 && isMember(c, me) && c.name.toLowerCase().includes(search)) found.push(conversationRow(ctx, c, everyone));
      }
    }
    const data = found.slice((page - 1) * limit, page * limit);
    // With 23 hits and a limit of 10, page 2 gives 20 < 23 and so 3; page 3 gives 30 and so null,
    // which ends the paging.
    const nextPage = page * limit < found.length ? page + 1 : null;
    return { status: 200, body: { chat_contact_data: { data, next_page: nextPage } } };
  });

  router.add('school', 'GET', 'chats/mychat/:id/', (ctx) => {
    const school = ctx.school.database_name;
    const state = chatState(ctx.lane, school);
    const me = ctx.user.id;
    const id = Number(ctx.params.id);
    let c;
    // Id 0 means the client knows the person but not the conversation, so it is looked up through
    // user_id.
    if (id === 0) {
      const other = Number(ctx.query.user_id);
      if (!Number.isInteger(other) || other <= 0) return fail(400, { user_id: ['This field is required.'] });
      c = individualWith(state, me, other);
      // Reading doesn't create a conversation. The first message does, and until then the list is
      // empty.
      if (!c) return { status: 200, body: [] };
    } else {
      c = state.conversations.find((x) => x.id === id);
      if (!c) return fail(404, NOT_FOUND);
      if (!isMember(c, me)) return fail(403, FORBIDDEN);
    }
    const everyone = people(ctx.lane, school);
    // The copy matters: reverse works in place and would turn round the stored messages, which
    // must stay oldest first.
    const newestFirst = [...c.messages].reverse();
    let chosen;
    // Fetching what is new since a known message ignores page and limit and leaves the unread
    // count alone. With 2010 as the last id seen, ids from 2011 on are returned, newest first.
    if (ctx.query.recent_fetched_id !== undefined) {
      const after = Number(ctx.query.recent_fetched_id);
      chosen = newestFirst.filter((m) => m.id > after);
    } else {
      const page = positiveInt(ctx.query.page, 1);
      const limit = Math.min(positiveInt(ctx.query.limit, PAGE), 100);
      chosen = newestFirst.slice((page - 1) * limit, page * limit);
      // Loading the newest page counts as reading the conversation; scrolling back to older pages
      // does not change the count.
      if (page === 1) c.unread[me] = 0;
    }
    return { status: 200, body: chosen.map((m) => messageRecord(ctx, m, everyone)) };
  });

  router.add('school', 'POST', 'chats/message/', (ctx) => {
    const body = ctx.body ?? {};
    const school = ctx.school.database_name;
    const state = chatState(ctx.lane, school);
    const me = ctx.user.id;
    // One message is taken per request; further entries in the array are ignored.
    const item = Array.isArray(body.message_data) ? body.message_data[0] : undefined;
    if (!item || typeof item !== 'object') return fail(400, { message_data: ['This field is required.'] });
    const text = typeof item.data === 'string' ? item.data : '';
    const long = tooLong(item, { data: 'message' });
    if (long) return fail(400, long);
    let document = null;
    if (item.document !== undefined && item.document !== null && item.document !== '') {
      // Three outcomes are possible: a refusal to pass on for another user's upload, null for an
      // id nobody uploaded, which becomes a 400, or the upload itself.
      const found = uploadOf(ctx, item.document);
      if (found.refusal) return found.refusal;
      document = found.upload;
      if (!document) return fail(400, { document: ['Invalid pk - object does not exist.'] });
    }
    // Blank text counts as none, but with a file it is accepted. The text is stored as sent,
    // without trimming.
    if (!text.trim() && !document) return fail(400, { message_data: ['A message needs a text or a file.'] });
    let c;
    if (body.conversation_id === null || body.conversation_id === undefined) {
      // A missing or malformed user id becomes NaN, which is no key of the people map, so it fails
      // the check below along with unknown people and oneself.
      const other = Number(body.user_data?.[0]?.user_id);
      const everyone = people(ctx.lane, school);
      if (!everyone.has(other) || other === me) return fail(400, { user_data: ['Choose the person to write to.'] });
      // Reuses the pair's conversation when there is one, so writing from the contact search
      // doesn't start a second thread with the same person.
      c = individualWith(state, me, other);
      if (!c) {
        c = {
          id: newId(ctx.lane),
          conversation_type: 1,
          members: [
            { user_id: me, is_admin: false },
            { user_id: other, is_admin: false },
          ],
          created: nowStamp(ctx.lane),
          pinnedBy: [],
          unread: {},
          messages: [],
        };
        // Every check for a new conversation has passed by now, so a refused message leaves no
        // empty conversation behind.
        state.conversations.push(c);
      }
    } else {
      c = state.conversations.find((x) => x.id === Number(body.conversation_id));
      if (!c) return fail(404, NOT_FOUND);
      if (!isMember(c, me)) return fail(403, FORBIDDEN);
    }
    addMessage(ctx.lane, school, c, me, text, document);
    return ok({ conversation_id: c.id, conversation_type: c.conversation_type }, 'Message sent');
  });

  router.add('school', 'DELETE', 'chats/message/:id/', (ctx) => {
    const state = chatState(ctx.lane, ctx.school.database_name);
    const id = Number(ctx.params.id);
    // The path names no conversation, so they are searched in turn until one holds the message.
    // Only its sender may delete it; other participants get a 403, group admins included.
    for (const c of state.conversations) {
      const at = c.messages.findIndex((m) => m.id === id);
      if (at < 0) continue;
      if (c.messages[at].from !== ctx.user.id) return fail(403, FORBIDDEN);
      c.messages.splice(at, 1);
      return ok({}, 'Message deleted');
    }
    return fail(404, NOT_FOUND);
  });

  // a conversation's profile: paged participants, or with send_all_users_in_group the group's full form
  router.add('school', 'GET', 'chats/conversation/:id/', (ctx) => {
    const school = ctx.school.database_name;
    const state = chatState(ctx.lane, school);
    const everyone = people(ctx.lane, school);
    const me = ctx.user.id;
    const id = Number(ctx.params.id);
    let c;
    if (id === 0) {
      // As in the message list, id 0 looks the conversation up by person. Without one the answer
      // keeps its shape, with empty data and a count of 0.
      c = individualWith(state, me, Number(ctx.query.user_id));
      if (!c) return { status: 200, body: { conversation_data: {}, user_data: { data: [], count: 0 } } };
    } else {
      c = state.conversations.find((x) => x.id === id);
      if (!c) return fail(404, NOT_FOUND);
      if (!isMember(c, me)) return fail(403, FORBIDDEN);
    }
    const picture = groupPicture(ctx, c, everyone);
    // The editing form needs every member at once, so this answer is not paged and carries just
    // ids and admin flags. A seeded icon gives document null, which the group update takes as
    // leaving the picture alone.
    if (ctx.query.send_all_users_in_group === 'true') {
      return {
        status: 200,
        body: {
          conversation_data: {
            id: c.id,
            name: c.name ?? '',
            description: c.description ?? '',
            conversation_type: c.conversation_type,
            standard_section_ids: c.standard_section_ids ?? [],
            document: picture?.id ?? null,
            document_details: picture,
            created: c.created,
          },
          user_data: c.members.map((m) => ({ user_id: m.user_id, is_admin: m.is_admin })),
        },
      };
    }
    const page = positiveInt(ctx.query.page, 1);
    const limit = Math.min(positiveInt(ctx.query.limit, PAGE), 100);
    // Members keep their stored order. Someone missing from the people map stays in the list with
    // an empty name, so the count matches the membership.
    const participants = c.members.map((m) => {
      const p = everyone.get(m.user_id);
      const person = p ? personRecord(ctx, p) : {};
      return {
        user_id: m.user_id,
        name: p?.full_name ?? '',
        is_admin: m.is_admin,
        ...(person.student ? { student: { standard_name: person.student.standard_name, section_name: person.student.section_name } } : {}),
        profile_pic_details: (person.student ?? person.staff)?.profile_pic_details ?? null,
      };
    });
    // An individual conversation has no name of its own and takes the other person's; a group
    // needs no such lookup.
    const other = c.conversation_type === 1 ? everyone.get(otherOf(c, me)) : null;
    return {
      status: 200,
      body: {
        conversation_data: {
          id: c.id,
          name: c.conversation_type === 2 ? c.name : (other?.full_name ?? ''),
          description: c.description ?? '',
          conversation_type: c.conversation_type,
          created: c.created,
          document_details: picture,
        },
        user_data: { data: participants.slice((page - 1) * limit, page * limit), count: participants.length },
      },
    };
  });

  router.add('school', 'POST', 'chats/conversation/', (ctx) => {
    const body = ctx.body ?? {};
    if (typeof body.name !== 'string' || !body.name.trim()) return fail(400, { name: ['This field is required.'] });
    const long = tooLong(body, GROUP_TEXTS);
    if (long) return fail(400, long);
    const school = ctx.school.database_name;
    const state = chatState(ctx.lane, school);
    const everyone = people(ctx.lane, school);
    // Keyed by user id, so a person sent twice joins once, with the admin flag of the later entry.
    // Ids unknown to the school are dropped without an error.
    const members = new Map();
    for (const m of Array.isArray(body.user_data) ? body.user_data : []) {
      if (everyone.has(Number(m?.user_id))) members.set(Number(m.user_id), { user_id: Number(m.user_id), is_admin: Boolean(m.is_admin) });
    }
    // the creator is always a member and an admin
    members.set(ctx.user.id, { user_id: ctx.user.id, is_admin: true });
    // The upload is resolved before the group is built, so a refused or unknown document creates
    // nothing.
    const { upload: document, refusal } = uploadOf(ctx, body.document);
    if (refusal) return refusal;
    if (body.document !== undefined && body.document !== null && !document) return fail(400, { document: ['Invalid pk - object does not exist.'] });
    const c = {
      id: newId(ctx.lane),
      conversation_type: 2,
      name: body.name.trim(),
      description: typeof body.description === 'string' ? body.description : '',
      members: [...members.values()],
      standard_section_ids: idList(body.standard_section_ids),
      document,
      creator: ctx.user.id,
      created: nowStamp(ctx.lane),
      pinnedBy: [],
      unread: {},
      messages: [],
    };
    state.conversations.push(c);
    return ok({ conversation_id: c.id }, 'Group created');
  });

  router.add('school', 'PUT', 'chats/conversation/:id/', (ctx) => {
    const body = ctx.body ?? {};
    const school = ctx.school.database_name;
    const c = chatState(ctx.lane, school).conversations.find((x) => x.id === Number(ctx.params.id));
    if (!c) return fail(404, NOT_FOUND);
    // Individual conversations can't be edited at all, and a group only by one of its admins.
    if (c.conversation_type !== 2 || !c.members.some((m) => m.user_id === ctx.user.id && m.is_admin)) return fail(403, FORBIDDEN);
    if (body.name !== undefined && (typeof body.name !== 'string' || !body.name.trim())) return fail(400, { name: ['This field may not be blank.'] });
    const long = tooLong(body, GROUP_TEXTS);
    if (long) return fail(400, long);
    // Resolved before the first change to the group, so a refusal here leaves the name, the
    // members and the rest untouched.
    const picture = body.document === undefined || body.document === null ? { upload: null } : uploadOf(ctx, body.document);
    if (picture.refusal) return picture.refusal;
    const everyone = people(ctx.lane, school);
    // A field left out of the body keeps its value, here and for the description.
    if (body.name !== undefined) c.name = body.name.trim();
    if (typeof body.description === 'string') c.description = body.description;
    const deleted = idList(body.deleted_user_ids);
    // Removals come first and additions after, so an id in both lists ends up as a member. Someone
    // already in the group keeps their position and takes the new admin flag.
    const members = new Map(c.members.filter((m) => !deleted.includes(m.user_id)).map((m) => [m.user_id, m]));
    for (const m of Array.isArray(body.updatable_user_data) ? body.updatable_user_data : []) {
      const id = Number(m?.user_id);
      if (everyone.has(id)) members.set(id, { user_id: id, is_admin: Boolean(m.is_admin) });
    }
    c.members = [...members.values()];
    const removed = idList(body.delete_standard_section_ids);
    // With sections [11, 12], 11 removed and [12, 13] new, the result is [12, 13]: the set drops
    // the second 12. A new array is assigned because the old one may belong to the shared seed.
    c.standard_section_ids = [...new Set([...(c.standard_section_ids ?? []).filter((x) => !removed.includes(x)), ...idList(body.new_standard_section_ids)])];
    if (picture.upload) c.document = picture.upload;
    return ok({ conversation_id: c.id }, 'Group updated');
  });

  // the school's users by name, ten to a page: the member picker of the group form
  router.add('school', 'GET', 'users/searchusers/', (ctx) => {
    const q = ctx.query;
    const page = positiveInt(q.page, 1);
    const limit = Math.min(positiveInt(q.limit, PAGE), 100);
    const search = String(q.search ?? '').trim().toLowerCase();
    // Inactive people are left out unless the query says is_active=false, which then lists both
    // active and inactive ones.
    const activeOnly = q.is_active !== 'false';
    const staffOnly = q.is_staff === 'true';
    const rows = [...people(ctx.lane, ctx.school.database_name).values()]
      .filter((p) => (!activeOnly || p.is_active) && (!staffOnly || p.kind === 'staff'))
      .filter((p) => !search || p.full_name.toLowerCase().includes(search))
      .sort((a, b) => a.full_name.localeCompare(b.full_name))
      .map((p) => ({
        id: p.user_id,
        staff: p.kind === 'staff' ? { full_name: p.full_name, group_name: p.group_name ?? '' } : null,
        student: p.kind === 'student' ? { name: p.full_name } : null,
      }));
    // The count below is of all matches, not of this page, so the client can tell how many pages
    // there are.
    const data_list = q.pagination === 'false' ? rows : rows.slice((page - 1) * limit, page * limit);
    return ok({ data_list, count: rows.length });
  });

  // attachments of the seeded messages: public addresses, as a storage bucket's would be
  router.add(
    'school',
    'GET',
    'chats/files/:name',
    (ctx) => {
      const info = SEED_FILES[ctx.params.name];
      if (!info) return fail(404, NOT_FOUND);
      // Images get the one class photo and PDFs are made on request with their own name as
      // content. The video is 2048 zero bytes: it downloads with the right type but does not play.
      let bytes;
      if (info.content_type === 'image/png') bytes = classPhoto;
      else if (info.content_type === 'application/pdf') bytes = makePdf(ctx.params.name, [[ctx.params.name, 'Torvinesh Group of schools']]);
      else bytes = Buffer.alloc(2048);
      return { status: 200, body: bytes, headers: { 'content-type': info.content_type } };
    },
    { auth: false },
  );
}

/** Posts a message as a user, as that user's app would (the control API's chat-message). */
export function postAsUser(lane, { school, username, conversation, data }) {
  // Looks the account up by username in the lane's sign-in users, so people who exist only in the
  // chat fixture can't be posted as.
  const user = (lane.db.users[school] ?? []).find((u) => u.username === username);
  if (!user) return { status: 404, body: { detail: 'No such user' } };
  const c = chatState(lane, school).conversations.find((x) => x.id === Number(conversation));
  if (!c) return { status: 404, body: NOT_FOUND };
  if (!isMember(c, user.id)) return { status: 403, body: FORBIDDEN };
  // Going through the same helper as the app's own route raises the other participants' unread
  // counts and moves the conversation up their lists.
  const message = addMessage(lane, school, c, user.id, String(data ?? ''));
  return { status: 200, body: { id: message.id } };
}
