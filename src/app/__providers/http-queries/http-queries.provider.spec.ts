/*
 * Holds HttpQueriesProvider to what it sends, how often it tries again, which answers it treats as
 * failures and how long it waits. ROWS is the shared table: one test checks each row's request,
 * another its number of attempts, and the text-answer tests pick the writes out of it. With
 * HttpTestingController a test subscribes, takes the pending request and flushes an answer by
 * hand. Two further blocks replace the surroundings instead: a stubbed `fetch` for a body that is
 * not JSON, and a fake clock for the time limit and the busy state.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BUSY_AFTER_MS, BusyService } from '../busy/busy.service';
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { HttpQueriesProvider, UnnamedTextAnswer } from './http-queries.provider';

/**
 * Nothing is put between the host and a resource name, so a slash there has to come from the
 * setting.
 */
const H = environment.host;
/**
 * Built in local time, where month 7 is August; the text expected for it below shows the same
 * local 09:05.
 */
const AUG_6_0905 = new Date(2020, 7, 6, 9, 5, 0);
const AUG_31_2359 = new Date(2020, 7, 31, 23, 59, 0);
/**
 * The escaped form of `06.08.2020, 09:05:00`: %2C is the comma, %20 the blank and %3A the colon.
 */
const RU_0905 = '06.08.2020%2C%2009%3A05%3A00';

/**
 * A row is built before any provider exists, so it holds a function that receives the provider
 * once the test has injected it.
 */
type Call = (api: HttpQueriesProvider) => Observable<unknown>;
/** method, call, verb, resource, raw query string as sent, body, attempts after failures */
type Row = [string, Call, string, string, string, unknown, 1 | 4];

/**
 * Bodies are compared by content, so one object can serve as the argument and as the expected
 * body.
 */
const body = { any: 'body', n: 1 };
/**
 * Counts attempts, not re-sends: the first one plus the three of `myRetryTime`.
 */
const R = 4;
/**
 * Every POST and PUT row is sent once: a repeat after a lost answer could apply the write twice.
 * The verb alone does not settle it for the others, as getOneOrder and delete_Company are sent
 * once too, while get_Cities and delete_DServiceChild are repeated.
 */
const ONCE = 1;

/**
 * The query is compared as one raw string, so the order of the parameters counts as much as their
 * escaping; an empty string stands for an address without `?`. The name is a label for the test
 * title, but the text-answer tests also pick out the booking writes by how it starts, so it must
 * keep beginning with the method's name.
 */
