// SMS codes. No SMS leaves the machine: every code is `ctx.smsCode` ("123456" unless SMS_CODE says
// otherwise) and the server log prints it. A phone gets at most three code requests a day.
import { localDayKey } from './dates';
import type { Ctx } from './http';

export const DAILY_CODES = 3;
/** Wrong codes that make a code void: a six-digit code must not be found by trying. */
export const WRONG_CODES = 3;
/** The answer of every code check once the code is void. */
export const CODE_VOID = 'code void';
export const LIMIT_ERROR = 'limit_error: no more than 3 confirmation codes a day';

/** National form: spaces removed, "+373" written as "0". */
export function normalizePhone(phone: string): string {
  const p = phone.replace(/\s+/g, '');
  return /^\+373\d{8}$/.test(p) ? `0${p.slice(4)}` : p;
}

/** Sends a code to `phone`, or answers the limit text. */
export function sendCode(ctx: Ctx, phone: string, purpose: string): true | string {
  const key = `${phone}|${localDayKey(ctx.now())}`;
  const count = ctx.store.sms.requests.get(key) ?? 0;
  if (count >= DAILY_CODES) {
    ctx.log(`[sms] limit reached for ${phone}: no code sent`);
    return LIMIT_ERROR;
  }
  ctx.store.sms.requests.set(key, count + 1);
  ctx.store.sms.codes.set(phone, ctx.smsCode);
  ctx.store.sms.wrongCodes.delete(phone);
  ctx.store.sms.voided.delete(phone);
  ctx.log(`[sms] code ${ctx.smsCode} for ${phone} (${purpose}), request ${count + 1} of ${DAILY_CODES} today`);
  return true;
}

/**
 * Whether `code` is the last code sent to `phone`. A wrong one counts against the code; the
 * `WRONG_CODES`th makes it void, and then no code is right until a new one is sent.
 */
export function codeMatches(ctx: Ctx, phone: string, code: unknown): boolean {
  const { sms } = ctx.store;
  const sent = sms.codes.get(phone);
  if (sent === undefined) {
    return false;
  }
  if ((typeof code === 'string' || typeof code === 'number') && String(code).trim() === sent) {
    return true;
  }
  const wrong = (sms.wrongCodes.get(phone) ?? 0) + 1;
  sms.wrongCodes.set(phone, wrong);
  if (wrong >= WRONG_CODES) {
    consumeCode(ctx, phone);
    sms.voided.add(phone);
    ctx.log(`[sms] ${wrong} wrong codes for ${phone}: the code is void`);
  }
  return false;
}

/** After a failed check: the refusal to answer, `CODE_VOID` once the code is void. */
export function codeRefusal<T>(ctx: Ctx, phone: string, wrong: T): T | typeof CODE_VOID {
  return ctx.store.sms.voided.has(phone) ? CODE_VOID : wrong;
}

/** A code that completed its action is not accepted again. */
export function consumeCode(ctx: Ctx, phone: string): void {
  ctx.store.sms.codes.delete(phone);
  ctx.store.sms.wrongCodes.delete(phone);
}
