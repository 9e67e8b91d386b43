// SMS codes. No SMS leaves the machine: every code is `ctx.smsCode` ("123456" unless SMS_CODE says
// otherwise) and the server log prints it. A phone gets at most three code requests a day.
import { localDayKey } from './dates';
import type { Ctx } from './http';

export const DAILY_CODES = 3;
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
  ctx.log(`[sms] code ${ctx.smsCode} for ${phone} (${purpose}), request ${count + 1} of ${DAILY_CODES} today`);
  return true;
}

/** Whether `code` is the last code sent to `phone`. */
export function codeMatches(ctx: Ctx, phone: string, code: unknown): boolean {
  const sent = ctx.store.sms.codes.get(phone);
  return sent !== undefined && (typeof code === 'string' || typeof code === 'number') && String(code).trim() === sent;
}

/** A code that completed its action is not accepted again. */
export function consumeCode(ctx: Ctx, phone: string): void {
  ctx.store.sms.codes.delete(phone);
}