const ROWS: Row[] = [
  [
    'get_CompanyResources_forCompany',
    (a) => a.get_CompanyResources_forCompany(12),
    'GET',
    'company-resources-adm',
    'company_id=12',
    null,
    R,
  ],
  [
    'put_CompanyResources',
    (a) => a.put_CompanyResources({ list: [1], resource: {} }),
    'PUT',
    'company-resources-adm',
    '',
    { list: [1], resource: {} },
    ONCE,
  ],
  [
    'delete_CompanyResources',
    (a) => a.delete_CompanyResources(5),
    'DELETE',
    'company-resources-adm',
    'resource_id=5',
    null,
    R,
  ],
  [
    'get_CompanyPhoto_ofCompany',
    (a) => a.get_CompanyPhoto_ofCompany(12),
    'GET',
    'company-photos',
    'company_id=12',
    null,
    R,
  ],
  [
    'post_CompanyPhoto_ofCompany',
    (a) => a.post_CompanyPhoto_ofCompany({ id_company: 12, photo: 'data:image/jpeg;base64,AA==', status: 'album' }),
    'POST',
    'company-photos',
    '',
    { id_company: 12, photo: 'data:image/jpeg;base64,AA==', status: 'album' },
    ONCE,
  ],
  [
    'delete_CompanyPhoto_ofCompany',
    (a) => a.delete_CompanyPhoto_ofCompany(3, 12),
    'DELETE',
    'company-photos',
    'company_photo_id=3&company_id=12',
    null,
    R,
  ],
  [
    'delete_CompanyLogo_ofCompany',
    (a) => a.delete_CompanyLogo_ofCompany(12),
    'DELETE',
    'company-photos',
    'param=company_logo&company_id=12',
    null,
    R,
  ],
  [
    'get_NotWorkDay_ResourcesList',
    (a) => a.get_NotWorkDay_ResourcesList('3,7', '8#2020'),
    'GET',
    'not-work-day-adm',
    'id_resource_list=3%2C7&month=8%232020',
    null,
    ONCE,
  ],
  [
    'post_NotWorkDay',
    (a) =>
      a.post_NotWorkDay({ resource_id: 3, param: 'one', data: { id_resource: 3, date: '2020-08-06T00:00:00.000Z' } }),
    'POST',
    'not-work-day-adm',
    '',
    { resource_id: 3, param: 'one', data: { id_resource: 3, date: '2020-08-06T00:00:00.000Z' } },
    ONCE,
  ],
  [
    'delete_NotWorkDay_byId',
    (a) => a.delete_NotWorkDay_byId(AUG_6_0905, 3),
    'DELETE',
    'not-work-day-adm',
    `date=${RU_0905}&resource_id=3`,
    null,
    ONCE,
  ],
  [
    'delete_NotWorkDay_byDates',
    (a) => a.delete_NotWorkDay_byDates(3, AUG_6_0905, AUG_31_2359),
    'DELETE',
    'not-work-day-adm',
    `resource_id=3&dateStart=${RU_0905}&dateFinish=31.08.2020%2C%2023%3A59%3A00`,
    null,
    ONCE,
  ],
  [
    'getOneOrder',
    (a) => a.getOneOrder(44, 12),
    'GET',
    'order-bronarea-adm',
    'company_id=12&order_id=44&param=one-order',
    null,
    ONCE,
  ],
  [
    'get_OrdersHistory (cancelled kept)',
    (a) => a.get_OrdersHistory(12, '06.08.2020, 09:05:00'),
    'GET',
    'order-bronarea-adm',
    `company_id=12&param=mobile-history&datetime_search=${RU_0905}`,
    null,
    ONCE,
  ],
  [
    'get_OrdersHistory (false)',
    (a) => a.get_OrdersHistory(12, 'd', false),
    'GET',
    'order-bronarea-adm',
    'company_id=12&param=mobile-history&datetime_search=d',
    null,
    ONCE,
  ],
  [
    'get_OrdersHistory (cancelled left out)',
    (a) => a.get_OrdersHistory(12, 'd', true),
    'GET',
    'order-bronarea-adm',
    'company_id=12&param=mobile-history&datetime_search=d&without=canceled',
    null,
    ONCE,
  ],
  [
    'get_OrderBronarea_Current',
    (a) => a.get_OrderBronarea_Current(12),
    'GET',
    'order-bronarea-adm',
    'company_id=12&param=current-orders',
    null,
    ONCE,
  ],
  [
    'post_OrderBronarea',
    (a) => a.post_OrderBronarea({ ...body } as never),
    'POST',
    'order-bronarea-adm',
    'checkIntersect=false',
    body,
    ONCE,
  ],
  [
    'post_OrderBronarea (checked)',
    (a) => a.post_OrderBronarea({ ...body } as never, true),
    'POST',
    'order-bronarea-adm',
    'checkIntersect=true',
    body,
    ONCE,
  ],
  [
    'put_OrderBronarea',
    (a) => a.put_OrderBronarea({ ...body } as never),
    'PUT',
    'order-bronarea-adm',
    'checkIntersect=false',
    body,
    ONCE,
  ],
  [
    'delete_OrderBronarea',
    (a) => a.delete_OrderBronarea(44),
    'DELETE',
    'order-bronarea-adm',
    'order_id=44',
    null,
    ONCE,
  ],
  ['getChats', (a) => a.getChats(12), 'GET', 'chat-client-adm', 'param=chats&new_chat=null&id_admin=12', null, R],
  [
    'getMessagesByChat',
    (a) => a.getMessagesByChat(12, 30, 2),
    'GET',
    'chat-client-adm',
    'param=messages-per-page&id_admin=12&id_user=30&page=2',
    null,
    R,
  ],
  [
    'sendMessage',
    (a) => a.sendMessage({ content: 'hi', type_content: 'text', id_admin: 12, id_user: 30 }),
    'POST',
    'chat-client-adm',
    '',
    { content: 'hi', type_content: 'text', id_admin: 12, id_user: 30 },
    ONCE,
  ],
  [
    'deleteMessage',
    (a) => a.deleteMessage(99, 12),
    'DELETE',
    'chat-client-adm',
    'message_id=99&_id=99&id_admin=12',
    null,
    R,
  ],
  [
    'getMessagesBySu',
    (a) => a.getMessagesBySu(1),
    'GET',
    'chat-su',
    'param=messages-per-page&typeChat=admin&page=1',
    null,
    R,
  ],
  [
    'sendMessageForSu',
    (a) => a.sendMessageForSu({ content: 'hi', type_content: 'text', typeChat: 'admin' }),
    'POST',
    'chat-su',
    '',
    { content: 'hi', type_content: 'text', typeChat: 'admin' },
    ONCE,
  ],
  [
    'deleteMessageFromSu',
    (a) => a.deleteMessageFromSu(99),
    'DELETE',
    'chat-su',
    'message_id=99&typeChat=admin',
    null,
    R,
  ],
  ['get_UserCompany_All', (a) => a.get_UserCompany_All(), 'GET', 'company-adm', 'param=short-companies', null, R],
  [
    'get_UserCompany_OneCompany',
    (a) => a.get_UserCompany_OneCompany(12),
    'GET',
    'company-adm',
    'company_id=12&param=one-company',
    null,
    R,
  ],
  ['put_Company', (a) => a.put_Company({ id: 12, name: 'N' }), 'PUT', 'company-adm', '', { id: 12, name: 'N' }, ONCE],
  [
    'delete_Company',
    (a) => a.delete_Company(12, '1234'),
    'DELETE',
    'company-adm',
    'company_id=12&code=1234',
    null,
    ONCE,
  ],
  [
    'put_UserLeader',
    (a) => a.put_UserLeader({ id: 1, code: '12' }),
    'PUT',
    'user-leader',
    '',
    { id: 1, code: '12' },
    ONCE,
  ],
  [
    'get_User',
    (a) => a.get_User('a+b@x.md', '5f4d'),
    'GET',
    'user-leader-adm',
    'login=a%2Bb%40x.md&password=5f4d',
    null,
    R,
  ],
  ['get_UserSpecial', (a) => a.get_UserSpecial(7, 3), 'GET', 'user-leader-adm', 'special=7-3', null, ONCE],
  ['post_User', (a) => a.post_User(body), 'POST', 'user-leader-adm', '', body, ONCE],
  ['put_User', (a) => a.put_User(body), 'PUT', 'user-leader-adm', '', body, ONCE],
  [
    'put_UserPass',
    (a) => a.put_UserPass({ param: 'change-password' }),
    'PUT',
    'user-leader-adm',
    '',
    { param: 'change-password' },
    ONCE,
  ],
  ['get_UserCompany', (a) => a.get_UserCompany(12), 'GET', 'user-company-adm', 'company_id=12', null, R],
  [
    'get_userMessage',
    (a) => a.get_userMessage(30),
    'GET',
    'user-company-adm',
    'param=one-short-user&user_id=30',
    null,
    R,
  ],
  [
    'put_UserCompany',
    (a) => a.put_UserCompany({ id: 4, is_blocked: true }),
    'PUT',
    'user-company-adm',
    '',
    { id: 4, is_blocked: true },
    ONCE,
  ],
  [
    'get_DServiceChild_byParent',
    (a) => a.get_DServiceChild_byParent(2),
    'GET',
    'service-child-adm',
    'parent_id=2',
    null,
    R,
  ],
  [
    'get_DServiceChild_ofCompany',
    (a) => a.get_DServiceChild_ofCompany(12),
    'GET',
    'service-child-adm',
    'company_id=12',
    null,
    R,
  ],
  [
    'post_DServiceChild',
    (a) => a.post_DServiceChild({ name: 'Cut' }),
    'POST',
    'service-child-adm',
    '',
    { name: 'Cut' },
    ONCE,
  ],
  [
    'put_DServiceChild',
    (a) => a.put_DServiceChild({ id: 5, name: 'Cut' }),
    'PUT',
    'service-child-adm',
    '',
    { id: 5, name: 'Cut' },
    ONCE,
  ],
  ['delete_DServiceChild', (a) => a.delete_DServiceChild(5), 'DELETE', 'service-child-adm', 'service_id=5', null, R],
  [
    'get_Commentary_ofCompany',
    (a) => a.get_Commentary_ofCompany(12, 3),
    'GET',
    'commentary',
    'company_id=12&param=company_order&page=3',
    null,
    R,
  ],
  ['get_Tags_byParent', (a) => a.get_Tags_byParent(2), 'GET', 'company-tag', 'service_parent_id=2', null, R],
  [
    'post_Tags_forCompany',
    (a) => a.post_Tags_forCompany({ company_id: 12, tags: [{ id: 1, extra: 'kept' } as never] }),
    'POST',
    'company-tag',
    '',
    { company_id: 12, tags: [{ id: 1, extra: 'kept' }] },
    ONCE,
  ],
  [
    'get_VerificationUser (no e-mail)',
    (a) => a.get_VerificationUser(null, '+37369000000'),
    'GET',
    'verification-adm',
    'email=null&phone=%2B37369000000&param=leader-registration',
    null,
    R,
  ],
  [
    'get_VerificationUser_withParam (empty e-mail)',
    (a) => a.get_VerificationUser_withParam('', '069000000'),
    'GET',
    'verification-adm',
    'email=&phone=069000000&param=leader',
    null,
    R,
  ],
  [
    'post_Verification',
    (a) => a.post_Verification({ phone: '069000000', company_id: 12 }),
    'POST',
    'verification-adm',
    '',
    { phone: '069000000', company_id: 12 },
    ONCE,
  ],
  [
    'post_Address',
    (a) => a.post_Address({ street: 'S', company_id: 12 }),
    'POST',
    'address-adm',
    '',
    { street: 'S', company_id: 12 },
    ONCE,
  ],
  [
    'post_ChangeCity',
    (a) => a.post_ChangeCity(9, 12),
    'POST',
    'address-adm',
    '',
    { otherCityId: 9, company_id: 12 },
    ONCE,
  ],
  [
    'get_Statistics (year)',
    (a) => a.get_Statistics('company_id', 7, 'year', 2020),
    'GET',
    'statistics-adm',
    'company_id=7&year=2020',
    null,
    ONCE,
  ],
  [
    'get_Statistics (month)',
    (a) => a.get_Statistics('resource_id', 3, 'month', '8#2020'),
    'GET',
    'statistics-adm',
    'resource_id=3&month=8%232020',
    null,
    ONCE,
  ],
  ['get_Cities', (a) => a.get_Cities(), 'GET', 'cities', '', null, R],
];

