// "service-parent-adm": the platform's company categories. Not in the app's method table (Part
// 1.106), but one of the platform's resources (the system Overview).
import type { Resource } from '../http';

export const serviceParentAdm: Resource = {
  name: 'service-parent-adm',
  handlers: {
    GET: (call) => call.ctx.store.data.serviceParents.map((p) => ({ ...p, name_lng: { ...p.name_lng } })),
  },
};
