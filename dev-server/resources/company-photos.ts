// "company-photos": the photos of a company, and the removal of its logo.
import { ownCompany } from '../auth';
import { asObject, bInt, bStr, HttpError, qInt, qStr, type Resource } from '../http';
import { storeImage } from '../images';

/**
 * The accepted values of a photo's `status`; the text of the 400 in POST repeats them and has to
 * change along with this list.
 */
const ALBUMS = ['header', 'album'];

export const companyPhotos: Resource = {
  name: 'company-photos',
  handlers: {
    /** get_CompanyPhoto_ofCompany */
    GET: (call) => {
      const company = ownCompany(call, qInt(call.query, 'company_id'));
      // Answers copies, so that changing the answer does not change the stored records.
      return call.ctx.store.data.photos.filter((p) => p.id_company === company.id).map((p) => ({ ...p }));
    },
    /** post_CompanyPhoto_ofCompany: {id_company, photo (a data URL), status "header" or "album"}. */
    POST: (call) => {
      const body = asObject(call.body);
      const company = ownCompany(call, bInt(body, 'id_company'));
      const status = bStr(body, 'status') ?? '';
      const photo = storeImage(call.ctx, body.photo);
      // A missing status has become '' and fails the same test as an unknown one. No record is
      // made unless both the status and the picture pass.
      if (!ALBUMS.includes(status) || !photo) {
        throw new HttpError(400, 'a photo needs a picture and the status "header" or "album"');
      }
      const { store } = call.ctx;
      const record = { id: store.nextId('photos'), id_company: company.id, photo, status };
      store.data.photos.push(record);
      return { ...record };
    },
    /** delete_CompanyLogo_ofCompany (param "company_logo") or delete_CompanyPhoto_ofCompany. */
    DELETE: (call) => {
      const company = ownCompany(call, qInt(call.query, 'company_id'));
      const { data } = call.ctx.store;
      // The logo is a field of the company, not a photo record. This branch comes before
      // `company_photo_id` is read, so a logo request does not need that key; it answers true even
      // when there was no logo.
      if (call.query.param === 'company_logo') {
        company.logo = null;
        return true;
      }
      const id = qInt(call.query, 'company_photo_id');
      // Matching the company too means that the id of another company's photo ends in the 404.
      const photo = data.photos.find((p) => p.id === id && p.id_company === company.id);
      if (!photo) {
        throw new HttpError(404, `photo ${qStr(call.query, 'company_photo_id')} not found`);
      }
      data.photos = data.photos.filter((p) => p !== photo);
      return true;
    },
  },
};
