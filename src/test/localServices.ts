// The local services, started in-process for each test file by the test set-up, and a handle
// on their control API for the file's tests.
import { startLocalServices } from '../../dev/lib/server.mjs';
import { handleControl } from '../../dev/lib/control.mjs';
import type { FaultSpec } from '../../dev/lib/control.mjs';

export type { FaultSpec };


export interface LogEntry {
  method: string;
  service: string;
  env: string;
  school?: string;
  host: string;
  path: string;
  query: Record<string, string>;
  headers: { authorization?: string; 'content-type'?: string };
  body: unknown;
}


let port = 0;

export async function startTestServices(): Promise<number> {
  const started = await startLocalServices({ port: 0 });
  port = started.port;
  return port;
}

/** Requests from jsdom carry its page origin, which names their lane. */
const lane = () => window.location.origin;

async function control(method: string, action: string, body?: unknown, query = ''): Promise<unknown> {
  const answer = await handleControl(lane(), method, action, body, new URLSearchParams(query));
  if (answer.status !== 200) throw new Error(`control ${action}: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/** 27 Dec 2026 at the machine's time of day: the day the seeded school's figures are written for. */
export function seededDay(): Date {
  const day = new Date();
  day.setFullYear(2026, 11, 27);
  return day;
}

export const localServices = {
  get port() {
    return port;
  },
  reset: () => control('POST', 'reset'),
  /** Moves the services' today (and the seeded school's years with it). */
  clock: (now: Date) => control('POST', 'clock', { now: now.toISOString() }),
  /** A fresh lane on the seeded day, for tests whose figures depend on where the school stands in its year. */
  toSeededDay: async () => {
    await control('POST', 'reset');
    await control('POST', 'clock', { now: seededDay().toISOString() });
  },
  fault: (spec: FaultSpec) => control('POST', 'fault', spec),
  log: async (path?: string) => (await control('GET', 'log', undefined, path ? `path=${encodeURIComponent(path)}` : '')) as LogEntry[],
  lastRequest: async (path?: string) => {
    const entries = (await control('GET', 'log', undefined, path ? `path=${encodeURIComponent(path)}` : '')) as LogEntry[];
    const last = entries[entries.length - 1];
    if (!last) throw new Error(`no request logged${path ? ` for ${path}` : ''}`);
    return last;
  },
  token: async (school: string, username: string) =>
    ((await control('POST', 'token', { school, username })) as { token: string }).token,
};
