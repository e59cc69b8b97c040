// @vitest-environment node
// What the local services refuse, as a hostile user would try it with a token of their own.
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServices } from '../lib/server.mjs';
import { handleControl } from '../lib/control.mjs';
import { dayAfter } from '../lib/clock.mjs';

// the refusals are tried on the seeded records as they are on the seeded day, whatever the machine's date
const SEEDED_DAY = '2026-12-27';
/**
 * "Today" here is the seeded day, which is also the day the lane's clock is set to before each
 * test, so a leave for dayFromToday(1) is judged against the same calendar by the test and the
 * service.
 */
const dayFromToday = (days) => dayAfter(SEEDED_DAY, days);
import { TEXT_LIMITS } from '../lib/limits.mjs';
import { TEXT_LIMITS as APP_TEXT_LIMITS } from '../../src/core/textLimits.ts';

/**
 * Filled in beforeAll, so services.port may be read only inside tests and hooks. The describe
 * bodies run earlier, while this is still undefined.
 */
let services;
/**
 * The same name goes to handleControl and into the x-lane header of each request. The two have to
 * agree, or the reset, the clock and the tokens would belong to another lane than the requests.
 */
const LANE = 'guards-lane';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the run does not collide with services already
  // listening. The real number is read back from services.port.
  services = await startLocalServices({ port: 0 });
});
afterAll(() => services.close());
// Uploads, orders and leaves made by one test must not decide the next one, so each starts from a
// reset lane with the clock at ten o'clock on the seeded day.
beforeEach(async () => {
  await handleControl(LANE, 'POST', 'reset');
  await handleControl(LANE, 'POST', 'clock', { now: `${SEEDED_DAY}T10:00:00` });
});

/**
 * Asks the control handler directly instead of logging in. A token is fetched for each request and
 * never kept, so none outlives the reset between tests.
 */
const tokenOf = async (username) => (await handleControl(LANE, 'POST', 'token', { school: 'tgs', username })).body.token;

