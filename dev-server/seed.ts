// The one seed: demo data of the platform, built afresh at every start and reset, with every date
// relative to the day of `now`. Sign in as owner@example.com (or 061111111) / demo1234, or as the
// blocked blocked@example.com / demo1234.
import { createHash, createHmac } from 'node:crypto';

import { FRESH_BOOKING_FLAGS } from './bookings';
import { addDays, atMinutes, breakOf, minutesOfDay, overlaps, ruDateTime, startOfDay, workingHours } from './dates';
import type {
  ChatMessage,
  Client,
  Commentary,
  Company,
  Data,
  Leader,
  Lng,
  Order,
  ServiceChild,
  SuMessage,
  UserCompany,
  Worker,
} from './records';

/**
 * Gives 32 lowercase hex digits. The sign-in code lowercases what it receives and compares it with
 * the stored digest, so the lowercase form matters.
 */
export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

export const DEMO_PASSWORD = 'demo1234';

/**
 * The arguments run en, ro, ru while the record lists ru, ro, en. All three are strings, so the
 * type checker does not notice a swap.
 */
const lng = (en: string, ro: string, ru: string): Lng => ({ ru, ro, en });

/** A WeekTimes text; days not given are unset ("00:00-00:00"). */
function week(days: Partial<Record<number, string>>): string {
  // Monday comes first and Sunday, number 0, last. With only day 1 given as 09:00-18:00 the text
  // starts "1/09:00-18:00,2/00:00-00:00" and ends "0/00:00-00:00".
  return [1, 2, 3, 4, 5, 6, 0].map((nr) => `${nr}/${days[nr] ?? '00:00-00:00'}`).join(',');
}
const weekdays = (hours: string) => ({ 1: hours, 2: hours, 3: hours, 4: hours, 5: hours });
const everyDay = (hours: string) => ({ ...weekdays(hours), 6: hours, 0: hours });

const img = (name: string) => `img/seed/${name}.svg`;

/**
 * The lists are built in order of need: services before the workers who name them, and both before
 * the bookings, which look up hours and durations. No random value is drawn here; variation comes
 * from the clock and the secret.
 */
