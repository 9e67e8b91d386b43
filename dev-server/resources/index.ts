// Every server resource, by the path under the base address.
import type { Resource } from '../http';
import { addressAdm } from './address-adm';
import { chatClientAdm } from './chat-client-adm';
import { chatSu } from './chat-su';
import { cities } from './cities';
import { commentary } from './commentary';
import { companyAdm } from './company-adm';
import { companyPhotos } from './company-photos';
import { companyResourcesAdm } from './company-resources-adm';
import { companyTag } from './company-tag';
import { notWorkDayAdm } from './not-work-day-adm';
import { orderBronareaAdm } from './order-bronarea-adm';
import { serviceChildAdm } from './service-child-adm';
import { serviceParentAdm } from './service-parent-adm';
import { statisticsAdm } from './statistics-adm';
import { userCompanyAdm } from './user-company-adm';
import { userLeader } from './user-leader';
import { userLeaderAdm } from './user-leader-adm';
import { verificationAdm } from './verification-adm';

/**
 * Gathers the resource objects of this folder into one list. It holds no paths itself: each entry
 * carries its own `name` and handlers. The list is written out by hand, so a new resource needs
 * both an import and an entry here. `readonly` stops importers from changing the list at compile
 * time, but the entries are the very objects that the files export, not copies.
 */
export const RESOURCES: readonly Resource[] = [
  companyResourcesAdm,
  companyPhotos,
  notWorkDayAdm,
  orderBronareaAdm,
  chatClientAdm,
  chatSu,
  companyAdm,
  userLeader,
  userLeaderAdm,
  userCompanyAdm,
  serviceChildAdm,
  commentary,
  companyTag,
  verificationAdm,
  addressAdm,
  statisticsAdm,
  cities,
  serviceParentAdm,
];
