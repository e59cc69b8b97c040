// Small HTTP plumbing for the local services: body parsing, answers, CORS.

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\]|[a-z0-9-]+(\.[a-z0-9-]+)*\.localhost)(:\d+)?$/i;

export function corsHeaders(req) {
  const origin = req.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? 'authorization,content-type',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

const CHUNK = 4096;

/** Bytes go out in small chunks with a pause between, so that a client sees the transfer progress. */
function sendBytes(res, req, status, bytes, headers) {
  res.writeHead(status, {
    ...corsHeaders(req),
    'content-type': 'application/octet-stream',
    'cache-control': 'no-store',
    ...headers,
    'content-length': String(bytes.length),
  });
  let at = 0;
  const next = () => {
    if (res.destroyed) return;
    if (at >= bytes.length) return res.end();
    res.write(bytes.subarray(at, at + CHUNK));
    at += CHUNK;
    setTimeout(next, 5);
  };
  next();
}

export function send(res, req, status, body, headers = {}) {
  if (Buffer.isBuffer(body)) return sendBytes(res, req, status, body, headers);
  const isText = typeof body === 'string';
  const payload = body === undefined ? '' : isText ? body : JSON.stringify(body);
  res.writeHead(status, {
    ...corsHeaders(req),
    'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json',
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(payload);
}

export async function readRaw(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/** Parses a JSON or multipart body; files come back as {name, type, size, text}. */
export async function parseBody(req, raw) {
  if (raw.length === 0) return undefined;
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await new Request('http://local/', { method: 'POST', headers: { 'content-type': type }, body: raw }).formData();
    const out = {};
    // a part name given more than once (several files, say) collects its values in a list
    const put = (key, value) => {
      if (!(key in out)) out[key] = value;
      else out[key] = Array.isArray(out[key]) ? [...out[key], value] : [out[key], value];
    };
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') {
        put(key, value);
        continue;
      }
      const file = { name: value.name, type: value.type, size: value.size };
      // the bytes ride along unlisted, so the request log stays small
      Object.defineProperty(file, 'bytes', { value: Buffer.from(await value.arrayBuffer()), enumerable: false });
      put(key, file);
    }
    return out;
  }
  const text = raw.toString('utf8');
  if (type.includes('json') || /^[[{"]/.test(text.trim())) {
    try {
      return JSON.parse(text);
    } catch {
      return { __invalid_json: text };
    }
  }
  return text;
}

/** The services' envelope: payload under data, a text under message. */
export function ok(data, message = 'Success') {
  return { status: 200, body: { data, message } };
}

export function fail(status, body) {
  return { status, body };
}
