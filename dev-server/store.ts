// The one in-memory store: every record of the platform that the app can reach, loaded from the
// seed at start and at every reset. Records are kept in the server's own form; views.ts turns them
// into the JSON the app receives.
import { randomBytes } from 'node:crypto';

import type { Client, Company, Data, Leader, Order, ServiceChild, SmsState, Worker } from './records';

export type * from './records';

/** Builds the platform's records afresh; its secret keeps tokens and versions across resets of one run. */
export type Seed = (now: Date, secret: string) => Data;

type Table = { [K in keyof Data]: Data[K] extends { id: number }[] ? K : never }[keyof Data];

export class Store {
  data!: Data;
  sms!: SmsState;
  /** Tokens and versions of the seed are derived from it, so they hold across resets of one run. */
  private readonly secret = randomBytes(16).toString('hex');

  constructor(
    private readonly seed: Seed,
    now: Date = new Date(),
  ) {
    this.reset(now);
  }

  reset(now: Date): void {
    this.data = this.seed(now, this.secret);
    this.sms = {
      codes: new Map(),
      requests: new Map(),
      pendingPhone: new Map(),
      wrongCodes: new Map(),
      voided: new Set(),
    };
  }

  nextId(table: Table): number {
    const rows: { id: number }[] = this.data[table];
    return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
  }

  leaderByToken(token: unknown): Leader | undefined {
    return typeof token === 'string' && token !== ''
      ? this.data.leaders.find((l) => l.mobile_token === token)
      : undefined;
  }

  leader(id: number): Leader | undefined {
    return this.data.leaders.find((l) => l.id === id);
  }

  company(id: number): Company | undefined {
    return this.data.companies.find((c) => c.id === id);
  }

  client(id: number): Client | undefined {
    return this.data.clients.find((c) => c.id === id);
  }

  worker(id: number): Worker | undefined {
    return this.data.workers.find((w) => w.id === id && !w.deleted);
  }

  service(id: number): ServiceChild | undefined {
    return this.data.services.find((s) => s.id === id);
  }

  order(id: number): Order | undefined {
    return this.data.orders.find((o) => o.id === id);
  }

  /** A new random token and version for a user whose password changed. */
  rotateSignIn(leader: Leader): void {
    leader.mobile_token = randomBytes(32).toString('hex');
    leader.versionp = randomBytes(8).toString('hex');
  }
}
