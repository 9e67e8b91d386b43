// Starts the server in-process on a free port, one per test file, and signs users in.
import { after, before, beforeEach } from 'node:test';
import type { AddressInfo } from 'node:net';

import { buildApp, type DevServer } from '../app';
import { DEMO_PASSWORD, md5 } from '../seed';

export interface Running {
  base: string;
  server: DevServer;
  lines: string[];
}

/** The server of the file; reset before every test. */
export function useServer(): () => Running {
  let running: Running | undefined;
  before(async () => {
    const lines: string[] = [];
    const server = await buildApp({ log: (line) => lines.push(line) });
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    running = { base: `http://127.0.0.1:${port}`, server, lines };
  });
  beforeEach(async () => {
    await fetch(`${running!.base}/__test/reset`, { method: 'POST' });
  });
  after(async () => {
    await running?.server.app.close();
  });
  return () => running!;
}

export interface Answer {
  status: number;
  body: unknown;
  text: string;
}

/** A request as the app sends it: JSON content type, the token raw in "Authorization". */
export async function call(
  base: string,
  method: string,
  path: string,
  { token = '', body }: { token?: string; body?: unknown } = {},
): Promise<Answer> {
  const res = await fetch(`${base}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token, 'Is-Mobile': 'is_mobile' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: unknown = undefined;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: res.status, body: parsed, text };
}

export type UserRecord = { id: number; mobile_token: string; versionp: string; status: string; phone: string };

export async function signIn(base: string, login: string, password = DEMO_PASSWORD): Promise<UserRecord> {
  const answer = await call(
    base,
    'GET',
    `user-leader-adm?login=${encodeURIComponent(login)}&password=${md5(password)}`,
  );
  return answer.body as UserRecord;
}
