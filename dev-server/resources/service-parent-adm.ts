// "service-parent-adm": the platform's company categories. The app has no request of its own for
// it, but the platform serves it like its other resources.
import type { Resource } from '../http';

export const serviceParentAdm: Resource = {
  name: 'service-parent-adm',
  handlers: {
    GET: (call) => call.ctx.store.data.serviceParents.map((p) => ({ ...p, name_lng: { ...p.name_lng } })),
  },
};
