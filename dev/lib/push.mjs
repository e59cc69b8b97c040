// Stand-in for the push-messaging service: each browser opens a server-sent-event stream keyed
// by its device token; a message for a user goes to every device registered for that user.
const streams = new Map(); // `${lane} ${token}` -> Set(res)

export function openStream(laneId, token, req, res, headers) {
  res.writeHead(200, { ...headers, 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
  res.write(': connected\n\n');
  const key = `${laneId} ${token}`;
  if (!streams.has(key)) streams.set(key, new Set());
  streams.get(key).add(res);
  const ping = setInterval(() => res.write(': ping\n\n'), 15000);
  req.on('close', () => {
    clearInterval(ping);
    streams.get(key)?.delete(res);
  });
}

export function deliver(laneId, token, message) {
  const open = streams.get(`${laneId} ${token}`);
  if (!open) return 0;
  for (const res of open) res.write(`data: ${JSON.stringify(message)}\n\n`);
  return open.size;
}
