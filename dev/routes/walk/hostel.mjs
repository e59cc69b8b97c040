// Hostel stays: none starts after today, none ends after it, and the room on the overview, the open
// stay of the history and the wallet tell the same story.
import { expect } from 'vitest';

const READERS = [
  ['student1', 5001],
  ['parent1', 5002],
  ['parent1', 5003],
];
/**
 * These keys also tell pick which figures to read from the overview, so a figure added here is
 * compared as well.
 */
const NO_WALLET = { total_deposited: 0, total_withdrawed: 0, total_return_back: 0, balance: 0 };

export async function checkDay({ call, tokenFor, today }) {
  for (const [username, id] of READERS) {
    const token = await tokenFor(username);
    const at = `${today}, student ${id}`;
    const overview = (await call(`hostel/student_hostel_details/${id}?id=${id}`, { token })).body;
    const answer = (await call(`hostel/student_hostel_details/${id}?is_active=true&history_data=true&studentId=${id}`, { token })).body;
    const stays = answer.data?.roomallocation_student ?? [];
    for (const stay of stays) {
      expect(stay.checkin.slice(0, 10) <= today, `${at}: stay in ${stay.room_name} from ${stay.checkin}`).toBe(true);
      if (stay.checkout) expect(stay.checkout.slice(0, 10) <= today, `${at}: stay in ${stay.room_name} to ${stay.checkout}`).toBe(true);
    }
    // A stay without a checkout counts as still going on; this list is what the overview's room is
    // held against.
    const open = stays.filter((s) => !s.checkout);
    expect(open.length <= 1, `${at}: one stay at a time`).toBe(true);
    const room = overview.data?.id ? overview.data.roomallocation_student : null;
    if (!room) {
      expect(open, `${at}: no room, no stay going on`).toEqual([]);
      // pick turns "0.00" or null into 0, but a missing figure becomes NaN and fails here.
      expect({ ...NO_WALLET, ...pick(overview) }, `${at}: no room, no wallet`).toEqual(NO_WALLET);
      continue;
    }
    expect(room.checkin <= today, `${at}: room from ${room.checkin}`).toBe(true);
    // Comparing whole lists demands exactly one open stay: a room with no open stay gives []
    // against one expected row. The stay's checkin is cut to its day while the room's is compared
    // as given, so that one has to be a bare date.
    expect(open.map((s) => [s.floor_name, s.room_name, s.checkin.slice(0, 10)]), `${at}: the room is the stay going on`).toEqual([[room.floor_name, room.room_name, room.checkin]]);
  }
}

const pick = (body) => Object.fromEntries(Object.keys(NO_WALLET).map((k) => [k, Number(body[k])]));