/** A request on the school's host (node:http, so that the Host header picks the school). */
function request(path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(`http://127.0.0.1:${services.port}${path}`, { method, headers: { host: 'tgs.localhost', 'x-lane': LANE, ...headers } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, since a character of several bytes may be split
        // between two of them. The raw bytes are returned too, for answers that are files.
        const bytes = Buffer.concat(chunks);
        let json;
        try {
          json = JSON.parse(bytes.toString());
        } catch {
          // An empty or non-JSON answer, such as a picture, is no failure here: body stays
          // undefined and the test can still look at the status and the bytes.
          json = undefined;
        }
        resolve({ status: res.statusCode, body: json, bytes });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function school(username, method, path, body) {
  // school() is for JSON calls with a user's token. A body left undefined sends nothing, as the
  // GET calls need, while null would be sent as the text "null".
  const headers = { authorization: `Token ${await tokenOf(username)}`, 'content-type': 'application/json' };
  return request(`/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

/** Uploads a file as `username` and answers the upload record. */
async function upload(username, name = 'certificate.png', type = 'image/png', content = 'png-bytes') {
  const form = new FormData();
  form.append('file', new Blob([content], { type }), name);
  // This Request is never sent. It only encodes the form, and its content-type header carries the
  // boundary that separates the parts, so the header and the bytes below must come from the same
  // object.
  const multipart = new Request('http://local/', { method: 'POST', body: form });
  const answer = await request('/api/shared/uploads/', {
    method: 'POST',
    headers: { authorization: `Token ${await tokenOf(username)}`, 'content-type': multipart.headers.get('content-type') },
    body: Buffer.from(await multipart.arrayBuffer()),
  });
  // Checked in the helper, so a failed upload shows up here and not later as a puzzling refusal of
  // a missing id.
  expect(answer.status).toBe(200);
  return answer.body.data;
}

describe('uploads', () => {
  it('live at an address that counting cannot find, and only under their own name', async () => {
    const record = await upload('parent1', 'medical certificate.png');
    // record.file has to be an absolute address, as URL throws on a bare path. Only the path is
    // kept, because request() supplies the test's own port and host.
    const { pathname } = new URL(record.file);
    expect(pathname).toMatch(/^\/api\/media\/uploads\/[0-9a-f]{32}\/medical%20certificate\.png$/);
    // no token: pictures load in an <img>
    const shown = await request(pathname);
    expect([shown.status, shown.bytes.toString()]).toEqual([200, 'png-bytes']);
    // The record's id in place of the 32 hex digits must find nothing, and on the next line
    // neither must the right digits with another file name.
    expect((await request(`/api/media/uploads/${record.id}/medical%20certificate.png`)).status).toBe(404);
    expect((await request(pathname.replace(/[^/]+$/, 'other.png'))).status).toBe(404);
  });

  it("refuse another user's upload as an attachment, and take the user's own", async () => {
    const theirs = await upload('parent1');
    const mine = await upload('student1');
    const day = dayFromToday(1);
    // Each builder takes only the file id, so the refused and the accepted body are otherwise
    // identical and a 403 can only come from whose upload it is.
    const leave = (file) => ({ applied_from_date: day, applied_to_date: day, leave_type: 1, from_session: 'Session1', to_session: 'Session2', reason_to_apply: 'Fever', attach_file: file });
    const message = (file) => ({ conversation_id: 21, message_data: [{ data: 'See this', document: file }] });
    const group = (file) => ({ name: 'Science club', description: '', user_data: [], standard_section_ids: [], document: file });
    const cases = [
      ['a leave certificate', 'POST', 'hr/applyleave/', leave],
      ['a chat picture', 'POST', 'chats/message/', message],
      ['a group picture', 'POST', 'chats/conversation/', group],
      ['a profile picture', 'PUT', 'users/profilepic/101/', (file) => ({ profile_pic: file })],
    ];
    // The user's own upload is attached in all four cases in turn, so using it once must not use
    // it up.
    for (const [name, method, path, body] of cases) {
      const refused = await school('student1', method, path, body(theirs.id));
      // The name is compared along with the status only so that a failure tells which case it was.
      expect([name, refused.status]).toEqual([name, 403]);
      const taken = await school('student1', method, path, body(mine.id));
      expect([name, taken.status]).toEqual([name, 200]);
    }
  });
});

describe('fee rules', () => {
  // pending_amount is sent as 0 even for a part payment: line(7102, 100) claims nothing is left of
  // a fee of 12500.5, and the order rule is still expected to refuse what follows it.
  const line = (fee, amount, charges = []) => ({ fee_plan: fee, amount_paid: amount, pending_amount: 0, additional_charge_data: charges });
  // total is the sum of the lines without their charges, and charge is the sum of the charges. For
  // tuition 2, transport and tuition 3 that is 12500.5 + 2500.25 + 8000 = 23000.75, with 50 beside
  // it.
  const payload = (student, year, lines, total, charge = 0) => ({
    academic_year: year,
    student,
    mode_of_payment: 'Online',
    payment_ref_num: '',
    standard_fee: lines,
    total_amount: total,
    additionalCharge: charge,
  });
  // student1's year: tuition 1 paid (sequence 1), tuition 2 and transport (sequence 2), tuition 3
  // (sequence 10), the lab fee without sequence
  const tuition2 = line(7102, 12500.5);
  const transport2 = line(7111, 2500.25, [{ amount: 50, additional_charge: 31 }]);
  const tuition3 = line(7103, 8000);
  const lab = line(7121, 1079, [{ amount: 16.19, additional_charge: 32 }]);
  // parent1's child pays by term: term 1 is two fees with charges
  const term1a = line(7201, 600, [{ amount: 60, additional_charge: 41 }]);
  const term1b = line(7211, 600, [{ amount: 50, additional_charge: 42 }]);

  // The last column is the field that must carry the message. The totals add up in each row, as in
  // 100 + 2500.25 + 8000 = 10600.25, so the refusal is not about wrong sums.
  it.each([
    ['a line of ₹ 0', 'student1', payload(5001, 5, [line(7121, 0, [{ amount: 0, additional_charge: 32 }])], 0), 'amount_paid'],
    ['a fee of sequence 10 while sequence 2 is unpaid', 'student1', payload(5001, 5, [tuition3], 8000), 'standard_fee'],
    ['a fee of sequence 10 with sequence 2 paid in part', 'student1', payload(5001, 5, [line(7102, 100), transport2, tuition3], 10600.25, 50), 'standard_fee'],
    ['a later term before an earlier one', 'parent1', payload(5002, 5, [line(7203, 9000)], 9000), 'standard_fee'],
    ['a term after an earlier term paid in part', 'parent1', payload(5002, 5, [term1a, line(7211, 100, [{ amount: 50, additional_charge: 42 }]), line(7202, 10)], 710, 110), 'standard_fee'],
    ['a part of a fee whose amount may not be edited', 'parent1.kiran', payload(5003, 5, [line(7301, 1)], 1), 'amount_paid'],
  ])('refuse %s with a field message', async (_name, user, body, field) => {
    const answer = await school(user, 'POST', 'finance/validate_fee_collection/', body);
    expect(answer.status).toBe(400);
    // The whole list of keys is compared, so an error on a second field fails the test as well.
    expect(Object.keys(answer.body)).toEqual([field]);
    expect(answer.body[field]).toEqual([expect.any(String)]);
  });

  // The counterparts of the refusals above. Term 1 is paid whole with 600 + 600, which opens term
  // 2 within the same payment, even for a part of 10: 1210 in all, with charges of 60 + 50 = 110.
  it.each([
    ['sequence 10 once sequence 2 is paid with it', 'student1', payload(5001, 5, [tuition2, transport2, tuition3], 23000.75, 50)],
    ['a fee without sequence at any time', 'student1', payload(5001, 5, [lab], 1079, 16.19)],
    ['the next term once the first is paid with it, in part', 'parent1', payload(5002, 5, [term1a, term1b, line(7202, 10)], 1210, 110)],
    ['a whole fee whose amount may not be edited', 'parent1.kiran', payload(5003, 5, [line(7301, 9000)], 9000)],
  ])('accept %s', async (_name, user, body) => {
    expect((await school(user, 'POST', 'finance/validate_fee_collection/', body)).status).toBe(200);
  });

  it('refuse an order with a line of ₹ 0', async () => {
    // The lab line alone would be accepted, so the refusal comes from the zero line. The payable
    // amount is a text and includes the charge: 1079 + 16.19 = 1095.19.
    const body = { payload: { ...payload(5001, 5, [lab, line(7111, 0)], 1079, 16.19), total_payable_amount: '1095.19' }, entity_name: 'FC', transaction_type: 'Online', payment_gateway_id: 1 };
    const answer = await school('student1', 'POST', 'payments/order-online-payment/', body);
    expect([answer.status, Object.keys(answer.body)]).toEqual([400, ['amount_paid']]);
  });

  it('fail a second settlement for a fee that is already paid, and never record more than is owed', async () => {
    const body = { payload: { ...payload(5001, 5, [lab], 1079, 16.19), total_payable_amount: '1095.19' }, entity_name: 'FC', transaction_type: 'Online', payment_gateway_id: 1 };
    const first = (await school('student1', 'POST', 'payments/order-online-payment/', body)).body;
    // Both orders are placed before either is paid, because the fee must still be owed when the
    // second is accepted. The clash then arises only at settlement.
    const second = (await school('student1', 'POST', 'payments/order-online-payment/', body)).body;
    await handleControl(LANE, 'POST', 'order', { orderId: first.orderId, outcome: 'paid' });
    // the gateway's own page: its form posts the payment, then the browser follows the school's address
    const paid = await request('/payment/act', {
      method: 'POST',
      headers: { host: 'pay.localhost', 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ref: second.reqData, act: 'pay' }).toString(),
    });
    // node:http does not follow redirects, so the 303 itself is seen. It says nothing about
    // success, which is why both orders are asked for their status next.
    expect(paid.status).toBe(303);
    const status = async (orderId) => (await school('student1', 'GET', `payments/order-online-payment/?orderId=${orderId}`)).body.order_status;
    expect([await status(first.orderId), await status(second.orderId)]).toEqual(['PAID', 'FAILED']);
    const labFee = (await school('student1', 'GET', 'finance/feeplan/?student=5001&academic_year=5')).body.data.plans.find((p) => p.fee_type_name === 'Lab Fee');
    expect(labFee.standard_fee[0]).toMatchObject({ paid_amount: 1079, pending_amount: 0 });
    const history = (await school('student1', 'GET', 'finance/payment/?student=5001&academic_year=5')).body;
    expect(history.paid_amount).toBeLessThanOrEqual(history.amount);
    // Both orders have the same total, so a second receipt for the lab fee would make this two.
    expect(history.data.filter((c) => c.total_amount === 1095.19)).toHaveLength(1);
  });
});

describe('free texts', () => {
  const long = (n) => 'a'.repeat(n);
  // Worked out while the tests are being collected, before any hook has run. That is possible
  // because dayFromToday needs only the constant day, not the running services.
  const day = dayFromToday(1);
  const leave = (reason) => ({ applied_from_date: day, applied_to_date: day, leave_type: 1, from_session: 'Session1', to_session: 'Session2', reason_to_apply: reason, attach_file: null });
  // Each row holds a function from a text length to a body, so one row serves both sides of the
  // limit. The field is the key expected in the error, which may sit deeper in the body sent, as
  // data does in a chat message.
  const cases = [
    ['a leave reason', 'student1', 'POST', 'hr/applyleave/', (n) => leave(long(n)), 'reason_to_apply', TEXT_LIMITS.reason],
    ['a reason to cancel a leave', 'teacher1', 'PUT', 'hr/applyleave/401/', (n) => ({ approval_status: 'Canceled', staffId: 401, cancel_reject_reason: long(n) }), 'cancel_reject_reason', TEXT_LIMITS.reason],
    ['a chat message', 'student1', 'POST', 'chats/message/', (n) => ({ conversation_id: 21, message_data: [{ data: long(n) }] }), 'data', TEXT_LIMITS.message],
    ['a help-centre message', 'student1', 'POST', 'app/helpcenterticket/', (n) => ({ data: JSON.stringify({ data: long(n) }) }), 'data', TEXT_LIMITS.message],
    ['a homework comment', 'student1', 'POST', 'diary/diarydocument/', (n) => ({ diary: 901, student: 5001, student_detail: {}, document_detail: [{ document: null, comment: long(n) }] }), 'comment', TEXT_LIMITS.message],
    ['a group title', 'student1', 'POST', 'chats/conversation/', (n) => ({ name: long(n), description: '', user_data: [] }), 'name', TEXT_LIMITS.name],
    ['a group description', 'student1', 'POST', 'chats/conversation/', (n) => ({ name: 'Club', description: long(n), user_data: [] }), 'description', TEXT_LIMITS.description],
    ['a complaint heading', 'student1', 'POST', 'complaints/complaint/', (n) => ({ heading: long(n), description: '' }), 'heading', TEXT_LIMITS.name],
    ['a complaint description', 'student1', 'POST', 'complaints/complaint/', (n) => ({ heading: 'Bus', description: long(n) }), 'description', TEXT_LIMITS.description],
    ['a tutorial folder name', 'student1', 'POST', 'tutorials/createfolder/?path=tutorials', (n) => ({ data: { parent_id: 2, name: long(n), description: '', folder_type: 'Folder' } }), 'name', TEXT_LIMITS.name],
  ];

  it.each(cases)('refuse %s over its limit with a field message, and keep one at the limit', async (_name, user, method, path, body, field, limit) => {
    // One character too many is tried first and the exact limit after it, which fixes the boundary
    // as inclusive.
    const refused = await school(user, method, path, body(limit + 1));
    expect(refused).toMatchObject({ status: 400, body: { [field]: [`Ensure this field has no more than ${limit} characters.`] } });
    expect((await school(user, method, path, body(limit))).status).toBe(200);
  });

  it('refuse a leave reason of 100,000 characters', async () => {
    // Still a matter for the field rule: the answer must be 400, not the 413 that oversized bodies
    // get.
    expect((await school('student1', 'POST', 'hr/applyleave/', leave(long(100_000)))).status).toBe(400);
  });

  it("are the limits of the app's fields", () => {
    // The services and the app each keep their own copy of the limits. This fails when a number is
    // changed in only one of them.
    expect(TEXT_LIMITS).toEqual(APP_TEXT_LIMITS);
  });
});

describe('bodies past the size limit', () => {
  const MB = 1024 * 1024;
  /** Sends up to `total` bytes in pieces of 1 MB and stops as soon as an answer arrives. */
  async function sendLarge(headers, total) {
    const token = await tokenOf('student1');
    return new Promise((resolve, reject) => {
      // Counts the bytes handed to write, not those the service has read, so it can run ahead of
      // what was received.
      let sent = 0;
      let answered = null;
      const req = http.request(`http://127.0.0.1:${services.port}/api/shared/uploads/`, {
        method: 'POST',
        headers: { host: 'tgs.localhost', 'x-lane': LANE, authorization: `Token ${token}`, 'content-type': 'application/octet-stream', ...headers },
      });
      req.on('response', (res) => {
        answered = res.statusCode;
        // The answer's content is not needed, but it has to be drained or the response would stay
        // paused.
        res.resume();
        resolve({ status: answered, sent });
      });
      // the service cuts the connection after its answer
      req.on('error', (error) => (answered === null ? reject(error) : undefined));
      const piece = Buffer.alloc(MB);
      // The loop must give way for the response event to fire at all. It does so when write
      // returns false, and goes on at the next drain. A piece for which write returns false is
      // still queued, so it is counted and not sent again. The request is never ended, so the
      // answer has to come while the body is still open.
      const next = () => {
        while (answered === null && sent < total) {
          sent += MB;
          if (!req.write(piece)) return void req.once('drain', next);
        }
      };
      next();
    });
  }

  // With a declared length the service can refuse from the header alone. In the chunked case no
  // size is announced, so the limit has to be noticed while the pieces arrive.
  it.each([
    ['declared larger than the limit', { 'content-length': String(40 * MB) }],
    ['sent without a length', { 'transfer-encoding': 'chunked' }],
  ])('are refused before they are read whole: %s', async (_name, headers) => {
    const { status, sent } = await sendLarge(headers, 40 * MB);
    expect(status).toBe(413);
    // sent grows in steps of 1 MB, so at most 39 of the 40 pieces may have been handed over when
    // the answer came.
    expect(sent).toBeLessThan(40 * MB);
  });
});

describe('dates', () => {
  // All three have the right shape and fail only against the calendar. JavaScript's Date, given
  // such numbers, rolls over without complaint: 31 February 2026 becomes 3 March.
  it.each(['2026-02-31', '2026-13-01', '2026-04-31'])('an impossible leave date %s is not a valid date', async (date) => {
    const body = { applied_from_date: date, applied_to_date: date, leave_type: 1, from_session: 'Session1', to_session: 'Session2', reason_to_apply: 'Fever', attach_file: null };
    const answer = await school('student1', 'POST', 'hr/applyleave/', body);
    // toMatchObject lets other fields carry errors too, which matters because applied_to_date
    // holds the same impossible day.
    expect(answer).toMatchObject({ status: 400, body: { applied_from_date: ['Enter a valid date.'] } });
  });
});
