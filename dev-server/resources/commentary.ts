// "commentary": the clients' reviews of a company, newest first, five to a page.
import { ownCompany } from '../auth';
import { HttpError, qInt, type Resource } from '../http';
import { commentaryView } from '../views';

/**
 * Separate from the PAGE of the chats. Page 2 covers the indexes 5 to 9.
 */
const PAGE = 5;

export const commentary: Resource = {
  name: 'commentary',
  handlers: {
    /** get_Commentary_ofCompany */
    GET: (call) => {
      if (call.query.param !== 'company_order') {
        throw new HttpError(400, 'query key "param" must be "company_order"');
      }
      const company = ownCompany(call, qInt(call.query, 'company_id'));
      const page = Math.max(1, qInt(call.query, 'page'));
      const { store } = call.ctx;
      // Filtering first gives a new array, so the sort leaves the stored order alone. Views are
      // built only for the rows of the page, and a page past the end answers an empty list.
      return store.data.commentaries
        .filter((r) => r.id_company === company.id)
        .sort((a, b) => b.date_created.localeCompare(a.date_created))
        .slice((page - 1) * PAGE, page * PAGE)
        .map((r) => commentaryView(store, r));
    },
  },
};
