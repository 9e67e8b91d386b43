// "cities": the platform's list of cities; open, it is the same for everyone.
import type { Resource } from '../http';
import { cityView } from '../views';

export const cities: Resource = {
  name: 'cities',
  open: () => true,
  handlers: {
    /** get_Cities */
    GET: (call) => call.ctx.store.data.cities.map((c) => cityView(call.ctx.store, c.id)),
  },
};