describe('HttpQueriesProvider', () => {
  let api: HttpQueriesProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider replaces the backend that `provideHttpClient` sets up, so it has to
    // come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(HttpQueriesProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request which no `expectOne` or `match` took, such as an unexpected
  // extra attempt.
  afterEach(() => http.verify());

  it('addresses every resource as host + resource name', () => {
    // Adding or removing a resource has to change this number too.
    expect(Object.keys(api.URLs)).toHaveLength(17);
    expect(api.URLs.OrderBronareaAdm).toBe(`${H}order-bronarea-adm`);
    expect(api.URLs.DServiceChildAdm).toBe(`${H}service-child-adm`);
    expect(api.myRetryTime).toBe(3);
  });

  // The fields are reordered for the title, whose four placeholders take the name, verb, path and
  // query in turn.
  it.each(ROWS.map(([name, call, verb, path, query, sent]) => [name, verb, path, query, sent, call] as const))(
    '%s sends %s %s?%s',
    (_name, verb, path, query, expectedBody, call) => {
      // Angular's request observables are cold: without the subscription nothing would be sent.
      call(api).subscribe();
      // Accepts any address but exactly one request, so a call that sent two would fail here; the
      // details are compared one by one below.
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe(verb);
      // `url` leaves the parameters out, so this holds only when the query travels as request
      // parameters and is not glued to the address.
      expect(req.request.url).toBe(H + path);
      expect(req.request.urlWithParams).toBe(query ? `${H}${path}?${query}` : H + path);
      expect(req.request.body).toEqual(expectedBody);
      // The answer does not matter here; it ends the request, so that its time limit does not run
      // on after the test.
      req.flush(null);
    },
  );

  it.each(ROWS.map((r) => [r[0], r[6], r[1]] as const))(
    '%s fails after %i attempt(s) with the last failure',
    (_name, attempts, call) => {
      const error = vi.fn();
      call(api).subscribe({ error });
      // Each attempt gets its own status, so the one reported tells which failure reached the
      // caller: four attempts answer 500, 501, 502 and 503, and the caller must see 500 + 4 - 1 =
      // 503. The check at the top of each round shows that the earlier failures stayed silent.
      for (let i = 0; i < attempts; i++) {
        expect(error).not.toHaveBeenCalled();
        // Taking the next request right after the previous flush also shows that a re-send goes
        // out at once, with no delay between attempts.
        http.expectOne(() => true).flush('', { status: 500 + i, statusText: 'Error' });
      }
      http.expectNone(() => true);
      expect(error).toHaveBeenCalledTimes(1);
      expect((error.mock.calls[0][0] as HttpErrorResponse).status).toBe(500 + attempts - 1);
    },
  );

  it('a marked method that fails once delivers the second answer, unaware of the failure', () => {
    const next = vi.fn();
    const error = vi.fn();
    api.get_UserCompany(12).subscribe({ next, error });
    // A network error, with no status from the server, is re-sent just as an error status is.
    http.expectOne(() => true).error(new ProgressEvent('error'));
    const second = http.expectOne(() => true);
    expect(second.request.urlWithParams).toBe(`${H}user-company-adm?company_id=12`);
    second.flush([{ id: 1 }]);
    expect(next).toHaveBeenCalledWith([{ id: 1 }]);
    expect(error).not.toHaveBeenCalled();
  });

  it('a re-send repeats the same verb and address with its query', () => {
    // The empty callback is needed: RxJS throws a failure that no error callback takes as an
    // unhandled error, outside the test's own calls.
    api.delete_CompanyResources(5).subscribe({ error: () => undefined });
    const sent: string[] = [];
    for (let i = 0; i < 4; i++) {
      const req = http.expectOne(() => true);
      sent.push(`${req.request.method} ${req.request.urlWithParams}`);
      // The status makes no difference to the re-sends: a 401 goes through all four attempts as
      // well.
      req.flush('', { status: 401, statusText: 'Unauthorized' });
    }
    expect(sent).toEqual(Array(4).fill(`DELETE ${H}company-resources-adm?resource_id=5`));
  });

  it('delivers an empty answer as null and plain values as they are', () => {
    const values: unknown[] = [];
    api.put_UserLeader({ id: 1, code: '1' }).subscribe((v) => values.push(v));
    http.expectOne(() => true).flush(null);
    api.post_Verification({ phone: '0' }).subscribe((v) => values.push(v));
    http.expectOne(() => true).flush('limit_error: 3');
    api.put_UserPass({}).subscribe((v) => values.push(v));
    // `false` is neither an empty answer nor a text, so it must reach `next` unchanged instead of
    // being taken for a missing value.
    http.expectOne(() => true).flush(false);
    expect(values).toEqual([null, 'limit_error: 3', false]);
  });

  // A flush without a status answers 200, so these texts arrive as ordinary answers and would pass
  // for a success. The provider turns them into an UnnamedTextAnswer, except for the texts that
  // the called method itself lets through.
  describe('a text answer to a write', () => {
    const WRITES = ROWS.filter((row) => row[2] !== 'GET');
    // Left out of the next test because the booking create passes on 'refused', the very text used
    // there. Names are matched by their beginning, so that 'post_OrderBronarea (checked)' is left
    // out as well.
    const BOOKING_WRITES = ['post_OrderBronarea', 'put_OrderBronarea', 'delete_OrderBronarea'];

    it.each(
      WRITES.filter((row) => !BOOKING_WRITES.some((name) => row[0].startsWith(name))).map(
        (row) => [row[0], row[1]] as const,
      ),
    )('%s answered with a text no caller names fails, once, and is not sent again', (_name, call) => {
      const next = vi.fn();
      const error = vi.fn();
      call(api).subscribe({ next, error });
      http.expectOne(() => true).flush('refused');
      // This holds for the repeated deletes too: delete_CompanyResources makes four attempts when
      // the request fails, yet a text answer ends it after one.
      http.expectNone(() => true);
      expect(next).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0][0]).toBeInstanceOf(UnnamedTextAnswer);
      // The error carries the server's text, so whoever handles it can still tell what was
      // answered.
      expect((error.mock.calls[0][0] as UnnamedTextAnswer).text).toBe('refused');
    });

    // One row for each pair of call and text. The same text may be let through by several methods:
    // 'incorrect' is passed on by delete_Company, post_User and put_User, while the test after
    // this one shows it failing put_Company and post_Verification.
    it.each<[string, Call, string]>([
      ['the booking create', (a) => a.post_OrderBronarea(new OrderBronarea()), 'refused'],
      ['the booking change', (a) => a.put_OrderBronarea({}), 'intersect'],
      ['the booking reject', (a) => a.delete_OrderBronarea(1), 'canceled'],
      ['the day off', (a) => a.post_NotWorkDay({ resource_id: 1, param: 'many', data: [] }), 'orders_exist'],
      ['the code request', (a) => a.post_Verification({ phone: '0' }), 'limit_error: 3'],
      ['the code request', (a) => a.post_Verification({ phone: '0' }), 'phone exist'],
      ['the company deletion', (a) => a.delete_Company(1, '0'), 'incorrect'],
      ['the company deletion', (a) => a.delete_Company(1, '0'), 'code void'],
      ['the account creation', (a) => a.post_User({}), 'incorrect'],
      ['the account creation', (a) => a.post_User({}), 'phone exist'],
      ['the account creation', (a) => a.post_User({}), 'email exist'],
      ['the phone change', (a) => a.put_User({}), 'incorrect'],
      ['the recovery code check', (a) => a.put_UserLeader({ id: 1, code: '0' }), 'code void'],
    ])('%s passes on the text "%s" that its callers read', (_name, call, text) => {
      const next = vi.fn();
      call(api).subscribe({ next });
      http.expectOne(() => true).flush(text);
      expect(next).toHaveBeenCalledWith(text);
    });

    it('counts only the texts a write names: the same text fails another write', () => {
      const error = vi.fn();
      api.put_Company({ id: 1, info: 'x' }).subscribe({ error });
      http.expectOne(() => true).flush('incorrect');
      api.post_Verification({ phone: '0' }).subscribe({ error });
      http.expectOne(() => true).flush('incorrect');
      expect(error).toHaveBeenCalledTimes(2);
    });
  });

  // The expected texts are those of `encodeURIComponent`. Angular's default codec leaves `@`, `:`,
  // `,` and `=` readable in a query, so it would not pass these rows. Each Cyrillic letter takes
  // two bytes in UTF-8, hence eight escapes for four letters.
  it.each([
    ['a plus sign', '+373', '%2B373'],
    ['an at sign', 'a@b', 'a%40b'],
    ['a comma', '3,7', '3%2C7'],
    ['a colon and a blank', '09:05 x', '09%3A05%20x'],
    ['a hash', '8#2020', '8%232020'],
    ['an ampersand and an equals sign', 'a&b=c', 'a%26b%3Dc'],
    ['Cyrillic letters', 'Анна', '%D0%90%D0%BD%D0%BD%D0%B0'],
  ])('escapes %s in a query value', (_case, value, escaped) => {
    api.get_User(value, 'p').subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(`${H}user-leader-adm?login=${escaped}&password=p`);
    req.flush(null);
  });

  it('escapes keys too, and writes an absent value as "null"', () => {
    // This method takes its parameter names from the caller, which makes it the one to show a key
    // being escaped: 'a b' becomes `a%20b`. The undefined value is written out as `day=null`, not
    // dropped from the query.
    api.get_Statistics('a b', 1, 'day', undefined).subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(`${H}statistics-adm?a%20b=1&day=null`);
    req.flush(null);
  });
});

