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

/** The largest body the services read: a file of 25 MB with the rest of its form. */
export const BODY_LIMIT = 26 * 1024 * 1024;

/**
 * The body's bytes, or null as soon as it passes the limit, by its declared length or by what has
 * arrived: nothing beyond the limit is kept.
 */
export function readRaw(req, limit = BODY_LIMIT) {
  if (Number(req.headers['content-length']) > limit) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const stop = () => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
    };
    function onData(chunk) {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      stop();
      req.pause();
      resolve(null);
    }
    function onEnd() {
      stop();
      resolve(Buffer.concat(chunks));
    }
    function onError(error) {
      stop();
      reject(error);
    }
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

/**
 * Refuses a body past the limit. What still arrives is thrown away for a moment, so that the client
 * reads the answer before the connection is cut.
 */
export function refuseLargeBody(req, res) {
  send(res, req, 413, { detail: 'The request body is too large.' });
  req.resume();
  res.on('finish', () => setTimeout(() => req.socket.destroy(), 1000).unref());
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
