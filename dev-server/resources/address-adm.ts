// "address-adm": a company's street address, and its city.
import { ownCompany } from '../auth';
import { asObject, bInt, bStr, HttpError, me, type Resource } from '../http';
import type { Address } from '../store';
import { cityView } from '../views';

export const addressAdm: Resource = {
  name: 'address-adm',
  handlers: {
    /**
     * post_ChangeCity ({otherCityId, company_id}: answers the city) or post_Address (an address of
     * the company: it replaces the caller's earlier addresses of the company; answers the saved one).
     */
    POST: (call) => {
      const body = asObject(call.body);
      const company = ownCompany(call, bInt(body, 'company_id'));
      const { store } = call.ctx;
      if (body.otherCityId !== undefined) {
        const city = cityView(store, bInt(body, 'otherCityId'));
        if (!city) {
          throw new HttpError(404, `city ${String(body.otherCityId)} not found`);
        }
        company.id_city = city.id;
        return city;
      }
      const user = me(call);
      const number = (key: string) => {
        const v = body[key];
        return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
      };
      const address: Address = {
        id: store.nextId('addresses'),
        company_id: company.id,
        id_user: user.id,
        street: bStr(body, 'street'),
        city: bStr(body, 'city'),
        country: bStr(body, 'country'),
        latitude: number('latitude'),
        longitude: number('longitude'),
        other: bStr(body, 'other') ?? '',
      };
      store.data.addresses = store.data.addresses.filter(
        (a) => !(a.company_id === company.id && a.id_user === user.id),
      );
      store.data.addresses.push(address);
      return { ...address };
    },
  },
};
