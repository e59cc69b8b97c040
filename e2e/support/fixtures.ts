import { test as base, expect } from '@playwright/test';
import { resolve } from 'node:path';
import { SERVICES_PORT } from '../../playwright.config';
import { serveBuild } from './staticServer.mjs';
import type { FaultSpec } from '../../dev/lib/control.mjs';
import { browserNow, moveClock, SEEDED_DAY_OFFSET_MS } from './clock';

export type { FaultSpec };



/** The control API of the local services, for this worker's lane. */
export class LocalServices {
  constructor(private readonly lane: string) {}

  private async call(method: string, action: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(`http://127.0.0.1:${SERVICES_PORT}/__control/${action}`, {
      method,
      headers: { 'content-type': 'application/json', 'x-lane': this.lane },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`control ${action}: ${answer.status} ${await answer.text()}`);
    return answer.json();
  }

  /** A fresh lane on the browser's day (see `SEEDED_DAY_OFFSET_MS`). */
  async reset() {
    await this.call('POST', 'reset');
    if (SEEDED_DAY_OFFSET_MS) await this.clock(browserNow().toISOString());
  }
  fault(spec: FaultSpec) {
    return this.call('POST', 'fault', spec);
  }
  /** Sets the services' "today" for this lane (stamps and relative dates). */
  clock(now: string) {
    return this.call('POST', 'clock', { now });
  }
  clearFaults() {
    return this.call('DELETE', 'faults');
  }
  /** A session token for a demo user, as the sign-in would give it. */
  async token(school: string, username: string) {
    return ((await this.call('POST', 'token', { school, username })) as { token: string }).token;
  }
  /** Ends an online order as the gateway would. */
  settle(orderId: string, outcome: 'paid' | 'failed' | 'expired' | 'paid_unrecorded' | 'refunded', school = 'tgs') {
    return this.call('POST', 'order', { school, orderId, outcome });
  }
  /** Sends a push message to every device registered for a user. */
  push(message: { school: string; username: string; title: string; message: string; data?: Record<string, unknown> }) {
    return this.call('POST', 'push', message) as Promise<{ delivered: number }>;
  }
  /** An answer of the support desk in a user's help-centre thread. */
  helpcenterReply(reply: { school: string; username: string; data: string }) {
    return this.call('POST', 'helpcenter-reply', reply) as Promise<{ id: number }>;
  }
  /** Grants or withdraws permission codes of one user, from the next session answer on. */
  permissions(change: { school: string; username: string; grant?: string[]; withdraw?: string[] }) {
    return this.call('POST', 'permissions', change);
  }
  /** Posts a chat message as a user, as that user's app would. */
  chatMessage(message: { school: string; username: string; conversation: number; data: string }) {
    return this.call('POST', 'chat-message', message);
  }
  async otp(to: string) {
    const answer = await fetch(`http://127.0.0.1:${SERVICES_PORT}/__control/otp?to=${encodeURIComponent(to)}`, { headers: { 'x-lane': this.lane } });
    if (!answer.ok) throw new Error(`no code sent to ${to}`);
    return ((await answer.json()) as { otp: string }).otp;
  }
  log() {
    return this.call('GET', 'log') as Promise<
      { path: string; method: string; query: Record<string, string>; env: string; school?: string; body?: unknown; headers: Record<string, string | undefined> }[]
    >;
  }
  /** Status of a password sign-in at the sign-up service, as the login form would send it. */
  async loginStatus(code: string, username: string, password: string) {
    const answer = await fetch(`http://127.0.0.1:${SERVICES_PORT}/signupapi/users/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-lane': this.lane },
      body: JSON.stringify({ company_code: code, username, password, app_central_login: true }),
    });
    return answer.status;
  }
}

/** The web app page of the e2e build, on the local services. */
export const WEB_APP_ORIGIN = `http://127.0.0.1:${SERVICES_PORT}`;
/** The same local services under another name: a page of another origin. */
export const OTHER_ORIGIN = `http://localhost:${SERVICES_PORT}`;

export const test = base.extend<{ services: LocalServices; freshLane: void }, { appOrigin: string }>({
  appOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await serveBuild(resolve('dist-e2e'));
      await use(server.origin);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appOrigin }, use) => use(appOrigin),
  context: async ({ context }, use) => {
    if (SEEDED_DAY_OFFSET_MS) await context.addInitScript(moveClock, SEEDED_DAY_OFFSET_MS);
    await use(context);
  },
  services: async ({ appOrigin }, use) => {
    const services = new LocalServices(appOrigin);
    await services.reset();
    await use(services);
  },
  // every test starts from the seed on the browser's day, also one that never asks for `services`:
  // the worker's lane may hold an earlier test's faults and changes
  freshLane: [async ({ services: _services }, use) => use(), { auto: true }],
});

export { expect };