// HttpTestingController hands its body over without parsing it, so a body that cannot be parsed
// needs Angular's real backend, with only `fetch` replaced beneath it.
describe('HttpQueriesProvider over fetch, with an answer that is not JSON', () => {
  let api: HttpQueriesProvider;
  let calls: number;

  beforeEach(() => {
    calls = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        calls++;
        // The status is 200, so the parsing alone makes it fail. A new Response is made for each
        // call because a body can be read only once, and the marked method reads four.
        return new Response('<html>Bad gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
      }),
    );
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
    api = TestBed.inject(HttpQueriesProvider);
  });

  afterEach(() => vi.unstubAllGlobals());

  // An answer that cannot be parsed counts as a failed attempt and is re-sent, giving 1 + 3 = 4
  // calls for the marked method, unlike a text that was parsed and then refused.
  it.each<[string, Call, number]>([
    ['an unmarked method', (a) => a.getOneOrder(1, 2), 1],
    ['a marked method, after its re-sends', (a) => a.get_UserCompany_All(), 4],
  ])('reports it to the error callback of %s', async (_case, call, attempts) => {
    // Both outcomes resolve the promise, so an answer wrongly delivered as a value fails the check
    // below at once instead of leaving the test waiting.
    const outcome = await new Promise<unknown>((resolve) =>
      call(api).subscribe({ next: () => resolve('delivered as a value'), error: resolve }),
    );
    expect(outcome).toBeInstanceOf(HttpErrorResponse);
    expect(calls).toBe(attempts);
  });
});

