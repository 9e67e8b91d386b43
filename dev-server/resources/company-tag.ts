// "company-tag": the tags of a category, and the tags of a company.
import { ownCompany } from '../auth';
import { asObject, bInt, HttpError, qInt, type Resource } from '../http';
import { tagView } from '../views';

export const companyTag: Resource = {
  name: 'company-tag',
  handlers: {
    /** get_Tags_byParent */
    GET: (call) => {
      const parent = qInt(call.query, 'service_parent_id');
      const { store } = call.ctx;
      return store.data.tags.filter((t) => t.service_parent_id === parent).map((t) => tagView(store, t.id));
    },
    /** post_Tags_forCompany: {company_id, tags: the chosen tag records}; answers the company's tags. */
    POST: (call) => {
      const body = asObject(call.body);
      const company = ownCompany(call, bInt(body, 'company_id'));
      if (!Array.isArray(body.tags)) {
        throw new HttpError(400, 'field "tags" must be a list of tags');
      }
      const { store } = call.ctx;
      const known = new Set(store.data.tags.map((t) => t.id));
      const ids = body.tags.map((t) => (t && typeof t === 'object' ? Number((t as { id?: unknown }).id) : Number(t)));
      company.tag_ids = [...new Set(ids)].filter((id) => known.has(id));
      return company.tag_ids.map((id) => tagView(store, id));
    },
  },
};