export function seed(now: Date, secret: string): Data {
  const today = startOfDay(now);
  const iso = (d: Date) => d.toISOString();
  // Counts back from the exact moment of now, not from midnight, so a message or review with a
  // positive age never lies in the future.
  const ago = (minutes: number) => iso(new Date(now.getTime() - minutes * 60000));
  // The label keeps the derived values apart: "token:1" and "versionp:1" give unrelated digests
  // under one secret. With the same secret a restart derives the same values again, so a token
  // taken from the seed still matches.
  const derive = (what: string) => createHmac('sha256', secret).update(what).digest('hex');

  // Fills in what the demo accounts share. versionp is cut to 16 hex digits; hex holds no dash, so
  // it cannot disturb the "<id>-<versionp>" pair that sign-in splits at the first dash.
  const leader = (l: Omit<Leader, 'mobile_token' | 'versionp' | 'password' | 'provider'>): Leader => ({
    ...l,
    password: md5(DEMO_PASSWORD),
    mobile_token: derive(`token:${l.id}`),
    versionp: derive(`versionp:${l.id}`).slice(0, 16),
    provider: 'corvanelaboratory',
  });
  // Ids 1 and 2 are repeated by hand in the companies' id_leader, the address and the
  // administration chats, so a change here has to be made there as well.
  const leaders: Leader[] = [
    leader({
      id: 1,
      name: 'Victoria',
      lastname: 'Owner',
      email: 'owner@example.com',
      phone: '061111111',
      image: img('leader-1'),
      status: 'active',
      date_created: iso(addDays(today, -400)),
    }),
    leader({
      id: 2,
      name: 'Boris',
      lastname: 'Blocked',
      email: 'blocked@example.com',
      phone: '062222222',
      image: null,
      status: 'blocked',
      date_created: iso(addDays(today, -200)),
    }),
  ];

  // The position in this list sets the client's id, so new names belong at the end. Inserting one
  // earlier would shift the ids that the bookings, chats and reviews below name.
  const clientNames: [string, string][] = [
    ['Natalia', 'Moraru'],
    ['Andrei', 'Botnaru'],
    ['Cristina', 'Lupu'],
    ['Vasile', 'Ceban'],
    ['Irina', 'Rotaru'],
    ['Sergiu', 'Melnic'],
    ['Diana', 'Grosu'],
    ['Mihai', 'Tcaci'],
    ['Olesea', 'Spinu'],
    ['Alexandru', 'Babii'],
    ['Tatiana', 'Cebotari'],
    ['Pavel', 'Roșca'],
    ['Igor', 'Balan'],
    ['Svetlana', 'Turcan'],
  ];
  // The first client gets id 1001 and phone 069100001. Those at even indexes have a picture and
  // the others null, so both cases appear in the lists.
  const clients: Client[] = clientNames.map(([name, lastname], i) => ({
    id: 1001 + i,
    name,
    lastname,
    phone: `0691000${String(i + 1).padStart(2, '0')}`,
    image: i % 2 === 0 ? img(`client-${1001 + i}`) : null,
  }));

  // Columns are id, Romanian, English and Russian name, latitude, longitude, priority. A row mixes
  // numbers and strings, which is why each value is cast below.
  const cities = [
    [1, 'Chișinău', 'Chisinau', 'Кишинёв', 47.0105, 28.8638, 1],
    [2, 'Bălți', 'Balti', 'Бельцы', 47.7616, 27.9289, 2],
    [3, 'Cahul', 'Cahul', 'Кагул', 45.9075, 28.1944, 2],
    [4, 'Orhei', 'Orhei', 'Оргеев', 47.3831, 28.8231, 3],
    [5, 'Ungheni', 'Ungheni', 'Унгены', 47.2042, 27.7958, 3],
    [6, 'Soroca', 'Soroca', 'Сороки', 48.1558, 28.2975, 3],
    [7, 'Comrat', 'Comrat', 'Комрат', 46.3003, 28.6572, 3],
    [8, 'Edineț', 'Edinet', 'Единец', 48.1681, 27.305, 3],
  ].map(([id, ro, en, ru, latitude, longitude, priority]) => ({
    id: id as number,
    name: lng(en as string, ro as string, ru as string),
    city: ro as string,
    latitude: latitude as number,
    longitude: longitude as number,
    priority: priority as number,
  }));

  // The tags, the catalogue and the companies refer to these ids 1 to 3.
  const serviceParents = [
    { id: 1, name: 'Beauty salon', name_lng: lng('Beauty salon', 'Salon de frumusețe', 'Салон красоты') },
    { id: 2, name: 'Barbershop', name_lng: lng('Barbershop', 'Frizerie', 'Барбершоп') },
    {
      id: 3,
      name: 'Health and massage',
      name_lng: lng('Health and massage', 'Sănătate și masaj', 'Здоровье и массаж'),
    },
  ];

  // The second column is the category's id. The names run English, Romanian, Russian here, unlike
  // the city rows, which start with the Romanian one.
  const tags = [
    [1, 1, 'Hair', 'Păr', 'Волосы'],
    [2, 1, 'Nails', 'Unghii', 'Ногти'],
    [3, 1, 'Makeup', 'Machiaj', 'Макияж'],
    [4, 1, 'Brows', 'Sprâncene', 'Брови'],
    [5, 1, 'Spa', 'Spa', 'Спа'],
    [6, 2, 'Haircut', 'Tuns', 'Стрижка'],
    [7, 2, 'Beard', 'Barbă', 'Борода'],
    [8, 2, 'Shave', 'Bărbierit', 'Бритьё'],
    [9, 3, 'Massage', 'Masaj', 'Массаж'],
    [10, 3, 'Therapy', 'Terapie', 'Терапия'],
  ].map(([id, parent, en, ro, ru]) => ({
    id: id as number,
    service_parent_id: parent as number,
    name: en as string,
    name_lng: lng(en as string, ro as string, ru as string),
    logo: img(`tag-${id}`),
  }));

  // The platform's catalogue (id_company null), then the companies' own services and adopted copies.
  const catalogue: [number, number, string, string, string, number, number][] = [
    [101, 1, "Women's haircut", 'Tuns femei', 'Женская стрижка', 60, 250],
    [102, 1, "Men's haircut", 'Tuns bărbați', 'Мужская стрижка', 30, 150],
    [103, 1, 'Hair colouring', 'Vopsit păr', 'Окрашивание волос', 120, 600],
    [104, 1, 'Manicure', 'Manichiură', 'Маникюр', 60, 200],
    [105, 1, 'Pedicure', 'Pedichiură', 'Педикюр', 75, 300],
    [106, 1, 'Eyebrow shaping', 'Corectarea sprâncenelor', 'Коррекция бровей', 30, 120],
    [107, 1, 'Makeup', 'Machiaj', 'Макияж', 60, 400],
    [108, 1, 'Facial cleansing', 'Curățare facială', 'Чистка лица', 60, 350],
    [109, 1, 'Eyelash extension', 'Extensii de gene', 'Наращивание ресниц', 120, 500],
    [201, 2, 'Haircut', 'Tuns', 'Стрижка', 40, 180],
    [202, 2, 'Beard trim', 'Aranjarea bărbii', 'Стрижка бороды', 20, 100],
    [203, 2, 'Hot towel shave', 'Bărbierit cu prosop cald', 'Бритьё с горячим полотенцем', 40, 200],
    [204, 2, "Kids' haircut", 'Tuns copii', 'Детская стрижка', 30, 120],
    [301, 3, 'Classic massage', 'Masaj clasic', 'Классический массаж', 60, 400],
    [302, 3, 'Back massage', 'Masaj de spate', 'Массаж спины', 30, 250],
  ];
  // Catalogue rows carry a category and no company, which is how the service handlers recognise
  // them. They have to be in the list before adopt runs, as it looks them up here.
  const services: ServiceChild[] = catalogue.map(([id, parent, en, ro, ru, duration, price]) => ({
    id,
    id_company: null,
    id_service_parent: parent,
    id_child_parent: null,
    name: en,
    name_lng: lng(en, ro, ru),
    description: `${en}, as the platform's catalogue describes it.`,
    duration,
    price,
    is_active: true,
    deleted: false,
  }));
  // Copies a catalogue row under a new id, moves it to the company and records its origin in
  // id_child_parent. A price given here replaces the catalogue's: service 3 costs 650 instead of
  // 600. The spread is shallow, so name_lng is the catalogue row's own object; replace it rather
  // than edit it in place. The id in from has to exist in the catalogue.
  const adopt = (id: number, company: number, from: number, price?: number): ServiceChild => {
    const c = services.find((s) => s.id === from)!;
    return { ...c, id, id_company: company, id_service_parent: null, id_child_parent: from, price: price ?? c.price };
  };
  // A null id_child_parent marks the service as the company's own, and such a service can be
  // renamed through PUT. The one name serves for all three languages, as it does for a service
  // created by POST.
  const own = (id: number, company: number, name: string, duration: number, price: number, active = true) => ({
    id,
    id_company: company,
    id_service_parent: null,
    id_child_parent: null,
    name,
    name_lng: lng(name, name, name),
    description: `${name} at our studio.`,
    duration,
    price,
    is_active: active,
    deleted: false,
  });
  // The workers below list these ids, and a worker should only name services of the same company.
  // Service 4 is the inactive one; it stands fourth in its worker's list, and the booking loop
  // uses at most the first three, so it gets no booking.
  services.push(
    adopt(1, 1, 101),
    adopt(2, 1, 102),
    adopt(3, 1, 103, 650),
    own(4, 1, 'Evening styling', 45, 200, false),
    adopt(5, 1, 104),
    adopt(6, 1, 105),
    own(7, 1, 'Gel polish', 90, 350),
    adopt(8, 1, 106),
    adopt(9, 2, 201),
    adopt(10, 2, 202),
    own(11, 2, 'Royal shave', 45, 220),
    adopt(12, 3, 104, 180),
  );

  // created is an age in days. It is taken out of the object before the spread, so that only the
  // date computed from it reaches the record.
  const company = (c: Omit<Company, 'links' | 'date_created'> & { created: number }): Company => {
    const { created, ...rest } = c;
    return {
      ...rest,
      links: { web: '', facebook: '', instagram: '' },
      date_created: iso(addDays(today, -created)),
    };
  };
  // Company 3 belongs to the blocked leader and has neither info nor logo, which covers the null
  // cases. The tags of each company come from its own category.
  const companies: Company[] = [
    company({
      id: 1,
      id_leader: 1,
      name: 'Bella Studio',
      phone: '022123456',
      info: '<p>A beauty studio in the centre of Chișinău: <b>hair</b>, <b>nails</b> and <b>makeup</b>.</p>',
      logo: img('company-1'),
      tag_ids: [1, 2, 3],
      id_service_parent: 1,
      id_city: 1,
      is_address: true,
      is_workers: true,
      days_of_the_week: week({ ...weekdays('09:00-19:00'), 6: '10:00-17:00', 0: '10:00-15:00' }),
      pause_of_the_week: week(weekdays('13:00-14:00')),
      type_work_day: '1/1/1/1/1/1/1',
      created: 700,
    }),
    company({
      id: 2,
      id_leader: 1,
      name: 'Barber Lab',
      phone: '023198765',
      info: '<p>Classic cuts and shaves in Bălți.</p>',
      logo: img('company-2'),
      tag_ids: [6, 7],
      id_service_parent: 2,
      id_city: 2,
      is_address: false,
      is_workers: true,
      days_of_the_week: week({ ...weekdays('09:00-19:00'), 6: '10:00-19:00' }),
      pause_of_the_week: week({}),
      type_work_day: '1/1/1/1/1/1/3',
      created: 300,
    }),
    company({
      id: 3,
      id_leader: 2,
      name: 'Nail Corner',
      phone: '022555111',
      info: null,
      logo: null,
      tag_ids: [2],
      id_service_parent: 1,
      id_city: 1,
      is_address: false,
      is_workers: true,
      days_of_the_week: week(weekdays('10:00-18:00')),
      pause_of_the_week: week({}),
      type_work_day: '1/1/1/1/1/3/3',
      created: 150,
    }),
  ];

  // Only company 1 has is_address set, and this is its one address; keep the two in step.
  const addresses = [
    {
      id: 1,
      company_id: 1,
      id_user: 1,
      street: 'Strada Ștefan cel Mare 12',
      city: 'Chisinau',
      country: 'Moldova',
      latitude: 47.0245,
      longitude: 28.8323,
      other: '2nd floor, office 5',
    },
  ];

  // The number serves both as the photo's id and in its file name, so it must be unique across
  // header and album.
  const photos = [
    ['header', 1],
    ['header', 2],
    ['album', 3],
    ['album', 4],
    ['album', 5],
  ].map(([status, n]) => ({ id: n as number, id_company: 1, photo: img(`photo-${n}`), status: status as string }));

  // The defaults come before the spread, so a logo given by the caller replaces null.
  const worker = (w: Omit<Worker, 'deleted' | 'is_block' | 'logo'> & { logo?: string }): Worker => ({
    logo: null,
    is_block: false,
    deleted: false,
    ...w,
  });
  // The order matters as well as the ids: the bookings below pick workers by position, the first
  // four as company 1's and then indexes 5 and 6. Insert new workers at the end.
  const workers: Worker[] = [
    worker({
      id: 1,
      id_company: 1,
      name: 'Ana Popescu',
      logo: img('worker-1'),
      shedule_dates: week({ ...weekdays('09:00-18:00'), 6: '10:00-15:00' }),
      dinner_dates: week(weekdays('13:00-14:00')),
      type_work_day: '1/1/1/1/1/1/3',
      service_ids: [1, 2, 3, 4],
    }),
    worker({
      id: 2,
      id_company: 1,
      name: 'Elena Rusu',
      logo: img('worker-2'),
      shedule_dates: week(everyDay('10:00-19:00')),
      dinner_dates: week(everyDay('14:00-14:30')),
      type_work_day: '1/1/1/1/1/1/1',
      service_ids: [5, 6, 7],
    }),
    worker({
      id: 3,
      id_company: 1,
      name: 'Maria Ciobanu',
      shedule_dates: week({ ...weekdays('08:00-16:00'), 6: '00:00-23:59', 0: '00:00-23:59' }),
      dinner_dates: week(weekdays('12:00-12:30')),
      type_work_day: '1/1/1/1/1/2/2',
      service_ids: [1, 8],
    }),
    worker({
      id: 4,
      id_company: 1,
      name: 'Ion Lungu',
      logo: img('worker-4'),
      shedule_dates: week({ 1: '12:00-20:00', 3: '12:00-20:00', 5: '12:00-20:00', 6: '12:00-20:00' }),
      dinner_dates: week({ 1: '16:00-16:30', 3: '16:00-16:30', 5: '16:00-16:30', 6: '16:00-16:30' }),
      type_work_day: '1/3/1/3/1/1/3',
      service_ids: [2, 3],
    }),
    worker({
      id: 5,
      id_company: 2,
      name: 'Victor Munteanu',
      shedule_dates: week({ 2: '10:00-19:00', 3: '10:00-19:00', 4: '10:00-19:00', 5: '10:00-19:00', 6: '10:00-19:00' }),
      dinner_dates: week({}),
      type_work_day: '3/1/1/1/1/1/3',
      service_ids: [9, 10, 11],
    }),
    worker({
      id: 6,
      id_company: 2,
      name: 'Dan Cojocaru',
      shedule_dates: week(everyDay('09:00-18:00')),
      dinner_dates: week(everyDay('13:00-13:30')),
      type_work_day: '1/1/1/1/1/1/1',
      service_ids: [9, 10],
    }),
    worker({
      id: 7,
      id_company: 3,
      name: 'Olga Sârbu',
      shedule_dates: week(everyDay('10:00-18:00')),
      dinner_dates: week({}),
      type_work_day: '1/1/1/1/1/1/1',
      service_ids: [12],
    }),
  ];

  // Days off, away from the days that carry seeded bookings (the past, today and the next two days).
  const notWorkDays = [
    [1, 1, 4],
    [2, 1, -10],
    [3, 2, 5],
    [4, 3, 6],
    [5, 3, 7],
    [6, 3, 8],
    [7, 4, 9],
    [8, 6, 4],
  ].map(([id, resource, day]) => {
    // The third column counts days from today, so -10 is ten days ago. The same moment is kept
    // twice, as ISO text and as RuDateTime text.
    const date = addDays(today, day);
    return { id, id_resource: resource, date: iso(date), date_local: ruDateTime(date) };
  });

  // Company 1 has 12 clients (the 12th blocked), company 2 two, company 3 one.
  const userCompanies: UserCompany[] = [
    ...clients.slice(0, 12).map((c, i) => ({ id: i + 1, id_company: 1, id_user: c.id, is_blocked: i === 11 })),
    { id: 13, id_company: 2, id_user: 1001, is_blocked: false },
    { id: 14, id_company: 2, id_user: 1013, is_blocked: false },
    { id: 15, id_company: 3, id_user: 1014, is_blocked: false },
  ];

  // Bookings: placed on the workers' hours, clear of their breaks and of each other.
  const orders: Order[] = [];
  // These two look-ups assume the id exists; a mistyped id in the seed would surface as an error
  // on reading undefined.
  const serviceOf = (id: number) => services.find((s) => s.id === id)!;
  const clientOf = (id: number) => clients.find((c) => c.id === id)!;
  // Finds the worker's first free start on a day, counted from today, trying every 30 minutes.
  // from is the number of minutes after opening at which the search begins: with hours from 09:00
  // and from = 150 the first try is 11:30. It reads the bookings made so far, so the order of the
  // calls decides who gets which slot. Days off are not consulted, hence their distance from the
  // booked days.
  const place = (w: Worker, day: number, service: number, from = 0): Date | null => {
    const date = addDays(today, day);
    const hours = workingHours(w, date);
    if (!hours) {
      return null;
    }
    const length = serviceOf(service).duration;
    const pause = breakOf(w, date);
    // An all-day worker is booked in daytime.
    const first = Math.max(hours.start === 0 ? 9 * 60 : hours.start, hours.start + from);
    // The whole service must fit before closing: with a finish of 18:00 (1080) and 60 minutes, the
    // last start tried is 17:00 (1020).
    for (let t = first; t + length <= hours.finish; t += 30) {
      const slot = { start: t, finish: t + length };
      // Only this worker's bookings on the same local day count. Cancelled and rejected ones block
      // their slot too, and a booking without a service is taken as 60 minutes long.
      const busy = orders.some((o) => {
        const at = new Date(o.date_time);
        if (o.id_resource !== w.id || at.toDateString() !== date.toDateString()) {
          return false;
        }
        const start = minutesOfDay(at);
        return overlaps(slot, {
          start,
          finish: start + (o.id_service_child ? serviceOf(o.id_service_child).duration : 60),
        });
      });
      if (!busy && !(pause && overlaps(slot, pause))) {
        return atMinutes(date, t);
      }
    }
    return null;
  };
  // Takes the result of place directly: a null time means no free slot, and then nothing is added.
  // A null client makes a walk-in, with a fixed name and phone and no id_user.
  const book = (
    w: Worker,
    at: Date | null,
    service: number,
    client: number | null,
    flags: Partial<Order> = {},
  ): Order | null => {
    if (!at) {
      return null;
    }
    const c = client === null ? null : clientOf(client);
    // The id follows the list's length, which holds because bookings are only ever added here.
    // Creation is set two days before the booking or now, whichever is earlier, so a booking for
    // tomorrow is not created in the future. The flags come last and override the defaults.
    const order: Order = {
      id: orders.length + 1,
      date_time: iso(at),
      id_company: w.id_company,
      id_resource: w.id,
      id_service_child: service,
      id_user: c?.id ?? null,
      name_client: c ? `${c.name} ${c.lastname}` : 'Lilia (walk-in)',
      phone_client: c ? c.phone : '060000000',
      description: '',
      is_confirmed: true,
      ...FRESH_BOOKING_FLAGS,
      by_client: false,
      date_created: iso(new Date(Math.min(at.getTime(), now.getTime()) - 2 * 86400000)),
      ...flags,
    };
    // From here on the next call of place sees this slot as taken.
    orders.push(order);
    return order;
  };
  // Spread over the defaults of book, this makes a client's booking that still awaits
  // confirmation.
  const pending = { is_confirmed: false, by_client: true };

  // Each call hands out the next id and starts over at the end, so with eleven ids the twelfth
  // call returns the first again. The counter lives in the closure, one per cycle.
  const clientCycle = (ids: number[]) => {
    let i = 0;
    return () => ids[i++ % ids.length];
  };
  // Client 1012 is left out because he is the blocked one of company 1.
  const nextClient1 = clientCycle([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011]);

  // Company 1: three confirmed bookings per working worker today and tomorrow, two in the past days.
  for (const day of [-7, -3, -1, 0, 1]) {
    for (const w of workers.filter((x) => x.id_company === 1)) {
      const count = day >= 0 ? 3 : 2;
      for (let k = 0; k < count; k++) {
        // The remainder wraps short lists: a worker with services 1 and 8 gets 1, 8 and 1 again
        // for three bookings.
        const service = w.service_ids[k % w.service_ids.length];
        // The one booking without a client record: the second worker's first booking today.
        const walkIn = day === 0 && w.id === 2 && k === 0;
        // The searches start 0, 150 and 300 minutes after opening, which spreads the bookings over
        // the day. A client is drawn before book sees the time, so a day without a free slot still
        // uses up a turn of the cycle.
        book(w, place(w, day, service, k * 150), service, walkIn ? null : nextClient1(), {
          by_client: k === 1,
        });
      }
    }
  }
  const [ana, elena, maria, ion] = workers;
  // Returns the first of the four who performs the service and has hours that day, or undefined
  // when nobody does; the callers then fall back to the third worker.
  const firstWorking = (day: number, service: number) =>
    [ana, elena, maria, ion].find((w) => w.service_ids.includes(service) && workingHours(w, addDays(today, day)));
  // Awaiting confirmation: client bookings of today, tomorrow and the day after.
  book(elena, place(elena, 0, 5, 8 * 60 - 60), 5, 1003, pending);
  const w1 = firstWorking(1, 1) ?? maria;
  book(w1, place(w1, 1, 1, 60), 1, 1005, pending);
  book(elena, place(elena, 1, 6, 60), 6, 1007, pending);
  // Service 8 is on the third worker's list alone, so the search can only find her.
  const w2 = firstWorking(2, 8) ?? maria;
  book(w2, place(w2, 2, 8), 8, 1002, pending);
  // One that overlaps a confirmed booking of Elena tomorrow: confirming it answers "intersect".
  const elenaTomorrow = orders.find(
    (o) =>
      o.id_resource === elena.id &&
      o.is_confirmed &&
      new Date(o.date_time).toDateString() === addDays(today, 1).toDateString(),
  );
  // The time is copied from the existing booking instead of asked from place, which would steer
  // clear of the overlap wanted here. Without a confirmed booking tomorrow there is nothing to
  // overlap, and the case is left out.
  if (elenaTomorrow) {
    book(elena, new Date(elenaTomorrow.date_time), 7, 1008, pending);
  }
  // A client changed a booking, another one cancelled: both wait for the business to acknowledge.
  book(elena, place(elena, 2, 5, 6 * 60), 5, 1010, { ...pending, is_change_client: true });
  // is_change_client is what sets this cancellation, still to be acknowledged, apart from the
  // settled one in the history below.
  book(w1, place(w1, 1, 2, 6 * 60), 2, 1009, { by_client: true, is_canceled: true, is_change_client: true });
  // History: a cancelled and a rejected booking.
  book(elena, place(elena, -1, 5, 5 * 60), 5, 1006, { by_client: true, is_canceled: true });
  book(elena, place(elena, -3, 6, 5 * 60), 6, 1011, { ...pending, is_deleted_admin: true });

  // Company 2 and the blocked user's company 3.
  const nextClient2 = clientCycle([1001, 1013]);
  // The same scheme as for company 1, with two bookings per worker and searches 180 minutes apart.
  // Two draws per worker from a cycle of two mean that the first booking goes to 1001 and the
  // second to 1013.
  for (const day of [-2, 0, 1]) {
    for (const w of workers.filter((x) => x.id_company === 2)) {
      for (let k = 0; k < 2; k++) {
        const service = w.service_ids[k % w.service_ids.length];
        book(w, place(w, day, service, k * 180), service, nextClient2());
      }
    }
  }
  // Index 5 holds the worker with id 6, and index 6 the one with id 7.
  const dan = workers[5];
  book(dan, place(dan, 1, 9, 6 * 60), 9, 1013, pending);
  const olga = workers[6];
  // No flags are passed, so this booking is confirmed.
  book(olga, place(olga, 1, 12), 12, 1014);

  // Client chats of company 1: a long one (more than a page of 20) and a short one, each ending
  // with unread messages of the client; one read chat of company 2.
  const chatMessages: ChatMessage[] = [];
  // id_admin takes the company's id, not the leader's. Ids follow the order of the calls, so the
  // messages of one chat are written oldest first to keep ids and dates in the same order.
  const say = (
    company: number,
    client: number,
    sender: 'admin' | 'user',
    content: string,
    minutesAgo: number,
    read = true,
  ) =>
    chatMessages.push({
      id: chatMessages.length + 1,
      content,
      type_content: 'text',
      sender,
      date_create: ago(minutesAgo),
      is_view: read,
      id_admin: company,
      id_user: client,
    });
  // Client and company take turns, starting with the client. Keep the number of lines even, or the
  // repeated talk would put lines in the wrong mouth. The prices named match services 1 and 3.
  const talk = [
    'Hello! Do you have a free slot this week?',
    'Good afternoon! Yes, Thursday after 15:00.',
    'Great, what does a haircut cost?',
    'A women’s haircut is 250 MDL.',
    'And with colouring?',
    'Colouring is 650 MDL, about two hours.',
  ];
  // Messages lie 170 minutes apart: the first is 24 * 170 = 4080 minutes old, the last of the loop
  // 3 * 170 = 510. The two unread ones after it continue at 340 and 170, which makes 24 in all.
  for (let i = 0; i < 22; i++) {
    say(1, 1001, i % 2 === 0 ? 'user' : 'admin', talk[i % talk.length], (24 - i) * 170);
  }
  say(1, 1001, 'user', 'Can I also have a manicure the same day?', 2 * 170, false);
  say(1, 1001, 'user', 'Please let me know, thank you!', 170, false);
  say(1, 1004, 'user', 'Can I move my booking to the evening?', 26 * 60);
  say(1, 1004, 'admin', 'Of course, which time suits you?', 25 * 60);
  say(1, 1004, 'user', 'After 18:00 would be perfect.', 24 * 60);
  say(1, 1004, 'user', 'Or tomorrow morning.', 90, false);
  say(2, 1013, 'user', 'Are you open on Saturday?', 3 * 24 * 60);
  say(2, 1013, 'admin', 'Yes, from 10 to 19.', 3 * 24 * 60 - 30);

  // The chats with the administration; the owner has two unread messages.
  const suMessages: SuMessage[] = [];
  // Here id_user is a leader's id, whereas in the client chats it is a client's. The sender "su"
  // is the administration and "admin" the business user.
  const su = (user: number, sender: 'admin' | 'su', content: string, minutesAgo: number, read = true) =>
    suMessages.push({
      id: suMessages.length + 1,
      content,
      type_content: 'text',
      sender,
      date_create: ago(minutesAgo),
      is_view: read,
      id_user: user,
      typeChat: 'admin',
    });
  su(1, 'su', 'Welcome to Rurade! Write to us here about any problem.', 5 * 24 * 60);
  su(1, 'admin', 'Hello, how do I add photos to the album?', 2 * 24 * 60);
  su(1, 'su', 'Hi! Open Settings, then Photos, and tap the camera box.', 180, false);
  su(1, 'su', 'Let us know if anything else comes up.', 60, false);
  su(2, 'su', 'Your account is blocked for unpaid invoices. Please contact us.', 24 * 60, false);

  // 25 reviews of company 1, newest first, every fourth with photos; three of company 2.
  const reviewTexts = [
    'Wonderful service, I will come again!',
    'Very professional and friendly staff.',
    'Good, but I had to wait fifteen minutes.',
    'The best manicure in town.',
    'Nice atmosphere and great coffee.',
    'My hair has never looked better. Ana is a true artist, she listened to everything I wanted and gave advice on how to keep the colour fresh for longer.',
    'Prices are a bit high.',
  ];
  // The length of this list sets the number of reviews. Their ids run from 1 to 25 and company 2's
  // start at 26, so an added rating needs that start moved.
  const ratings = [5, 4, 5, 3, 5, 4, 5, 5, 2, 4, 5, 4, 3, 5, 5, 4, 5, 1, 4, 5, 5, 4, 3, 5, 4];
  // Each review is two days and 37 minutes older than the one before: the first is 1440 minutes
  // old, the second 3 * 1440 + 37 = 4357. The remainder by 11 keeps the authors within 1001 to
  // 1011. The reviews with photos carry one, two or three in turn: index 0 has one, index 4 two,
  // index 8 three.
  const commentaries: Commentary[] = ratings.map((rating, i) => ({
    id: i + 1,
    id_company: 1,
    id_user: 1001 + (i % 11),
    rating,
    info: reviewTexts[i % reviewTexts.length],
    date_created: ago((i * 2 + 1) * 24 * 60 + 37 * i),
    images:
      i % 4 === 0
        ? Array.from({ length: 1 + (i % 3) }, (_, k) => ({
            small_image: img(`review-${i + 1}-${k + 1}-small`),
            big_image: img(`review-${i + 1}-${k + 1}`),
          }))
        : [],
  }));
  // Ages of three, six and nine days keep these newest first as well, and both authors are clients
  // of company 2.
  [5, 4, 5].forEach((rating, i) =>
    commentaries.push({
      id: 26 + i,
      id_company: 2,
      id_user: i % 2 === 0 ? 1013 : 1001,
      rating,
      info: reviewTexts[i],
      date_created: ago((i + 1) * 3 * 24 * 60),
      images: [],
    }),
  );

  // The lists are created anew in each call, so changes made to one data set do not carry over
  // into the next.
  return {
    leaders,
    clients,
    cities,
    serviceParents,
    tags,
    companies,
    addresses,
    photos,
    workers,
    services,
    notWorkDays,
    orders,
    userCompanies,
    chatMessages,
    suMessages,
    commentaries,
    uploads: {},
  };
}
