// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServices } from './server.mjs';

/**
 * Assigned in `beforeAll`, so both can be read only once the tests run. That is why `baseHost`
 * further down is a function and why `post` builds its host in a default parameter, which is
 * evaluated at each call.
 */
let services;
let base;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real number is known only from `services.port`
  // after the start.
  services = await startLocalServices({ port: 0 });
  base = `http://127.0.0.1:${services.port}`;
});
afterAll(() => services.close());

// node:http, because fetch may not set the Host header that picks the service
function call(path, { host = 'tgs.localhost', lane = 'lane-a', method = 'GET', headers = {}, body } = {}) {
  // Resolves for every status, 4xx and 5xx included, so tests can compare the status; a request
  // error is what rejects.
  return new Promise((resolve, reject) => {
    // An empty lane leaves the header out altogether. Passing `''` works for this because a
    // default parameter replaces only `undefined`, so `lane-a` does not come back in.
    const laneHeader = lane ? { 'x-lane': lane } : {};
    const req = http.request(`${base}${path}`, { method, headers: { host, ...laneHeader, ...headers } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, since a multi-byte character may be split between
        // two of them.
        const text = Buffer.concat(chunks).toString();
        // Parsing waits until `json()` is called, so a PDF or an empty answer does not fail here.
        // Node stores header names in lower case, so `get` must be given lower-case names; a
        // missing header gives null.
        resolve({ status: res.statusCode, headers: { get: (n) => res.headers[n] ?? null }, bytes: Buffer.concat(chunks), json: async () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}
/**
 * Uses fetch, so the Host is the loopback address and port from the URL. State belongs to a lane:
 * a fault or token set here shows only in calls that name the same lane, and both helpers default
 * to `lane-a`. Without a body none is sent, as for `reset`.
 */
const control = (action, body, lane = 'lane-a', method = 'POST') =>
  fetch(`${base}/__control/${action}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-lane': lane },
    body: body && JSON.stringify(body),
  });

describe('local services', () => {
  it('answer the health route on any host', async () => {
    expect(await (await call('/health', { host: 'anything.localhost' })).json()).toEqual({ ok: true });
  });

  it('answer a preflight from a loopback origin, even for a path with an injected fault', async () => {
    // The fault path is written without the `/api/` prefix that the request carries. The tests
    // here do not reset `lane-a`, so another test that needs this path should use its own lane.
    await control('fault', { path: 'institutes/banner/', status: 403 });
    const answer = await call('/api/institutes/banner/', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-headers': 'authorization' },
    });
    // 204 instead of the injected 403 shows that the preflight is answered ahead of the fault.
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(answer.headers.get('access-control-allow-headers')).toBe('authorization');
  });

  it('give no CORS grant to an outside origin', async () => {
    const answer = await call('/health', { headers: { origin: 'https://evil.example' } });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuse a school request without a valid token, and accept one issued for that school', async () => {
    expect((await call('/api/institutes/getacademicyear/')).status).toBe(401);
    // The token is kept in the map of the lane that issued it, together with its school, so it has
    // to be requested for the lane the later call uses.
    const { token } = await (await control('token', { school: 'tgs', username: 'student1' })).json();
    const ok = await call('/api/institutes/getacademicyear/', { headers: { authorization: `Token ${token}` } });
    expect(ok.status).toBe(200);
    expect((await ok.json()).data.length).toBeGreaterThan(0);
    // the same token means nothing at another school
    const elsewhere = await call('/api/institutes/getacademicyear/', { host: 'tgsdemo.staging.localhost', headers: { authorization: `Token ${token}` } });
    expect(elsewhere.status).toBe(401);
  });

  it('keep lanes apart: a fault in one lane is not seen by another, and a reset clears it', async () => {
    await control('fault', { path: 'institutes/getacademicyear/', status: 500 }, 'lane-b');
    const { token } = await (await control('token', { school: 'tgs', username: 'student1' }, 'lane-c')).json();
    const headers = { authorization: `Token ${token}` };
    // Sent without a token, yet the answer is 500 and not 401: an injected fault comes before the
    // token check.
    expect((await call('/api/institutes/getacademicyear/', { lane: 'lane-b' })).status).toBe(500);
    expect((await call('/api/institutes/getacademicyear/', { lane: 'lane-c', headers })).status).toBe(200);
    await control('reset', undefined, 'lane-b');
    // 401 is the normal answer here, as `lane-b` was given no token; it shows that the request got
    // past the cleared fault.
    expect((await call('/api/institutes/getacademicyear/', { lane: 'lane-b' })).status).toBe(401);
  });

  it('apply a fault a given number of times', async () => {
    // `*` covers the rest of the path. With `times: 1` the first call uses the fault up with 503,
    // and the second reaches the token check and gets 401.
    await control('fault', { path: 'classes/*', status: 503, times: 1 }, 'lane-d');
    expect((await call('/api/classes/getstandardandsection/', { lane: 'lane-d' })).status).toBe(503);
    expect((await call('/api/classes/getstandardandsection/', { lane: 'lane-d' })).status).toBe(401);
  });

  it('answer 404 for an unknown path and 405 for a known path with another method', async () => {
    // A valid token is sent so that the 404 and 405 below come from the path and the method, not
    // from a 401.
    const { token } = await (await control('token', { school: 'tgs', username: 'student1' }, 'lane-e')).json();
    const headers = { authorization: `Token ${token}` };
    expect((await call('/api/nothing/here/', { lane: 'lane-e', headers })).status).toBe(404);
    const wrong = await call('/api/institutes/getacademicyear/', { lane: 'lane-e', method: 'DELETE', headers });
    expect(wrong.status).toBe(405);
    expect((await wrong.json()).detail).toMatch(/not allowed/);
  });

  it('serve a school document as a well-formed PDF with its length, behind the token check, and 404 for a missing one', async () => {
    const { token } = await (await control('token', { school: 'tgs', username: 'student1' })).json();
    const auth = { authorization: `Token ${token}` };
    expect((await call('/api/files/fee-receipt-2024-25.pdf')).status).toBe(401);
    expect((await call('/api/files/no-such-file.pdf', { headers: auth })).status).toBe(404);

    const answer = await call('/api/files/fee-receipt-2024-25.pdf', { headers: auth });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    expect(Number(answer.headers.get('content-length'))).toBe(answer.bytes.length);
    // latin1 turns each byte into exactly one character, so string positions equal the byte
    // offsets a PDF stores. Decoding as UTF-8 could shift them.
    const text = answer.bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // every cross-reference entry points at the start of its object
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)[1]);
    // The first three lines are dropped: the word `xref`, the range line and the free entry of
    // object 0. The filter then keeps the in-use entries, which end in ` n `, and leaves out the
    // trailer.
    const entries = text.slice(xrefAt).split('\n').slice(3).filter((l) => / n $/.test(l));
    // Without this check an empty list would pass, because the loop below would compare nothing.
    expect(entries.length).toBeGreaterThan(5);
    // The first ten digits of an entry are a byte offset, and entry `i` belongs to object `i + 1`.
    // If the first entry began with 0000000015, the text from position 15 would have to start with
    // `1 0 obj`.
    entries.forEach((entry, i) => expect(text.slice(Number(entry.slice(0, 10)))).toMatch(new RegExp(`^${i + 1} 0 obj`)));
    expect(text).toContain('/Count 3');
  });

  describe('control API', () => {
    // Names the loopback address as Host, where `call` alone would name the school. A falsy `type`
    // sends no content type.
    const post = (action, { host = `127.0.0.1:${services.port}`, lane = 'lane-f', type = 'application/json', body = '{}' } = {}) =>
      call(`/__control/${action}`, { host, lane, method: 'POST', headers: type ? { 'content-type': type } : {}, body });

    // Each row changes one part of an otherwise acceptable call and gives the status expected: 403
    // for the lane or Host, 415 for the content type, 400 for unreadable JSON.
    it.each([
      ['without the x-lane header', { lane: '' }, 403],
      ['with a text/plain body', { type: 'text/plain', body: '{"path":"users/login/","status":500}' }, 415],
      ['with a form body', { type: 'application/x-www-form-urlencoded', body: 'path=x' }, 415],
      ['with a body that is not JSON', { body: '{nope' }, 400],
      ['for a foreign Host', { host: 'evil.example:80' }, 403],
      ['for a rebound name that merely starts like loopback', { host: 'localhost.evil.example' }, 403],
    ])('refuse a call %s', async (_, options, status) => {
      // Rows without a body of their own send a complete fault for the very path requested below,
      // so a call wrongly accepted in `lane-f` would show up there as a 500.
      const answer = await post('fault', { ...options, body: options.body ?? '{"path":"institutes/banner/","status":500}' });
      expect(answer.status).toBe(status);
      // and nothing was injected
      const log = await call('/api/institutes/banner/', { lane: 'lane-f' });
      expect(log.status).not.toBe(500);
    });

    it('take the lane from the header only, never from the query', async () => {
      // The query and the header name different lanes on purpose: the 503 has to appear in
      // `lane-h` and not in `lane-g`.
      await post('fault?lane=lane-g', { lane: 'lane-h', body: '{"path":"institutes/banner/","status":503}' });
      expect((await call('/api/institutes/banner/', { lane: 'lane-g' })).status).not.toBe(503);
      expect((await call('/api/institutes/banner/', { lane: 'lane-h' })).status).toBe(503);
    });

    it('hide passwords, one-time codes and tokens in the request log it serves', async () => {
      // No other test uses this lane, so the first log entry read below is the login call.
      const lane = 'lane-i';
      await call('/signupapi/users/login/', {
        host: `localhost:${services.port}`,
        lane,
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Token abcdef123456' },
        body: JSON.stringify({ username: 'student1', password: 'Student@123', otp: '123456', new_password: 'x', nested: { token: 't0k3n' } }),
      });
      const answer = await call('/__control/log', { host: `127.0.0.1:${services.port}`, lane });
      const text = new TextDecoder().decode(answer.bytes);
      // Searches the whole answer, so a secret copied into any field fails. Only the start of the
      // header token is listed, because its last four characters stay visible in the masked form.
      for (const secret of ['Student@123', '123456', 'abcdef12', 't0k3n']) expect(text).not.toContain(secret);
      const [entry] = JSON.parse(text);
      expect(entry.body).toEqual({ username: 'student1', password: '[hidden]', otp: '[hidden]', new_password: '[hidden]', nested: { token: '[hidden]' } });
      expect(entry.headers.authorization).toBe('Token ****3456');
    });
  });

  it('refuse a school or sign-up request for a Host that is not a loopback name', async () => {
    expect((await call('/health', { host: 'attacker.example' })).status).toBe(403);
    expect((await call('/api/institutes/getacademicyear/', { host: 'tgs.attacker.example' })).status).toBe(403);
    // The bracketed IPv6 loopback address counts as local too, and the port in the Host need not
    // be the one the server listens on.
    expect((await call('/health', { host: '[::1]:8080' })).status).toBe(200);
  });

  it('serve an uploaded page as an attachment that is never sniffed, and a picture in place', async () => {
    const { token } = await (await control('token', { school: 'tgs', username: 'student1' }, 'lane-j')).json();
    const upload = async (name, type, content) => {
      const form = new FormData();
      form.append('file', new Blob([content], { type }), name);
      // Built only to have the form encoded; nothing is sent to this address. The boundary is
      // generated here, so the content type and the bytes must both come from this one object.
      const multipart = new Request('http://local/', { method: 'POST', body: form });
      const answer = await call('/api/shared/uploads/', {
        lane: 'lane-j',
        method: 'POST',
        headers: { authorization: `Token ${token}`, 'content-type': multipart.headers.get('content-type') },
        body: Buffer.from(await multipart.arrayBuffer()),
      });
      // Only the path is kept, because `call` puts its own base address in front.
      return new URL((await answer.json()).data.file).pathname;
    };
    // Uploads are read back without a token, but in the lane that received them.
    const page = await call(await upload('page.html', 'text/html', '<script>alert(1)</script>'), { lane: 'lane-j' });
    expect(page.status).toBe(200);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('content-disposition')).toBe('attachment; filename="page.html"');
    expect(page.headers.get('content-type')).toBe('application/octet-stream');
    const svg = await call(await upload('logo.svg', 'image/svg+xml', '<svg/>'), { lane: 'lane-j' });
    // An SVG can carry script, so it is handled like the page and not like the picture, despite
    // its image type.
    expect(svg.headers.get('content-disposition')).toMatch(/^attachment/);
    const picture = await call(await upload('photo.png', 'image/png', 'png-bytes'), { lane: 'lane-j' });
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('content-disposition')).toBe('inline; filename="photo.png"');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('escape the Host in the web-app page', async () => {
    const answer = await call('/webapp/', { host: `127.0.0.1:${services.port}` });
    expect(new TextDecoder().decode(answer.bytes)).toContain(`href="http://localhost:${services.port}/webapp/"`);
  });
});

describe('local fee services', () => {
  const lane = 'lane-finance';
  // fetch may drop the Host header: the school is picked by the request's host name
  const baseHost = () => `http://tgs.localhost:${services.port}`;
  // the seeded payments, as on the day they are written for
  async function asSchool(username) {
    // The order matters. A reset drops the lane's data and tokens, the clock must be set before
    // the data is first used because the seed is laid out by it, and the token comes last or the
    // reset would discard it.
    await control('reset', undefined, lane);
    await control('clock', { now: '2026-12-27T10:00:00' }, lane);
    const { token } = await (await control('token', { school: 'tgs', username }, lane)).json();
    return async (path, method = 'GET', body) => {
      const answer = await fetch(`${baseHost()}/api/${path}`, {
        method,
        headers: { 'x-lane': lane, authorization: `Token ${token}`, 'content-type': 'application/json' },
        body: body && JSON.stringify(body),
      });
      // The body is read once into bytes, so `json()` here is synchronous, unlike that of the
      // outer `call`, and a PDF can be checked from the same answer.
      const bytes = Buffer.from(await answer.arrayBuffer());
      return { status: answer.status, type: answer.headers.get('content-type'), bytes, json: () => JSON.parse(bytes.toString()) };
    };
  }

  // `total` is the sum of the `amount_paid` values without the additional charges, which go in
  // `charge`: 12500.5 + 2500.25 = 15000.75, with the 50 kept apart.
  const payload = (lines, total, charge = 0) => ({
    academic_year: 5,
    student: 5001,
    mode_of_payment: 'Online',
    payment_ref_num: '',
    standard_fee: lines,
    total_amount: total,
    additionalCharge: charge,
  });
  const tuition2 = { fee_plan: 7102, amount_paid: 12500.5, pending_amount: 0, additional_charge_data: [] };
  const transport2 = { fee_plan: 7111, amount_paid: 2500.25, pending_amount: 0, additional_charge_data: [{ amount: 50, additional_charge: 31 }] };

  it("refuse another child's plan, fee list, order and receipt", async () => {
    const call = await asSchool('student1');
    expect((await call('finance/feeplan/?student=5002&academic_year=5')).status).toBe(403);
    expect((await call('finance/getfeelistforstudent/', 'POST', { student_ids: [5003] })).status).toBe(403);
    expect((await call('finance/payment/?student=5002')).status).toBe(403);
    // This resets the lane, so the token behind `call` is gone from here on; student checks have
    // to stay above this line.
    const parent = await asSchool('parent1');
    expect((await parent('payments/order-online-payment/?orderId=TGS26121000071')).status).toBe(403);
    expect((await parent('finance/feecollection/8001/')).status).toBe(403);
    expect((await parent('finance/payment/8001')).status).toBe(403);
    // a parent sees the second child's plan
    expect((await parent('finance/feeplan/?student=5003&academic_year=5')).status).toBe(200);
  });

  it('accept a selection priced from the plan and refuse a tampered one with a field message', async () => {
    const call = await asSchool('student1');
    expect((await call('finance/validate_fee_collection/', 'POST', payload([tuition2, transport2], 15000.75, 50))).status).toBe(200);
    // Each body departs from a valid selection in one respect, such as a total 0.25 too low or
    // 12600 paid where 12500.5 is planned. The second item is the one field expected in the error;
    // null stands for a 403 because the student is another child.
    const cases = [
      [payload([tuition2, transport2], 15000.5, 50), 'total_amount'],
      [payload([tuition2, { ...transport2, additional_charge_data: [] }], 15000.75, 0), 'additional_charge_data'],
      [payload([{ ...tuition2, amount_paid: 12600 }], 12600), 'amount_paid'],
      [payload([{ ...tuition2, amount_paid: -1 }], -1), 'amount_paid'],
      [payload([{ fee_plan: 9999, amount_paid: 10, additional_charge_data: [] }], 10), 'standard_fee'],
      [payload([{ fee_plan: 7131, amount_paid: 1500, additional_charge_data: [] }], 1500), 'standard_fee'],
      [{ ...payload([tuition2], 12500.5), student: 5002 }, null],
    ];
    for (const [body, field] of cases) {
      const answer = await call('finance/validate_fee_collection/', 'POST', body);
      if (field === null) expect(answer.status).toBe(403);
      else {
        expect(answer.status).toBe(400);
        // Compares the full key list, so an extra field message fails as well.
        expect(Object.keys(answer.json())).toEqual([field]);
      }
    }
    // a percentage charge is priced half-up to the paisa: 1.5 % of 1079 is 16.19
    const lab = { fee_plan: 7121, amount_paid: 1079, pending_amount: 0, additional_charge_data: [{ amount: 16.19, additional_charge: 32 }] };
    // 1079 x 0.015 is 16.185, exactly between two paise, so rounding down would give 16.18 and no
    // longer match the charge sent.
    expect((await call('finance/validate_fee_collection/', 'POST', payload([lab], 1079, 16.19))).status).toBe(200);
  });

  it('filter the payment history by year, type and status, and sort it', async () => {
    const call = await asSchool('student1');
    const history = async (query) => (await call(`finance/payment/?student=5001&${query}`)).json();
    // Pairs the ids of the completed payments with the order ids of the failed and pending ones,
    // so each expectation shows which list a filter emptied.
    const ids = (answer) => [answer.data.map((r) => r.id), answer.failed_and_pending_transactions.map((r) => r.order_id)];
    expect(ids(await history('academic_year=5&ordering=-id'))).toEqual([[8001], ['TGS26122100093', 'TGS26121800088', 'TGS26121000071']]);
    expect(ids(await history('academic_year=5&mode_of_payment=Online&status=failed'))).toEqual([[], ['TGS26121000071']]);
    expect(ids(await history('academic_year=5&mode_of_payment=Offline'))).toEqual([[8001], []]);
    expect(ids(await history('academic_year=4,5&status=success&ordering=id'))).toEqual([[7001, 7002, 8001], []]);
    const totals = await history('academic_year=5');
    // The three sums belong together: 39279.75 - 12500 paid = 26779.75 still payable.
    expect([totals.amount, totals.payable_amount, totals.paid_amount]).toEqual([39279.75, 26779.75, 12500]);
  });

  it('serve the receipt and the payment summary as PDFs', async () => {
    const call = await asSchool('student1');
    const receipt = await call('finance/feecollection/8001/');
    expect([receipt.status, receipt.type]).toEqual([200, 'application/pdf']);
    // The receipt number is looked for in the raw bytes, which works only while the PDF holds its
    // text uncompressed.
    expect(receipt.bytes.toString('latin1')).toContain('TGS/R/0141');
    const report = await call('finance/feecollectionreport/5001/?academic_year=4&standard=21');
    expect([report.status, report.bytes.toString('latin1').startsWith('%PDF')]).toEqual([200, true]);
    expect((await call('finance/feecollectionreport/5002/?academic_year=5&standard=23')).status).toBe(403);
  });

  it('create an order at the recomputed amount, refuse another, and never void a paid one', async () => {
    const call = await asSchool('student1');
    const lab = { fee_plan: 7121, amount_paid: 1079, pending_amount: 0, additional_charge_data: [{ amount: 16.19, additional_charge: 32 }] };
    // The total travels as a string and includes the charge: 1079 + 16.19 = 1095.19.
    const body = (total) => ({ payload: { ...payload([lab], 1079, 16.19), total_payable_amount: total }, entity_name: 'FC', transaction_type: 'Online', payment_gateway_id: 1 });
    const refused = await call('payments/order-online-payment/', 'POST', body('1.00'));
    expect([refused.status, refused.json()]).toEqual([400, { total_payable_amount: ['Amount does not match the selected fees.'] }]);
    const made = await call('payments/order-online-payment/', 'POST', body('1095.19'));
    const { orderId, reqData } = made.json();
    expect([made.status, typeof reqData]).toEqual([200, 'string']);
    // The amount comes back as a number although it was sent as a string.
    expect((await call(`payments/order-online-payment/?orderId=${orderId}`)).json()).toMatchObject({ order_status: 'ACTIVE', amount: 1095.19 });
    // Sets the outcome through the control API, with no payment page involved. The lane must be
    // passed, since `control` would otherwise look in `lane-a`.
    await control('order', { orderId, outcome: 'paid' }, lane);
    // Has to follow the paid outcome: the 400 shows that a paid order can no longer be changed
    // this way.
    expect((await call(`payments/order-online-payment/${orderId}/`, 'PUT', {})).status).toBe(400);
    const plan = (await call('finance/feeplan/?student=5001&academic_year=5')).json().data;
    // The payment also reaches the fee plan: nothing is left to pay on the first lab fee entry.
    expect(plan.plans.find((p) => p.fee_type_name === 'Lab Fee').standard_fee[0].pending_amount).toBe(0);
  });
});
