// The shape of one server resource and the small helpers its handlers share: reading query keys and
// JSON bodies, and refusing a request with a status.
import type { Live } from './live';
import type { Leader, Store } from './store';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export const METHODS: readonly Method[] = ['GET', 'POST', 'PUT', 'DELETE'];

/** Query keys as decoded by `parseQuery` (app.ts). */
export type Query = Record<string, string | undefined>;
export type Body = Record<string, unknown>;

export interface Ctx {
  store: Store;
  live: Live;
  /** The one SMS code that every code request "sends". */
  smsCode: string;
  log: (line: string) => void;
  now: () => Date;
}

export interface Call {
  method: Method;
  query: Query;
  body: unknown;
  /** The user whose token came in "Authorization", or null. */
  user: Leader | null;
  ctx: Ctx;
}

export type Handler = (call: Call) => unknown;

export interface Resource {
  /** The path after the base address, e.g. "company-adm". */
  name: string;
  /** Requests that the app makes before sign-in: they pass without a token. */
  open?: (method: Method, query: Query, body: unknown) => boolean;
  handlers: Partial<Record<Method, Handler>>;
}

/** The signed-in caller; every handler of a route that is not open may rely on it. */
export function me(call: Call): Leader {
  if (!call.user) {
    throw new HttpError(401, 'sign-in required');
  }
  return call.user;
}

export function has(query: Query, key: string): boolean {
  return query[key] !== undefined;
}

export function qStr(query: Query, key: string): string {
  const value = query[key];
  if (value === undefined) {
    throw new HttpError(400, `query key "${key}" is missing`);
  }
  return value;
}

export function qInt(query: Query, key: string): number {
  return toInt(query[key], `query key "${key}"`);
}

export function asObject(body: unknown): Body {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'the body must be a JSON object');
  }
  return body as Body;
}

export function bInt(body: Body, key: string): number {
  return toInt(body[key], `field "${key}"`);
}

export function bOptInt(body: Body, key: string): number | null {
  const value = body[key];
  return value === undefined || value === null || value === '' ? null : toInt(value, `field "${key}"`);
}

export function bStr(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new HttpError(400, `field "${key}" must be a text`);
  }
  return value;
}

export function bBool(body: Body, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'boolean') {
    throw new HttpError(400, `field "${key}" must be true or false`);
  }
  return value;
}

/** An ISO date-time of the body, normalised to the UTC form with milliseconds. */
export function bDate(body: Body, key: string): string {
  const value = body[key];
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) {
    throw new HttpError(400, `field "${key}" must be an ISO date-time`);
  }
  return new Date(time).toISOString();
}

function toInt(value: unknown, what: string): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) {
    throw new HttpError(400, `${what} must be an integer`);
  }
  return n;
}
