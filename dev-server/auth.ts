// Who may do what. The token is the user's `mobile_token`, sent raw in "Authorization". A request of
// a route that is not open needs a valid token (401); a blocked user reads but does not write (403).
//
// A user reaches only his own companies and what belongs to them. Anything else is answered 404,
// as if it did not exist: 403 is the app's signal of a blocked account, which would
// mark a user blocked for asking for a record that is not his.
import { HttpError, me, type Call, type Method } from './http';
import type { Company, Leader, Order, ServiceChild, Store, UserCompany, Worker } from './store';

export function tokenUser(store: Store, authorization: string | string[] | undefined): Leader | null {
  return store.leaderByToken(Array.isArray(authorization) ? authorization[0] : authorization) ?? null;
}

export const isBlocked = (u: Leader) => u.status.includes('block');

/**
 * The platform's own request headers, which every request to a resource carries: JSON as the
 * content type (also on a GET or DELETE without body), "Is-Mobile", and "Authorization" (empty
 * before sign-in: `admit` decides whether a token is due).
 */
export function checkHeaders(headers: Record<string, string | string[] | undefined>): void {
  const one = (name: string) => {
    const value = headers[name];
    return Array.isArray(value) ? value.join(', ') : value;
  };
  if (!/^application\/json\s*(;|$)/i.test(one('content-type') ?? '')) {
    throw new HttpError(400, 'header "Content-Type" must be "application/json"');
  }
  if (one('is-mobile') !== 'is_mobile') {
    throw new HttpError(400, 'header "Is-Mobile" must be "is_mobile"');
  }
  if (one('authorization') === undefined) {
    throw new HttpError(400, 'header "Authorization" is required, empty before sign-in');
  }
}

/** Throws unless the caller may run a request of `method` on a route that is or is not open. */
export function admit(user: Leader | null, method: Method, open: boolean): void {
  if (!user && !open) {
    throw new HttpError(401, 'a valid token is required in "Authorization"');
  }
  if (user && isBlocked(user) && method !== 'GET') {
    throw new HttpError(403, 'the account is blocked');
  }
}

const notFound = (what: string) => new HttpError(404, `${what} not found`);

export function ownCompany(call: Call, id: number): Company {
  const c = call.ctx.store.company(id);
  if (!c || c.id_leader !== me(call).id) {
    throw notFound(`company ${id}`);
  }
  return c;
}

export function ownWorker(call: Call, id: number): Worker {
  const w = call.ctx.store.worker(id);
  if (!w) {
    throw notFound(`worker ${id}`);
  }
  ownCompany(call, w.id_company);
  return w;
}

export function ownOrder(call: Call, id: number): Order {
  const o = call.ctx.store.order(id);
  if (!o) {
    throw notFound(`booking ${id}`);
  }
  ownCompany(call, o.id_company);
  return o;
}

/** A service of one of the caller's companies (not one of the catalogue). */
export function ownService(call: Call, id: number): ServiceChild {
  const s = call.ctx.store.service(id);
  if (!s || s.deleted || s.id_company === null) {
    throw notFound(`service ${id}`);
  }
  ownCompany(call, s.id_company);
  return s;
}

export function ownUserCompany(call: Call, id: number): UserCompany {
  const uc = call.ctx.store.data.userCompanies.find((x) => x.id === id);
  if (!uc) {
    throw notFound(`client record ${id}`);
  }
  ownCompany(call, uc.id_company);
  return uc;
}

/** Whether the client has to do with the company, or with any of the caller's companies. */
export function knowsClient(call: Call, clientId: number, companyId?: number): boolean {
  const { data } = call.ctx.store;
  const mine = new Set(
    data.companies
      .filter((c) => c.id_leader === me(call).id && (companyId === undefined || c.id === companyId))
      .map((c) => c.id),
  );
  return (
    data.userCompanies.some((uc) => uc.id_user === clientId && mine.has(uc.id_company)) ||
    data.chatMessages.some((m) => m.id_user === clientId && mine.has(m.id_admin)) ||
    data.orders.some((o) => o.id_user === clientId && mine.has(o.id_company))
  );
}