describe('HttpQueriesProvider: the time limit of each attempt, and what the app shows meanwhile', () => {
  let api: HttpQueriesProvider;
  let http: HttpTestingController;
  let busy: boolean[];

  beforeEach(() => {
    // Installed before any request is sent, so that the time limits and the busy delay run on the
    // fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(HttpQueriesProvider);
    http = TestBed.inject(HttpTestingController);
    busy = [];
    // The current state comes with the subscription, so the list starts with one `false` before
    // any request.
    TestBed.inject(BusyService).busy.subscribe((value) => busy.push(value));
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('is the 20 s of the settings', () => {
    expect(api.requestTimeout).toBe(20_000);
  });

  // The limit applies to each attempt, so the marked method reports its failure only after 4 x 20
  // s = 80 s.
  it.each<[string, Call, number]>([
    ['an unmarked method fails', (a) => a.put_User({ id: 1 }), 1],
    ['a marked method fails after four silent attempts', (a) => a.get_UserCompany_All(), 4],
  ])('%s like a lost connection when no answer comes', (_case, call, attempts) => {
    const error = vi.fn();
    call(api).subscribe({ error });
    for (let i = 0; i < attempts; i++) {
      const req = http.expectOne(() => true);
      // At 19,999 ms the attempt must still be open; the one millisecond after it brings the limit
      // and the cancelling.
      vi.advanceTimersByTime(api.requestTimeout - 1);
      expect(req.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      // The waited-for attempt is given up, not left open beside the next one.
      expect(req.cancelled).toBe(true);
    }
    http.expectNone(() => true);
    expect(error).toHaveBeenCalledTimes(1);
    // Status 0 is what Angular reports when no response came, so callers need no separate case for
    // a timeout.
    expect((error.mock.calls[0][0] as HttpErrorResponse).status).toBe(0);
  });

  it('gives each attempt its own limit: an answer to the second attempt still arrives', () => {
    const next = vi.fn();
    api.get_User('a', 'b').subscribe({ next });
    // Takes the first attempt off the controller's list. A cancelled request stays listed until it
    // is taken, so without this line the later `expectOne` would find two.
    http.expectOne(() => true);
    vi.advanceTimersByTime(api.requestTimeout);
    // The answer arrives 39,999 ms after the call: too late for a single limit over the whole
    // request, but 1 ms within that of the second attempt.
    vi.advanceTimersByTime(api.requestTimeout - 1);
    http.expectOne(() => true).flush({ id: 1 });
    expect(next).toHaveBeenCalledWith({ id: 1 });
  });

  it('shows the app busy only after a moment, until the request ends, however it ends', () => {
    // Two requests overlap here, one to fail and one to succeed, to show that the busy state
    // follows both together.
    api.put_User({ id: 1 }).subscribe({ error: () => undefined });
    api.getOneOrder(1, 2).subscribe();
    vi.advanceTimersByTime(BUSY_AFTER_MS - 1);
    expect(busy).toEqual([false]);
    vi.advanceTimersByTime(1);
    expect(busy).toEqual([false, true]);
    // `match` returns the requests in the order they were sent, so the save comes first.
    const [save, fetch] = http.match(() => true);
    // The other request is still open, so this failure must not end the busy state; only the last
    // one to finish does.
    save.flush('', { status: 500, statusText: 'Error' });
    expect(busy).toEqual([false, true]);
    fetch.flush({ id: 1 });
    expect(busy).toEqual([false, true, false]);
    // A quick answer is not shown at all.
    api.getOneOrder(1, 2).subscribe();
    http.expectOne(() => true).flush({ id: 1 });
    // Letting the whole delay pass shows that the quick answer also called off the pending switch
    // to busy.
    vi.advanceTimersByTime(BUSY_AFTER_MS);
    expect(busy).toEqual([false, true, false]);
  });

  it.each<[string, Call]>([
    ['a date text that is no date', (a) => a.delete_NotWorkDay_byId('not a date', 3)],
    ['a range end that is no date', (a) => a.delete_NotWorkDay_byDates(3, AUG_6_0905, 'soon')],
  ])('fails through the error callback, sending nothing, for %s', (_case, call) => {
    const error = vi.fn();
    // The wrapped function covers both the call and the subscription, so an exception thrown at
    // either point would fail the test.
    expect(() => call(api).subscribe({ error })).not.toThrow();
    http.expectNone(() => true);
    // The caller gets the RangeError itself, not an HttpErrorResponse, since no request was made.
    expect(error).toHaveBeenCalledWith(expect.any(RangeError));
  });

  it('takes a day off given as a date text like one given as a date', () => {
    // The ISO text names the same instant in UTC. In a zone two hours ahead it reads 07:05, and
    // the query must still carry the local 09:05.
    api.delete_NotWorkDay_byId(AUG_6_0905.toISOString(), 3).subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(`${H}not-work-day-adm?date=${RU_0905}&resource_id=3`);
    req.flush(null);
  });
});
