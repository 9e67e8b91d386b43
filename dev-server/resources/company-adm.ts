// "company-adm": the signed-in user's companies.
import { ownCompany } from '../auth';
import { weekTimesText } from '../dates';
import { asObject, bBool, bInt, bStr, HttpError, me, qInt, qStr, type Call, type Resource } from '../http';
import { storeImage } from '../images';
import { codeMatches, codeRefusal, consumeCode } from '../sms';
import type { Company, Data } from '../store';
import { companyFull, companyShort } from '../views';

export const companyAdm: Resource = {
  name: 'company-adm',
  handlers: {
    GET: (call) => {
      const { store } = call.ctx;
      if (call.query.param === 'short-companies') {
        // get_UserCompany_All: the caller's companies, as the company list shows them.
        const user = me(call);
        // Ownership is tested here by `id_leader` directly, since no single company id is asked
        // for; no match gives an empty list.
        return store.data.companies
          .filter((c) => c.id_leader === user.id)
          .map((c) => companyShort(store, c, call.ctx.now()));
      }
      if (call.query.param === 'one-company') {
        return companyFull(store, ownCompany(call, qInt(call.query, 'company_id')));
      }
      throw new HttpError(400, 'query key "param" must be "short-companies" or "one-company"');
    },
    /** put_Company: the company's `id` and the fields to change; answers the whole company. */
    PUT: (call) => {
      const body = asObject(call.body);
      // The `id` only selects the company; applyCompany never writes it, nor `id_leader`, so a
      // body cannot move a company to another user.
      const company = ownCompany(call, bInt(body, 'id'));
      applyCompany(call, company, body);
      return companyFull(call.ctx.store, company);
    },
    /** delete_Company: with the SMS code sent to the user's own phone; "incorrect" otherwise. */
    DELETE: (call) => {
      const company = ownCompany(call, qInt(call.query, 'company_id'));
      const user = me(call);
      // The code is checked against the phone of the signed-in user, not the company's phone, and
      // before anything is removed: a refusal leaves all data in place.
      if (!codeMatches(call.ctx, user.phone, qStr(call.query, 'code'))) {
        return codeRefusal(call.ctx, user.phone, 'incorrect');
      }
      consumeCode(call.ctx, user.phone);
      removeCompany(call.ctx.store.data, company);
      return true;
    },
  },
};

/**
 * Changes the stored company in place. With `??` a field is kept when its reader gives undefined
 * or null; any other value, even an empty string, replaces the old one.
 */
function applyCompany(call: Call, company: Company, body: Record<string, unknown>): void {
  // First, so that a refused picture leaves the company as it was.
  if ('logo' in body) {
    company.logo = storeImage(call.ctx, body.logo);
  }
  company.name = bStr(body, 'name') ?? company.name;
  company.phone = bStr(body, 'phone') ?? company.phone;
  // Tests for the key itself, unlike the name and the phone: a body that carries `info` without a
  // usable text clears it to null, while a body without the key keeps it.
  if ('info' in body) {
    company.info = bStr(body, 'info') ?? null;
  }
  // Links are merged key by key: {web: "x"} changes `web` and keeps the stored `facebook` and
  // `instagram`.
  if (body.links !== undefined) {
    const links = asObject(body.links);
    const text = (key: 'web' | 'facebook' | 'instagram') => bStr(links, key) ?? company.links[key];
    company.links = { web: text('web'), facebook: text('facebook'), instagram: text('instagram') };
  }
  company.is_address = bBool(body, 'is_address') ?? company.is_address;
  company.is_workers = bBool(body, 'is_workers') ?? company.is_workers;
  // Goes through weekTimesText, as the company holds its week as text; new workers copy this value
  // and the next two fields (company-resources-adm.ts).
  company.days_of_the_week = weekTimesText(body.days_of_the_week) ?? company.days_of_the_week;
  company.pause_of_the_week = weekTimesText(body.pause_of_the_week) ?? company.pause_of_the_week;
  company.type_work_day = bStr(body, 'type_work_day') ?? company.type_work_day;
}

/**
 * Removes the company and the records that point to it, so that none is left with a dangling id. A
 * new kind of record that refers to a company or a worker needs its own line here.
 */
function removeCompany(data: Data, company: Company): void {
  // Collected before the workers go, because days off name only a worker, not a company. There is
  // no test of `deleted`, so workers marked as deleted are removed as well.
  const workers = new Set(data.workers.filter((w) => w.id_company === company.id).map((w) => w.id));
  data.companies = data.companies.filter((c) => c !== company);
  data.workers = data.workers.filter((w) => !workers.has(w.id));
  data.notWorkDays = data.notWorkDays.filter((d) => !workers.has(d.id_resource));
  data.services = data.services.filter((s) => s.id_company !== company.id);
  data.orders = data.orders.filter((o) => o.id_company !== company.id);
  data.addresses = data.addresses.filter((a) => a.company_id !== company.id);
  data.photos = data.photos.filter((p) => p.id_company !== company.id);
  data.userCompanies = data.userCompanies.filter((uc) => uc.id_company !== company.id);
  // Chat messages hold the company's id in `id_admin`, not in `id_company`.
  data.chatMessages = data.chatMessages.filter((m) => m.id_admin !== company.id);
  data.commentaries = data.commentaries.filter((r) => r.id_company !== company.id);
}
