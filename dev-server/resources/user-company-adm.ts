// "user-company-adm": the company's clients.
import { knowsClient, ownCompany, ownUserCompany } from '../auth';
import { asObject, bBool, bInt, HttpError, qInt, type Resource } from '../http';
import { shortUser, userCompanyView } from '../views';

export const userCompanyAdm: Resource = {
  name: 'user-company-adm',
  handlers: {
    GET: (call) => {
      const { store } = call.ctx;
      // This branch has to return before company_id is read, as the request names a client by
      // user_id instead.
      if (call.query.param === 'one-short-user') {
        // get_userMessage: a client's ShortUser, for a client of one of the caller's companies.
        const id = qInt(call.query, 'user_id');
        const client = store.client(id);
        // An unknown client and one the caller has no tie to get the same 404, so the answer does
        // not tell them apart.
        if (!client || !knowsClient(call, id)) {
          throw new HttpError(404, `client ${id} not found`);
        }
        return shortUser(client);
      }
      // get_UserCompany
      const company = ownCompany(call, qInt(call.query, 'company_id'));
      return store.data.userCompanies
        .filter((uc) => uc.id_company === company.id)
        .map((uc) => userCompanyView(store, uc));
    },
    /** put_UserCompany: {id, is_blocked}. */
    PUT: (call) => {
      const body = asObject(call.body);
      const record = ownUserCompany(call, bInt(body, 'id'));
      const blocked = bBool(body, 'is_blocked');
      // Comparing with undefined lets false through, which is how a client is unblocked; a test
      // for falsiness would refuse it.
      if (blocked === undefined) {
        throw new HttpError(400, 'field "is_blocked" must be true or false');
      }
      // Set before the view is built, so the answer shows the new flag.
      record.is_blocked = blocked;
      return userCompanyView(call.ctx.store, record);
    },
  },
};
